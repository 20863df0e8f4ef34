// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";
import type { QueryParameters } from "../query_parameters";

export function DrawShowsPage(props: { queryParameters: QueryParameters }) {
  return <PlaceholderPage name="DrawShowsPage" args={{ queryParameters: props.queryParameters }} />;
}
