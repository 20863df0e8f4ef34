// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function HowToPurchasePage() {
  return <PlaceholderPage name="HowToPurchasePage" args={{ category: "how-to-enter", anchor: "coralreefs" }} />;
}
