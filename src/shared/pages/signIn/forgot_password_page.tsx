// Placeholder until the screen is built.
import { PlaceholderPage } from "../placeholder_page";

export function ForgotPasswordPage() {
  return <PlaceholderPage name="ForgotPasswordPage" />;
}
