// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

/** The generic CMS page, looked up by its page query name. */
export function DirectusPage(props: { pageQueryName: string; title?: string }) {
  return (
    <PlaceholderPage name="DirectusPage" args={{ pageQueryName: props.pageQueryName, title: props.title ?? null }} />
  );
}
