// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";
import type { QueryParameters } from "../query_parameters";

export function PrizesPage(props: { queryParameters: QueryParameters }) {
  return <PlaceholderPage name="PrizesPage" args={{ queryParameters: props.queryParameters }} />;
}
