// Local user verification through the device's platform authenticator
// (WebAuthn), with the PRF extension: a successful verification yields a
// 32-byte secret bound to this app's credential and to a salt, from which the
// credentials vault derives its key. A browser that cannot do this is reported
// as unsupported. No relying-party server is involved: the credential is only
// a key holder, its id (not a secret) is remembered in IndexedDB.
import { DeviceError } from "./device_error";
import { IndexedDbRecords } from "./secure_storage";

/** A device facility failure of the authenticator (not a cancellation). */
export class BiometricsError extends DeviceError {
  override name = "BiometricsError";
}

export type BiometricOutcome =
  | { ok: true; secret: Uint8Array }
  /** "cancelled": the player declined or the verification failed; "stopped": `stop()` ended it. */
  | { ok: false; reason: "cancelled" | "stopped" | "not-verified" };

export interface Biometrics {
  /** True only where a user-verifying platform authenticator with PRF is available. */
  isSupported(): Promise<boolean>;
  /**
   * Verifies the user (creating this app's credential first when none is
   * known) and gives the PRF output for `salt`. A declined, failed or stopped
   * verification is a failure outcome; other failures throw `BiometricsError`.
   * A verification still in progress is stopped first.
   */
  authenticate(salt: Uint8Array): Promise<BiometricOutcome>;
  /** Stops a verification in progress and waits until it has ended. */
  stop(): Promise<void>;
}

export interface CredentialRecord {
  id: Uint8Array;
}

const credentialKey = "platform";
/** Flags byte of the authenticator data, and its "user verified" bit. */
const flagsOffset = 32;
const userVerifiedFlag = 0x04;
const ceremonyTimeoutMs = 60_000;

function random(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function hasWebAuthn(): boolean {
  return (
    typeof PublicKeyCredential !== "undefined" &&
    typeof navigator !== "undefined" &&
    typeof navigator.credentials?.get === "function" &&
    (typeof isSecureContext === "undefined" || isSecureContext)
  );
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (authenticatorData === undefined) return true; // the client already enforced "required"
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > flagsOffset && (bytes[flagsOffset] & userVerifiedFlag) !== 0;
}

function prfOutput(credential: PublicKeyCredential): Uint8Array | undefined {
  const first = credential.getClientExtensionResults().prf?.results?.first;
  if (first === undefined) return undefined;
  const bytes = ArrayBuffer.isView(first)
    ? new Uint8Array(first.buffer.slice(first.byteOffset, first.byteOffset + first.byteLength))
    : new Uint8Array(first.slice(0));
  if (bytes.length < 32) throw new BiometricsError("prf-invalid", "The authenticator gave no usable PRF output");
  return bytes;
}

export interface WebAuthnBiometricsOptions {
  /** The name the authenticator shows for this app. */
  rpName: string;
  /** The account name the authenticator shows for the credential. */
  userName: string;
  /** Where the credential id is remembered; an IndexedDB database "biometrics" by default. */
  credentialStore?: CredentialStore;
}

/** Remembers this app's credential id (not a secret). */
export interface CredentialStore {
  get(key: string): Promise<CredentialRecord | undefined>;
  put(key: string, record: CredentialRecord): Promise<void>;
}

/** The browser's platform authenticator over WebAuthn with PRF. */
export class WebAuthnBiometrics implements Biometrics {
  private readonly credentials: CredentialStore;
  private current: { controller: AbortController; done: Promise<void> } | undefined;

  constructor(private readonly options: WebAuthnBiometricsOptions) {
    this.credentials = options.credentialStore ?? new IndexedDbRecords<CredentialRecord>("biometrics", "credentials");
  }

  async isSupported(): Promise<boolean> {
    if (!hasWebAuthn()) return false;
    try {
      if (!(await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())) return false;
      // Browsers before client capabilities cannot say whether PRF works: only
      // a credential of ours that already gave PRF output proves it.
      if (typeof PublicKeyCredential.getClientCapabilities !== "function") {
        return (await this.knownCredential()) !== undefined;
      }
      const capabilities = await PublicKeyCredential.getClientCapabilities();
      return capabilities["extension:prf"] === true;
    } catch {
      return false;
    }
  }

  async authenticate(salt: Uint8Array): Promise<BiometricOutcome> {
    await this.stop();
    const controller = new AbortController();
    const run = this.ceremony(new Uint8Array(salt), controller.signal);
    const entry = {
      controller,
      done: run.then(
        () => undefined,
        () => undefined,
      ),
    };
    this.current = entry;
    try {
      return await run;
    } finally {
      if (this.current === entry) this.current = undefined;
    }
  }

  async stop(): Promise<void> {
    const entry = this.current;
    if (!entry) return;
    entry.controller.abort();
    await entry.done;
  }

  private async knownCredential(): Promise<CredentialRecord | undefined> {
    const record = await this.credentials.get(credentialKey);
    return record && record.id instanceof Uint8Array && record.id.length > 0 ? record : undefined;
  }

  private async ceremony(salt: Uint8Array<ArrayBuffer>, signal: AbortSignal): Promise<BiometricOutcome> {
    if (!hasWebAuthn()) throw new BiometricsError("unsupported", "No platform authenticator is available");
    try {
      const known = await this.knownCredential();
      if (known) return await this.assert(known.id, salt, signal);
      const created = await this.create(salt, signal);
      if (!created.ok) return created;
      if (created.secret) return { ok: true, secret: created.secret };
      // The authenticator enabled PRF at creation but evaluates it only on use.
      return await this.assert(created.id, salt, signal);
    } catch (e) {
      if (signal.aborted) return { ok: false, reason: "stopped" };
      if (e instanceof DOMException) {
        if (e.name === "NotAllowedError") return { ok: false, reason: "cancelled" };
        if (e.name === "AbortError") return { ok: false, reason: "stopped" };
        throw new BiometricsError(e.name, e.message);
      }
      throw e;
    }
  }

  private async create(
    salt: Uint8Array<ArrayBuffer>,
    signal: AbortSignal,
  ): Promise<{ ok: true; id: Uint8Array; secret?: Uint8Array } | { ok: false; reason: "cancelled" | "not-verified" }> {
    const credential = (await navigator.credentials.create({
      publicKey: {
        rp: { name: this.options.rpName },
        user: { id: random(16), name: this.options.userName, displayName: this.options.userName },
        challenge: random(32),
        pubKeyCredParams: [
          { type: "public-key", alg: -7 },
          { type: "public-key", alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: "platform",
          userVerification: "required",
          residentKey: "discouraged",
          requireResidentKey: false,
        },
        attestation: "none",
        timeout: ceremonyTimeoutMs,
        extensions: { prf: { eval: { first: salt } } },
      },
      signal,
    })) as PublicKeyCredential | null;
    if (!credential) return { ok: false, reason: "cancelled" };
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!userVerified(response.getAuthenticatorData?.())) return { ok: false, reason: "not-verified" };
    const prf = credential.getClientExtensionResults().prf;
    const secret = prfOutput(credential);
    if (!secret && prf?.enabled !== true) {
      throw new BiometricsError("prf-unsupported", "The platform authenticator does not support PRF");
    }
    const id = new Uint8Array(credential.rawId.slice(0));
    await this.credentials.put(credentialKey, { id });
    return { ok: true, id, secret };
  }

  private async assert(id: Uint8Array, salt: Uint8Array<ArrayBuffer>, signal: AbortSignal): Promise<BiometricOutcome> {
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge: random(32),
        allowCredentials: [{ type: "public-key", id: new Uint8Array(id), transports: ["internal"] }],
        userVerification: "required",
        timeout: ceremonyTimeoutMs,
        extensions: { prf: { eval: { first: salt } } },
      },
      signal,
    })) as PublicKeyCredential | null;
    if (!credential) return { ok: false, reason: "cancelled" };
    const response = credential.response as AuthenticatorAssertionResponse;
    if (!userVerified(response.authenticatorData)) return { ok: false, reason: "not-verified" };
    const secret = prfOutput(credential);
    if (!secret) throw new BiometricsError("prf-missing", "The platform authenticator gave no PRF output");
    return { ok: true, secret };
  }
}

/** What the fake does for one authentication. */
export type FakeBiometricAnswer = "verify" | "cancel" | "hang" | Error;

/**
 * Biometrics for tests: answers from `script` in order, then `fallback`.
 * "hang" waits until `stop()`; an Error is thrown.
 */
export class FakeBiometrics implements Biometrics {
  supported = true;
  readonly script: FakeBiometricAnswer[] = [];
  fallback: FakeBiometricAnswer = "verify";
  /** The secret a verification yields (a copy each time). */
  secret: Uint8Array = new Uint8Array(32).map((_, i) => i + 1);
  authentications = 0;
  stops = 0;
  private pending: (() => void) | undefined;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async authenticate(_salt: Uint8Array): Promise<BiometricOutcome> {
    this.pending?.();
    this.pending = undefined;
    this.authentications++;
    const answer = this.script.shift() ?? this.fallback;
    if (answer instanceof Error) throw answer;
    if (answer === "cancel") return { ok: false, reason: "cancelled" };
    if (answer === "hang") {
      return new Promise((resolve) => {
        this.pending = () => resolve({ ok: false, reason: "stopped" });
      });
    }
    return { ok: true, secret: new Uint8Array(this.secret) };
  }

  async stop(): Promise<void> {
    this.stops++;
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
  }
}
