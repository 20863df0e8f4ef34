// The favourite numbers card of the my-account screen. Placeholder until the card is built:
// its frame and visibility detector are in place.
import { PlaceholderView } from "../placeholder_page";
import { MyAccountCardBase } from "./my_account_card_base";

export function FavoriteNumbers() {
  return (
    <MyAccountCardBase visibilityKey="FavoriteNumbers" scrolling={true}>
      <PlaceholderView name="FavoriteNumbers" />
    </MyAccountCardBase>
  );
}
