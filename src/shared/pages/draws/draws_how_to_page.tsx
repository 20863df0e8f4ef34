// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";
import type { QueryParameters } from "../query_parameters";

export function DrawsHowToPage(props: { queryParameters: QueryParameters }) {
  return <PlaceholderPage frame={{ padding: 0 }} name="DrawsHowToPage" args={{ queryParameters: props.queryParameters }} />;
}
