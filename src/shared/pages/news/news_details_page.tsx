// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";
import type { QueryParameters } from "../query_parameters";

/** One news article; its id is the query parameter "id" ("0" when absent). */
export function NewsDetailsPage(props: { queryParameters: QueryParameters }) {
  const id = Number.parseInt(props.queryParameters.id ?? "0", 10);
  return <PlaceholderPage name="NewsDetailsPage" args={{ id }} />;
}
