// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function HowToPlayPage() {
  return <PlaceholderPage name="HowToPlayPage" />;
}
