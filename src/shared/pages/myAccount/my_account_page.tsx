// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

/** The my-account screen; `card` is the key of the card shown first. */
export function MyAccountPage(props: { card: string }) {
  return <PlaceholderPage name="MyAccountPage" args={{ card: props.card }} />;
}
