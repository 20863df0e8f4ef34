// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function DuetResultsPage() {
  return <PlaceholderPage name="DuetResultsPage" />;
}
