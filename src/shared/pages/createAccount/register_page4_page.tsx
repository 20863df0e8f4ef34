// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function RegisterPage4Page() {
  return <PlaceholderPage name="RegisterPage4Page" />;
}
