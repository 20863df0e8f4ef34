// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";
import type { QueryParameters } from "../query_parameters";

export function DrawShowsPage(props: { queryParameters: QueryParameters }) {
  return <PlaceholderPage frame={{ padding: 0 }} name="DrawShowsPage" args={{ queryParameters: props.queryParameters }} />;
}
