// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function LumenResultsPage() {
  return <PlaceholderPage frame={{ padding: 0 }} name="LumenResultsPage" />;
}
