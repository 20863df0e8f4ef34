// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

/** One news article, by its id. */
export function NewsDetailsPage(props: { id: number }) {
  return <PlaceholderPage name="NewsDetailsPage" args={{ id: props.id }} />;
}
