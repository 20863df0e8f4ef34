// Placeholder until the screen is built, in the frame the screen will use.
import { PlaceholderPage } from "../placeholder_page";

export function RegisterPage4Page() {
  return <PlaceholderPage frame={{ showBack: false, padding: 16 }} name="RegisterPage4Page" />;
}
