// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function SprintResultsPage() {
  return <PlaceholderPage name="SprintResultsPage" />;
}
