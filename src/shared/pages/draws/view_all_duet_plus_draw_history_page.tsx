// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function ViewAllDuetPlusDrawHistoryPage() {
  return <PlaceholderPage name="ViewAllDuetPlusDrawHistoryPage" />;
}
