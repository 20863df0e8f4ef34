// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function ViewAllLumenDrawHistoryPage() {
  return <PlaceholderPage name="ViewAllLumenDrawHistoryPage" />;
}
