// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function CashTransferPage() {
  return <PlaceholderPage name="CashTransferPage" />;
}
