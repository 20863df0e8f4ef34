// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function RegisterPage1Page() {
  return <PlaceholderPage name="RegisterPage1Page" />;
}
