// The guide to adding credit: the how-to guide of the category and anchor its route gives.
import { HowToPage, type HowToPageProps } from "./how_to_page";

export function HowToAddCreditsPage(props: HowToPageProps) {
  return <HowToPage name="HowToAddCreditsPage" category={props.category} anchor={props.anchor} />;
}
