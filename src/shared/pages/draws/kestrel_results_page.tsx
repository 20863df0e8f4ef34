// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function KestrelResultsPage() {
  return <PlaceholderPage frame={{ scrolling: false, padding: 0 }} name="KestrelResultsPage" />;
}
