// The analytics service. No analytics channel is attached: the registered
// `FakeAnalyticsState` accepts every call and does nothing. The operations
// name the moments the screens and services report.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";

/** The part of a player record the analytics service is handed (the wallet's and the cached one both fit). */
export interface AnalyticsPlayer {
  readonly playerID: number;
}

export abstract class AnalyticsState extends ChangeNotifier {
  /** The player the events belong to; none once signed out. */
  abstract setPlayer(player: AnalyticsPlayer | null | undefined): Promise<void>;
  /** A completed sign-in. */
  abstract logLogin(): Promise<void>;
  /** A sign-out. */
  abstract logLogout(): Promise<void>;
  /** The sign-in button of the drawer or the top bar was used. */
  abstract logSignInClick(): Promise<void>;
  /** A registration button or link was used. */
  abstract logSignUpClick(): Promise<void>;
  /** A completed registration. */
  abstract logSignUp(): Promise<void>;
  /** A screen was shown (the home page, the how-to page). */
  abstract logScreenView(screenName: string): Promise<void>;
  /** A purchase page of the web site is about to open. */
  abstract logPurchasePageVisit(lotteryGameTypeID: string, player?: AnalyticsPlayer | null): Promise<void>;
}

/** Every operation completes at once and has no effect. */
export class FakeAnalyticsState extends AnalyticsState {
  async setPlayer(): Promise<void> {}
  async logLogin(): Promise<void> {}
  async logLogout(): Promise<void> {}
  async logSignInClick(): Promise<void> {}
  async logSignUpClick(): Promise<void> {}
  async logSignUp(): Promise<void> {}
  async logScreenView(): Promise<void> {}
  async logPurchasePageVisit(): Promise<void> {}
}
