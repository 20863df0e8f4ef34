// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../../shared/pages/placeholder_page";

export function ContactUsPage() {
  return <PlaceholderPage frame={{ showBack: false }} name="ContactUsPage" />;
}
