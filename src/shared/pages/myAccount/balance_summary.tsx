// The balance summary card of the my-account screen. Placeholder until the card is built:
// its frame and visibility detector are in place.
import { PlaceholderView } from "../placeholder_page";
import { MyAccountCardBase } from "./my_account_card_base";

export function BalanceSummary() {
  return (
    <MyAccountCardBase visibilityKey="BalanceSummary" scrolling={false}>
      <PlaceholderView name="BalanceSummary" />
    </MyAccountCardBase>
  );
}
