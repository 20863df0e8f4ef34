// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function KestrelResultsPage() {
  return <PlaceholderPage name="KestrelResultsPage" />;
}
