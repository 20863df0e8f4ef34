// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function TestPage() {
  return <PlaceholderPage name="TestPage" />;
}
