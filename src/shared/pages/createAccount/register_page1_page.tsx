// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function RegisterPage1Page() {
  return (
    <PlaceholderPage
      frame={{ showMenu: false, showBottomBar: false, loginAppBar: true, padding: 16 }}
      name="RegisterPage1Page"
    />
  );
}
