// The purchase guide (entering a draw): the how-to guide of the category and anchor its route gives.
import { HowToPage, type HowToPageProps } from "./how_to_page";

export function HowToPurchasePage(props: HowToPageProps) {
  return <HowToPage name="HowToPurchasePage" category={props.category} anchor={props.anchor} />;
}
