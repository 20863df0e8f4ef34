// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";
import type { QueryParameters } from "../query_parameters";

export function DrawsDetailsPage(props: { queryParameters: QueryParameters }) {
  return <PlaceholderPage name="DrawsDetailsPage" args={{ queryParameters: props.queryParameters }} />;
}
