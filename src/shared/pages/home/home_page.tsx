// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function HomePage() {
  return <PlaceholderPage name="HomePage" />;
}
