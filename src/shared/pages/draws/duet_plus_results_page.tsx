// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function DuetPlusResultsPage() {
  return <PlaceholderPage name="DuetPlusResultsPage" />;
}
