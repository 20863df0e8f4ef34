// Placeholder until the screen is built.
import { PlaceholderPage } from "../../shared/pages/placeholder_page";

export function ContactUsPage() {
  return <PlaceholderPage name="ContactUsPage" />;
}
