// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function NewsPage() {
  return <PlaceholderPage frame={{ scrolling: false, padding: 16 }} name="NewsPage" />;
}
