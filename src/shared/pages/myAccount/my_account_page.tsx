// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

/** The my-account screen; `card` is the key of the card shown first. */
export function MyAccountPage(props: { card: string }) {
  return (
    <PlaceholderPage
      frame={{ showBack: false, padding: 0, scrolling: false, checkVerification: false }}
      name="MyAccountPage"
      args={{ card: props.card }}
    />
  );
}
