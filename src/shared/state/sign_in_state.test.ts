/*
 * Checks the sign-in form's validity rule on boundary inputs, and that its setters notify on every
 * assignment.
 */
import { describe, expect, it } from "vitest";
import { SignInState } from "./sign_in_state";

function state(userName: string, password: string): SignInState {
  const s = new SignInState();
  s.userName = userName;
  s.password = password;
  return s;
}

describe("SignInState", () => {
  // "abc12_def34_ghi56" fails because "_" counts as a word character, while "ف" passes because \W
  // without the "u" flag matches any non-ASCII letter. "abcde\n" has six characters, but "."
  // cannot cross the break, leaving five.
  it.each([
    ["ab", "abcde!", false],
    ["abc", "abcde!", true],
    ["   ", "abcde!", true],
    ["abc", "abcdef", false],
    ["abc", "abc!", false],
    ["abc", "abc12_def34_ghi56", false],
    ["abc", "abc def", true],
    ["abc", "abcdeف", true],
    ["abc", "!!!!!!", true],
    ["abc", `${"a".repeat(200)}!`, true],
    // "." stops at a line break, but the search goes on after it.
    ["abc", "ab\ncdefg!", true],
    ["abc", "abcde\n", false],
    ["abc", "", false],
  ])("user %j with password %j is valid: %s", (userName, password, valid) => {
    expect(state(userName, password).isSignInValid).toBe(valid);
  });

  it("notifies on every set, also with the same text", () => {
    const s = new SignInState();
    let notified = 0;
    s.addListener(() => notified++);
    s.userName = "player";
    s.userName = "player";
    s.password = "secret!";
    s.password = "secret!";
    // Two fields set twice each give 4; skipping unchanged text would give 2.
    expect(notified).toBe(4);
    expect([s.userName, s.password]).toEqual(["player", "secret!"]);
  });
});
