/*
 * Runs RealBiometricState against an in-memory vault and a scripted authenticator, so each outcome
 * of a verification can be forced. Most tests store a pair with setUserNamePassword, verify again
 * with authenticate, then read userName and password, because storing closes its own session and
 * leaves nothing readable. Entries pushed to biometrics.script decide how a coming verification
 * ends; with none pushed, it succeeds. The sealed values of the storage are inspected directly to
 * show what was or was not written.
 */
import { describe, expect, it, vi } from "vitest";
import { BiometricsError, FakeBiometrics } from "../../platform/biometrics";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { PlatformException } from "../misc/exceptions";
import { RealBiometricState } from "./biometric_state";

/**
 * Each test gets its own authenticator and vault, so scripts and stored pairs do not carry over.
 * No preferences are passed, so create falls back to preferences().
 */
async function subject() {
  const biometrics = new FakeBiometrics();
  const storage = new MemorySecureStorage();
  const state = await RealBiometricState.create({ biometrics, storage });
  return { biometrics, storage, state };
}

const setUp = "Please authenticate to setup sign in.";
const signIn = "Please authenticate to sign in.";

describe("RealBiometricState", () => {
  it("stores the pair after a verification and gives it back after the next one", async () => {
    const { state, storage } = await subject();
    expect(await state.hasSecureLogin).toBe(false);
    await state.setUserNamePassword({ password: "pa$$ 1", reason: setUp, userName: "player1" });
    expect(await state.hasSecureLogin).toBe(true);

    expect(await state.authenticate(signIn)).toBe(true);
    expect(await state.userName).toBe("player1");
    // This second read empties the set of unread names, and that closes the session before the 30
    // seconds are over.
    expect(await state.password).toBe("pa$$ 1");
    // Locked again once both were read.
    await expect(state.password).rejects.toMatchObject({ code: "locked" });

    // Latin1 turns any byte into one character and keeps ASCII as it is, so decoding cannot fail
    // on encrypted bytes, and a password stored in clear would be found.
    const sealed = [...storage.sealed.values.values()].map((v) => new TextDecoder("latin1").decode(v.data));
    expect(sealed.some((s) => s.includes("pa$$"))).toBe(false);
  });

  it("keeps the vault locked without a successful verification", async () => {
    const { state, biometrics } = await subject();
    await state.setUserNamePassword({ password: "pa$$ 1", reason: setUp, userName: "player1" });
    // Storing verified the player too, but that session was closed after the write and never
    // became the state's own, so reading still needs authenticate.
    await expect(state.userName).rejects.toBeInstanceOf(PlatformException);
    biometrics.script.push("cancel");
    expect(await state.authenticate(signIn)).toBe(false);
    await expect(state.userName).rejects.toMatchObject({ code: "locked" });
  });

  it("locks the vault a while after a verification whose pair is not read", async () => {
    // The fake clock must be in place before authenticate arms its lock timer, or advancing the
    // time would not fire it.
    vi.useFakeTimers();
    try {
      const { state } = await subject();
      await state.setUserNamePassword({ password: "pa$$ 1", reason: setUp, userName: "player1" });
      expect(await state.authenticate(signIn)).toBe(true);
      expect(await state.userName).toBe("player1");
      // Only the user name was read, so the password is still unread and just the timer can lock:
      // 60,000 ms is past the 30,000 ms limit.
      vi.advanceTimersByTime(60_000);
      await expect(state.password).rejects.toMatchObject({ code: "locked" });
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["nothing", undefined, undefined, false],
    ["only a user name", "player1", undefined, false],
    ["an empty password", "player1", "", false],
    ["an empty user name", "", "pa$$ 1", false],
    ["both", "player1", "pa$$ 1", true],
  ])("hasSecureLogin with %s stored: %s", async (_, userName, password, expected) => {
    const { state, storage, biometrics } = await subject();
    // Writes through a session of its own, because setUserNamePassword always writes both names
    // and could not leave one out.
    const session = await storage.open(new Uint8Array(biometrics.secret));
    if (userName !== undefined) await session.write("userName", userName);
    if (password !== undefined) await session.write("password", password);
    expect(await state.hasSecureLogin).toBe(expected);
  });

  it("leaves the storage unchanged when the verification is cancelled", async () => {
    const { state, storage, biometrics } = await subject();
    await state.setUserNamePassword({ password: "old pass!", reason: setUp, userName: "old" });
    // A copy of the map, since comparing the live map with itself would pass whatever was written.
    const before = new Map(storage.sealed.values);
    biometrics.script.push("cancel");
    await state.setUserNamePassword({ password: "new pass!", reason: setUp, userName: "new" });
    expect(storage.sealed.values).toEqual(before);
    expect(await state.authenticate(signIn)).toBe(true);
    expect(await state.userName).toBe("old");
  });

  it("shows the reason first, and does not ask the device when the player declines", async () => {
    const { state, storage, biometrics } = await subject();
    const presentReason = vi.fn(async () => false);
    await state.setUserNamePassword({ password: "pa$$ 1", reason: setUp, userName: "player1", presentReason });
    expect(presentReason).toHaveBeenCalledWith(setUp);
    // The presenter's false ends verify before it reaches the authenticator, and without a session
    // nothing is written.
    expect(biometrics.authentications).toBe(0);
    expect(storage.sealed.values.size).toBe(0);
    presentReason.mockResolvedValue(true);
    // Succeeds though nothing is stored: authenticate reports the verification, not whether a pair
    // exists.
    expect(await state.authenticate(signIn, presentReason)).toBe(true);
    expect(presentReason).toHaveBeenLastCalledWith(signIn);
  });

  it("stops an authentication in progress before starting another", async () => {
    const { state, biometrics } = await subject();
    biometrics.script.push("hang");
    const first = state.authenticate(signIn);
    // Started without awaiting the first, which would never settle by itself while its
    // verification hangs.
    const second = state.authenticate(signIn);
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    // Each of the two verify calls runs stop() once before it asks the device, hence at least 2.
    expect(biometrics.stops).toBeGreaterThanOrEqual(2);
  });

  it("passes device and storage failures on as platform exceptions", async () => {
    const { state, storage, biometrics } = await subject();
    biometrics.script.push(new BiometricsError("SecurityError", "bad origin"));
    await expect(state.authenticate(signIn)).rejects.toMatchObject({
      name: "PlatformException",
      code: "SecurityError",
    });

    await state.setUserNamePassword({ password: "pa$$ 1", reason: setUp, userName: "player1" });
    biometrics.secret = new Uint8Array(32).fill(200); // a credential made anew: another key
    // Opening the vault with the other key still succeeds; the mismatch shows only when a value is
    // decrypted, in the read below.
    expect(await state.authenticate(signIn)).toBe(true);
    await expect(state.userName).rejects.toMatchObject({ name: "PlatformException", code: "decrypt-failed" });
    // The failed read deletes nothing: both the user name and the password entries remain.
    expect(storage.sealed.values.size).toBe(2);
  });

  it("deleteAll removes everything and locks the vault", async () => {
    const { state, storage } = await subject();
    await state.setUserNamePassword({ password: "pa$$ 1", reason: setUp, userName: "player1" });
    // Opens a session first, so that the locked error at the end comes from deleteAll closing it.
    expect(await state.authenticate(signIn)).toBe(true);
    await state.deleteAll();
    expect(storage.sealed.values.size).toBe(0);
    expect(await state.hasSecureLogin).toBe(false);
    await expect(state.userName).rejects.toMatchObject({ code: "locked" });
  });

  it("never notifies", async () => {
    const { state } = await subject();
    const listener = vi.fn();
    state.addListener(listener);
    await state.setUserNamePassword({ password: "pa$$ 1", reason: setUp, userName: "player1" });
    await state.authenticate(signIn);
    await state.deleteAll();
    expect(listener).not.toHaveBeenCalled();
  });
});
