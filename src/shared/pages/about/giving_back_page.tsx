// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function GivingBackPage() {
  return <PlaceholderPage frame={{ padding: { left: 16, right: 16 } }} name="GivingBackPage" />;
}
