// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function TestPage() {
  return <PlaceholderPage frame={{ showBack: false }} name="TestPage" />;
}
