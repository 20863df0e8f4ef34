// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function PlumeLoyaltyPage() {
  return <PlaceholderPage frame={{ checkVerification: false }} name="PlumeLoyaltyPage" />;
}
