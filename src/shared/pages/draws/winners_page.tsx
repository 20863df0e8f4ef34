// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";
import type { QueryParameters } from "../query_parameters";

export function WinnersPage(props: { queryParameters: QueryParameters }) {
  return <PlaceholderPage name="WinnersPage" args={{ queryParameters: props.queryParameters }} />;
}
