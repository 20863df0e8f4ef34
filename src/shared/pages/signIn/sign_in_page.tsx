// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function SignInPage() {
  return <PlaceholderPage frame={{ showMenu: false, showBottomBar: false, loginAppBar: true }} name="SignInPage" />;
}
