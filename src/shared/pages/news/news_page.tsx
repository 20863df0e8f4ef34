// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function NewsPage() {
  return <PlaceholderPage name="NewsPage" />;
}
