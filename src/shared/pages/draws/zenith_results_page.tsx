// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function ZenithResultsPage() {
  return <PlaceholderPage name="ZenithResultsPage" />;
}
