// The marketing-automation service. No marketing channel is attached: the
// registered `FakeMoEngageState` accepts every call and does nothing.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";

/** What the marketing service is told of a signed-in customer. */
export interface MarketingUser {
  readonly emailAddress: string | null;
  /** The country calling code followed by the number. */
  readonly phoneNumber: string | null;
  /** First name, a blank and last name. */
  readonly fullName: string;
}

export abstract class MoEngageState extends ChangeNotifier {
  /** A customer signed in, or the account details were reloaded. */
  abstract loginUser(user: MarketingUser): Promise<void>;
  /** The customer signed out, or the app's data was flushed. */
  abstract logoutUser(): Promise<void>;
  /** An event with optional attributes (a purchase-page visit, a registration). */
  abstract trackEvent(name: string, attributes?: Readonly<Record<string, string | number | boolean>>): Promise<void>;
}

/** Every operation completes at once and has no effect. */
export class FakeMoEngageState extends MoEngageState {
  async loginUser(): Promise<void> {}
  async logoutUser(): Promise<void> {}
  async trackEvent(): Promise<void> {}
}
