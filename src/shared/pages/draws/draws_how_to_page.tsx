// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";
import type { QueryParameters } from "../query_parameters";

export function DrawsHowToPage(props: { queryParameters: QueryParameters }) {
  return <PlaceholderPage name="DrawsHowToPage" args={{ queryParameters: props.queryParameters }} />;
}
