// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function HowToWinPage() {
  return <PlaceholderPage name="HowToWinPage" args={{ category: "how-to-enter", anchor: "how_to_win" }} />;
}
