// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function LumenResultsPage() {
  return <PlaceholderPage name="LumenResultsPage" />;
}
