// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";
import type { QueryParameters } from "../query_parameters";

export function WinnersPage(props: { queryParameters: QueryParameters }) {
  return <PlaceholderPage frame={{ scrolling: false, padding: 0 }} name="WinnersPage" args={{ queryParameters: props.queryParameters }} />;
}
