// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function HowToAddCreditsPage() {
  return (
    <PlaceholderPage name="HowToAddCreditsPage" args={{ category: "how-to-add-credit", anchor: "how_to_add_credit" }} />
  );
}
