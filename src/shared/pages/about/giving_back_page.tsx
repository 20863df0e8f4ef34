// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function GivingBackPage() {
  return <PlaceholderPage name="GivingBackPage" />;
}
