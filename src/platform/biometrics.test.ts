// The WebAuthn ceremonies against a scripted stand-in of the browser API; the
// real platform authenticator is exercised in e2e/biometrics.test.ts.
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebAuthnBiometrics, type CredentialRecord, type CredentialStore } from "./biometrics";

/**
 * The tests run the real WebAuthnBiometrics while `PublicKeyCredential` and
 * `navigator.credentials` are replaced by scripted functions. `stubBrowser` installs them,
 * `credential` builds the answers they give, and `subject` pairs a new instance with this
 * in-memory store. A record put under "platform" before the call makes the class assert with a
 * known credential; an empty store makes it create one. The stubs must be in place before the
 * class is called, and they are removed after each test.
 */
class MemoryCredentialStore implements CredentialStore {
  readonly records = new Map<string, CredentialRecord>();
  async get(key: string) {
    return this.records.get(key);
  }
  async put(key: string, record: CredentialRecord) {
    this.records.set(key, record);
  }
}

/** Authenticator data with the given flags byte. */
function authData(flags: number): ArrayBuffer {
  // 37 bytes is the shortest authenticator data: a 32-byte hash, the flags at offset 32 and a
  // 4-byte counter. Only the flags byte is read by the class.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * User present (0x01) plus user verified (0x04). The class tests only the second bit, so 0x05
 * passes and 0x01 alone does not.
 */
const verified = 0x05;
/**
 * 32 bytes is the least `prfOutput` accepts; a shorter output throws "prf-invalid".
 */
const prfBytes = new Uint8Array(32).fill(42).buffer;

/**
 * A creation response offers its authenticator data through a method and an assertion response as
 * a property, so `create` must match the call being answered. Without `prf` the result has neither
 * `enabled` nor an output.
 */
function credential(options: { prf?: { enabled?: boolean; first?: ArrayBuffer }; flags?: number; create?: boolean }) {
  const data = authData(options.flags ?? verified);
  return {
    rawId: new Uint8Array([1, 2, 3]).buffer,
    response: options.create ? { getAuthenticatorData: () => data } : { authenticatorData: data },
    getClientExtensionResults: () => ({
      prf: { enabled: options.prf?.enabled, results: options.prf?.first ? { first: options.prf.first } : undefined },
    }),
  };
}

type Answer = (options: CredentialCreationOptions | CredentialRequestOptions) => Promise<unknown>;

/**
 * With no answers given, the browser supports PRF and both calls succeed with `prfBytes`.
 * "missing" leaves `getClientCapabilities` undefined, as in browsers that cannot report PRF;
 * leaving `capabilities` out reports it as supported.
 */
function stubBrowser(answers: { create?: Answer; get?: Answer; capabilities?: Record<string, boolean> | "missing" }) {
  const create = vi.fn(
    answers.create ?? (async () => credential({ create: true, prf: { enabled: true, first: prfBytes } })),
  );
  const get = vi.fn(answers.get ?? (async () => credential({ prf: { first: prfBytes } })));
  const pkc: Record<string, unknown> = { isUserVerifyingPlatformAuthenticatorAvailable: async () => true };
  if (answers.capabilities !== "missing") {
    pkc.getClientCapabilities = async () => answers.capabilities ?? { "extension:prf": true };
  }
  vi.stubGlobal("PublicKeyCredential", pkc);
  vi.stubGlobal("navigator", { credentials: { create, get } });
  return { create, get };
}

/**
 * The class turns NotAllowedError into the outcome "cancelled" rather than throwing it.
 */
const denied = async () => {
  throw new DOMException("The operation either timed out or was not allowed.", "NotAllowedError");
};

function subject(store = new MemoryCredentialStore()) {
  return { store, bio: new WebAuthnBiometrics({ rpName: "App", userName: "app user", credentialStore: store }) };
}

afterEach(() => {
  // The first test below needs a global scope without `PublicKeyCredential`, so no stub may
  // outlive its test.
  vi.unstubAllGlobals();
});

describe("WebAuthnBiometrics", () => {
  it("is unsupported without WebAuthn, and refuses to authenticate there", async () => {
    const { bio } = subject();
    expect(await bio.isSupported()).toBe(false);
    await expect(bio.authenticate(new Uint8Array(8))).rejects.toMatchObject({ code: "unsupported" });
  });

  // The columns are the capabilities, whether a credential is already stored, and the expected
  // support. A reported `false` wins over a stored credential, which counts only when the browser
  // cannot report capabilities.
  it.each([
    ["PRF reported", { "extension:prf": true }, false, true],
    ["PRF not reported", { "extension:prf": false }, true, false],
    ["no capabilities, no credential yet", "missing" as const, false, false],
    ["no capabilities, a credential that gave PRF output", "missing" as const, true, true],
  ])("support with %s", async (_, capabilities, known, supported) => {
    stubBrowser({ capabilities });
    const { store, bio } = subject();
    if (known) await store.put("platform", { id: new Uint8Array([9]) });
    expect(await bio.isSupported()).toBe(supported);
  });

  it("creates a credential with user verification and PRF, remembers it, then asserts with it", async () => {
    const { create, get } = stubBrowser({});
    const { store, bio } = subject();
    const first = await bio.authenticate(new Uint8Array([7]));
    expect(first).toEqual({ ok: true, secret: new Uint8Array(prfBytes) });
    const created = create.mock.calls[0][0] as CredentialCreationOptions;
    expect(created.publicKey?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: "platform",
      userVerification: "required",
    });
    expect(created.publicKey?.extensions?.prf?.eval?.first).toEqual(new Uint8Array([7]));
    expect(store.records.get("platform")?.id).toEqual(new Uint8Array([1, 2, 3]));
    // Creation already returned the PRF output, so a second prompt would be needless.
    expect(get).not.toHaveBeenCalled();

    // The id stored by the first call now leads straight to an assertion, which is why `create`
    // stays at one call.
    expect((await bio.authenticate(new Uint8Array([7]))).ok).toBe(true);
    const request = get.mock.calls[0][0] as CredentialRequestOptions;
    expect(request.publicKey?.userVerification).toBe("required");
    expect(request.publicKey?.allowCredentials?.[0].id).toEqual(new Uint8Array([1, 2, 3]));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("asks again for the PRF output when creation only enabled it", async () => {
    // `enabled: true` without an output makes `create` return no secret, so the same
    // `authenticate` call goes on to assert with the new id.
    const { get } = stubBrowser({ create: async () => credential({ create: true, prf: { enabled: true } }) });
    const { bio } = subject();
    expect((await bio.authenticate(new Uint8Array([1]))).ok).toBe(true);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("does not remember a credential without PRF, and fails as a platform error", async () => {
    stubBrowser({ create: async () => credential({ create: true, prf: { enabled: false } }) });
    const { store, bio } = subject();
    await expect(bio.authenticate(new Uint8Array([1]))).rejects.toMatchObject({ code: "prf-unsupported" });
    // The id is stored only after the PRF check. A stored id counts as proof of PRF in browsers
    // without capabilities, so keeping this one would make `isSupported` wrong there.
    expect(store.records.size).toBe(0);
  });

  it.each([
    ["a declined creation", { create: denied }, false, { ok: false, reason: "cancelled" }],
    ["a declined assertion", { get: denied }, true, { ok: false, reason: "cancelled" }],
    [
      "an assertion without user verification",
      { get: async () => credential({ flags: 0x01, prf: { first: prfBytes } }) },
      true,
      { ok: false, reason: "not-verified" },
    ],
  ])("gives a failure for %s", async (_, answers, known, outcome) => {
    stubBrowser(answers);
    const { store, bio } = subject();
    if (known) await store.put("platform", { id: new Uint8Array([5]) });
    expect(await bio.authenticate(new Uint8Array([1]))).toEqual(outcome);
    // A declined creation must leave no id behind, or the next attempt would assert with a
    // credential that does not exist.
    if (!known) expect(store.records.size).toBe(0);
  });

  // The default flags mark the user as verified, so the first case fails on the absent PRF output
  // alone. In the second, the DOMException's name becomes the error's code.
  it.each([
    ["an assertion without PRF output", async () => credential({}), "prf-missing"],
    [
      "a security error",
      async () => {
        throw new DOMException("bad rp", "SecurityError");
      },
      "SecurityError",
    ],
  ])("throws a platform error for %s", async (_, get, code) => {
    stubBrowser({ get });
    const { store, bio } = subject();
    await store.put("platform", { id: new Uint8Array([5]) });
    await expect(bio.authenticate(new Uint8Array([1]))).rejects.toMatchObject({ name: "BiometricsError", code });
  });

  it("stop() ends a verification in progress, and a new one stops the previous", async () => {
    // Settles only through the abort signal, so a `stop()` that did not abort would leave the test
    // hanging.
    const hang: Answer = (options) =>
      new Promise((_, reject) =>
        options.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    stubBrowser({ get: hang });
    const { store, bio } = subject();
    await store.put("platform", { id: new Uint8Array([5]) });
    const first = bio.authenticate(new Uint8Array([1]));
    // The second call can stop the first only once the first is recorded as current, and `hang`
    // hears the abort only if its listener is already attached. Reaching `get` guarantees both.
    await vi.waitFor(() => expect(navigator.credentials.get).toHaveBeenCalledTimes(1));
    const second = bio.authenticate(new Uint8Array([1]));
    // The second `authenticate` aborts the first and waits for it to end before it starts its own
    // ceremony.
    expect(await first).toEqual({ ok: false, reason: "stopped" });
    await vi.waitFor(() => expect(navigator.credentials.get).toHaveBeenCalledTimes(2));
    await bio.stop();
    expect(await second).toEqual({ ok: false, reason: "stopped" });
  });
});
