// Placeholder until the screen is built.
import { PlaceholderPage } from "../../../shared/pages/placeholder_page";
import type { QueryParameters } from "../../../shared/pages/query_parameters";

export function AccountVerificationPage(props: { queryParameters: QueryParameters }) {
  return <PlaceholderPage name="AccountVerificationPage" args={{ queryParameters: props.queryParameters }} />;
}
