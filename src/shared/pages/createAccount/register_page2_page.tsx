// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function RegisterPage2Page() {
  return <PlaceholderPage name="RegisterPage2Page" />;
}
