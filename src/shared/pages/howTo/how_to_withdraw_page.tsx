// The guide to withdrawing winnings: the how-to guide of the category and anchor its route gives.
import { HowToPage, type HowToPageProps } from "./how_to_page";

export function HowToWithdrawPage(props: HowToPageProps) {
  return <HowToPage name="HowToWithdrawPage" category={props.category} anchor={props.anchor} />;
}
