// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function PlumeLoyaltyPage() {
  return <PlaceholderPage name="PlumeLoyaltyPage" />;
}
