// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function BankTransferPage() {
  return <PlaceholderPage name="BankTransferPage" />;
}
