// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

/** A how-to guide, found by its category and anchor. */
export function HowToWinPage(props: { category: string; anchor: string }) {
  return <PlaceholderPage name="HowToWinPage" args={{ category: props.category, anchor: props.anchor }} />;
}
