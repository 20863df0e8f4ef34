// The credentials of biometric sign-in. The user name and password are kept
// in the credentials vault, encrypted under a key that only a successful user
// verification of the device's platform authenticator yields; the vault is
// unlocked for a short while after a successful `authenticate`, long enough
// for the sign-in page to read the pair, and locked again once both were read.
// Where the device cannot do this, biometric sign-in is unsupported. The
// service never notifies.
//
// A kept pair belongs to one player: beside it a digest of that player's id
// is kept in the preferences (no player data in clear), so that another
// player's password sign-in can tell the pair is not theirs without
// decrypting it.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { WebAuthnBiometrics, type Biometrics } from "../../platform/biometrics";
import { preferences, type Preferences } from "../../platform/preferences";
import { IndexedDbSecureStorage, type SecureStorage, type SecureStorageSession } from "../../platform/secure_storage";
import { asPlatformException, PlatformException } from "../misc/exceptions";

/**
 * Shows the reason for an authentication before the device asks for it.
 * Resolves false when the player declines; the device is then not asked.
 */
export type ReasonPresenter = (reason: string) => Promise<boolean>;

export abstract class BiometricState extends ChangeNotifier {
  /** Whether a non-empty user name and a non-empty password are stored (nothing is decrypted). */
  abstract get hasSecureLogin(): Promise<boolean>;
  /** The stored user name; readable only shortly after a successful `authenticate`. */
  abstract get userName(): Promise<string | undefined>;
  /** The stored password; readable only shortly after a successful `authenticate`. */
  abstract get password(): Promise<string | undefined>;
  /** Whether the device can verify the player for biometric sign-in. */
  abstract get canUseBiometrics(): Promise<boolean>;
  /**
   * Stops any authentication in progress, then asks the device to verify the
   * player; `presentReason`, when given, shows `reason` first. True when the
   * player was verified.
   */
  abstract authenticate(reason: string, presentReason?: ReasonPresenter): Promise<boolean>;
  /**
   * Stores the pair after a successful authentication, as the pair of the
   * player `owner` (the player id) when given; otherwise stores nothing.
   */
  abstract setUserNamePassword(args: {
    password: string;
    reason: string;
    userName: string;
    presentReason?: ReasonPresenter;
    owner?: string;
  }): Promise<void>;
  /** Whether a pair is kept and it is the pair of the player `owner` (nothing is decrypted). */
  abstract isKeptFor(owner: string): Promise<boolean>;
  /** Removes everything stored. */
  abstract deleteAll(): Promise<void>;
}

const userNameKey = "userName";
const passwordKey = "password";
/** The preference holding the digest of the id of the player whose pair is kept. */
const ownerKey = "biometricOwner";

/** The digest of a player id that is kept beside the pair (hex SHA-256). */
async function ownerDigest(owner: string): Promise<string> {
  const bytes = new TextEncoder().encode(`Corvalis Draw biometric sign-in owner v1:${owner}`);
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return [...digest].map((b) => b.toString(16).padStart(2, "0")).join("");
}
/** The PRF input of the vault key: fixed, so every verification yields the same key. */
const vaultSalt = new TextEncoder().encode("Corvalis Draw biometric sign-in vault v1");
/** How long the vault stays open after an authentication when the pair is not read. */
const unlockedForMs = 30_000;

/** Device facility failures reach callers as `PlatformException`s. */
async function withPlatformExceptions<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw asPlatformException(e);
  }
}

export class RealBiometricState extends BiometricState {
  private session: SecureStorageSession | undefined;
  private unread = new Set<string>();
  private lockTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private readonly storage: SecureStorage,
    private readonly biometrics: Biometrics,
    private readonly prefs: Preferences,
  ) {
    super();
  }

  /** The browser's vault, platform authenticator and preferences, unless others are given (tests). */
  static async create(
    facilities: { storage?: SecureStorage; biometrics?: Biometrics; preferences?: Preferences } = {},
  ): Promise<RealBiometricState> {
    return new RealBiometricState(
      facilities.storage ?? new IndexedDbSecureStorage(),
      facilities.biometrics ?? new WebAuthnBiometrics({ rpName: "Corvalis Draw", userName: "Corvalis Draw sign-in" }),
      facilities.preferences ?? preferences(),
    );
  }

  override get hasSecureLogin(): Promise<boolean> {
    return withPlatformExceptions(async () => {
      const userName = await this.storage.peek(userNameKey);
      const password = await this.storage.peek(passwordKey);
      return userName === "filled" && password === "filled";
    });
  }

  override get userName(): Promise<string | undefined> {
    return this.readUnlocked(userNameKey);
  }

  override get password(): Promise<string | undefined> {
    return this.readUnlocked(passwordKey);
  }

  override get canUseBiometrics(): Promise<boolean> {
    return withPlatformExceptions(() => this.biometrics.isSupported());
  }

  override async authenticate(reason: string, presentReason?: ReasonPresenter): Promise<boolean> {
    const session = await this.verify(reason, presentReason);
    if (!session) return false;
    this.lock();
    this.session = session;
    this.unread = new Set([userNameKey, passwordKey]);
    this.lockTimer = setTimeout(() => this.lock(), unlockedForMs);
    (this.lockTimer as { unref?: () => void }).unref?.();
    return true;
  }

  override async setUserNamePassword(args: {
    password: string;
    reason: string;
    userName: string;
    presentReason?: ReasonPresenter;
    owner?: string;
  }): Promise<void> {
    const session = await this.verify(args.reason, args.presentReason);
    if (!session) return;
    try {
      await withPlatformExceptions(async () => {
        await this.prefs.remove(ownerKey);
        await session.write(userNameKey, args.userName);
        await session.write(passwordKey, args.password);
        if (args.owner !== undefined) await this.prefs.setString(ownerKey, await ownerDigest(args.owner));
      });
    } finally {
      session.close();
    }
  }

  override async isKeptFor(owner: string): Promise<boolean> {
    const kept = this.prefs.getString(ownerKey);
    if (kept === undefined || !(await this.hasSecureLogin)) return false;
    return kept === (await ownerDigest(owner));
  }

  override async deleteAll(): Promise<void> {
    this.lock();
    await withPlatformExceptions(async () => {
      await this.storage.deleteAll();
      await this.prefs.remove(ownerKey);
    });
  }

  /** Stops what runs, shows the reason, verifies the player and opens the vault. */
  private verify(reason: string, presentReason?: ReasonPresenter): Promise<SecureStorageSession | undefined> {
    return withPlatformExceptions(async () => {
      this.lock();
      await this.biometrics.stop();
      if (presentReason && !(await presentReason(reason))) return undefined;
      const outcome = await this.biometrics.authenticate(vaultSalt);
      if (!outcome.ok) return undefined;
      return this.storage.open(outcome.secret);
    });
  }

  private async readUnlocked(name: string): Promise<string | undefined> {
    const session = this.session;
    if (!session || session.closed)
      throw new PlatformException("locked", "Biometric sign-in needs an authentication first");
    try {
      return await withPlatformExceptions(() => session.read(name));
    } finally {
      this.unread.delete(name);
      if (this.unread.size === 0 && this.session === session) this.lock();
    }
  }

  private lock(): void {
    clearTimeout(this.lockTimer);
    this.lockTimer = undefined;
    this.session?.close();
    this.session = undefined;
    this.unread.clear();
  }
}
