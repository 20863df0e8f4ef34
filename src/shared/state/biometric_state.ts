// The credentials of biometric sign-in. The user name and password are kept
// in the credentials vault, encrypted under a key that only a successful user
// verification of the device's platform authenticator yields; the vault is
// unlocked for a short while after a successful `authenticate`, long enough
// for the sign-in page to read the pair, and locked again once both were read.
// Where the device cannot do this, biometric sign-in is unsupported. The
// service never notifies.
import { ChangeNotifier } from "../../platform/notifier/change_notifier";
import { WebAuthnBiometrics, type Biometrics } from "../../platform/biometrics";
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
  /** Stores the pair after a successful authentication; otherwise stores nothing. */
  abstract setUserNamePassword(args: {
    password: string;
    reason: string;
    userName: string;
    presentReason?: ReasonPresenter;
  }): Promise<void>;
  /** Removes everything stored. */
  abstract deleteAll(): Promise<void>;
}

const userNameKey = "userName";
const passwordKey = "password";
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
  ) {
    super();
  }

  /** The browser's vault and platform authenticator, unless others are given (tests). */
  static async create(
    facilities: { storage?: SecureStorage; biometrics?: Biometrics } = {},
  ): Promise<RealBiometricState> {
    return new RealBiometricState(
      facilities.storage ?? new IndexedDbSecureStorage(),
      facilities.biometrics ?? new WebAuthnBiometrics({ rpName: "Corvalis Draw", userName: "Corvalis Draw sign-in" }),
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
  }): Promise<void> {
    const session = await this.verify(args.reason, args.presentReason);
    if (!session) return;
    try {
      await withPlatformExceptions(async () => {
        await session.write(userNameKey, args.userName);
        await session.write(passwordKey, args.password);
      });
    } finally {
      session.close();
    }
  }

  override async deleteAll(): Promise<void> {
    this.lock();
    await withPlatformExceptions(() => this.storage.deleteAll());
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
