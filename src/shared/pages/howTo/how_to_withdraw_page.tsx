// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function HowToWithdrawPage() {
  return (
    <PlaceholderPage
      name="HowToWithdrawPage"
      args={{ category: "how-to-withdraw-winnings", anchor: "how_to_withdraw_winnings" }}
    />
  );
}
