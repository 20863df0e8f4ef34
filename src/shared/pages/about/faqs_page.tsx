// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function FAQsPage() {
  return <PlaceholderPage frame={{ showBack: false, padding: 32 }} name="FAQsPage" />;
}
