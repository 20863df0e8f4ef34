// The end of a session reaches services that the session and customer
// services cannot import, because those import them: the customer service
// times a session out, and the form services forget what the player typed.
// Each registers here from its own module, so whatever service exists is
// reached; this module imports no service, and so closes no import circle.
import type { ScreenContext } from "../misc/screen_context";

type TimeOut = (context?: ScreenContext) => Promise<void>;

/**
 * Why the player's data is forgotten: the session "ended" (a sign-out or a
 * time-out), or a new session "replaced" one whose data was still held (a
 * sign-in or a registration after the wallet ended the earlier session).
 */
export type SessionForgetting = "ended" | "replaced";

let timeOut: TimeOut | undefined;
let ended: (() => Promise<void>) | undefined;
const forgetters: ((why: SessionForgetting) => void)[] = [];

/** Sets what the session service runs when a session has timed out (the customer service's time-out). */
export function handleSessionTimeOut(handler: TimeOut): void {
  timeOut = handler;
}

/** Times the session out through the registered handler; `context` is the page that may return to "/". */
export async function timeOutSession(context?: ScreenContext): Promise<void> {
  if (timeOut === undefined) throw new Error("No session time-out handler is registered");
  await timeOut(context);
}

/**
 * Sets what runs when a server ended the session (the customer service
 * empties the player's boxes and forgets what it holds of the player).
 */
export function handleSessionEnd(handler: () => Promise<void>): void {
  ended = handler;
}

/** Forgets the player of a session a server ended, through the registered handler (none: nothing to forget). */
export async function forgetEndedSession(): Promise<void> {
  await ended?.();
}

/** Adds what a service forgets of the player when the session ends or is replaced (form contents, photos). */
export function forgetWithSession(forget: (why: SessionForgetting) => void): void {
  forgetters.push(forget);
}

/** Runs every registered forgetting step, in the order they were added. */
export function forgetSessionData(why: SessionForgetting): void {
  for (const forget of forgetters) forget(why);
}
