// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function RegisterPage3Page() {
  return <PlaceholderPage name="RegisterPage3Page" />;
}
