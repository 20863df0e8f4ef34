// The guide to winning: the how-to guide of the category and anchor its route gives.
import { HowToPage, type HowToPageProps } from "./how_to_page";

export function HowToWinPage(props: HowToPageProps) {
  return <HowToPage name="HowToWinPage" category={props.category} anchor={props.anchor} />;
}
