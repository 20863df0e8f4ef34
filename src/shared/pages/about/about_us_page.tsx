// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function AboutUsPage() {
  return <PlaceholderPage frame={{ showBack: false }} name="AboutUsPage" />;
}
