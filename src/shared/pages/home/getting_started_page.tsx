// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function GettingStartedPage() {
  return <PlaceholderPage name="GettingStartedPage" />;
}
