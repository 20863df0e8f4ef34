// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function FAQsPage() {
  return <PlaceholderPage name="FAQsPage" />;
}
