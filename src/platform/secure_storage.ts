// The credentials vault: text values under names, kept only as AES-GCM
// ciphertexts. The key is derived (HKDF-SHA-256) from a secret that only a
// successful user verification of the device yields (the PRF output of the
// platform authenticator, see biometrics.ts); it is imported as a
// non-extractable key, held by an open session and forgotten when the session
// closes. Values are padded before encryption so that the ciphertext does not
// give their length away, and each value is bound to its name (additional
// data), so that ciphertexts cannot be swapped between names. Beside each
// ciphertext only a "holds a non-empty value" marker is kept, so that the app
// can tell whether a pair is stored without decrypting it. Nothing here ever
// logs or returns a value outside a session.
//
// The browser keeps the sealed values in IndexedDB; tests use the same
// encryption over memory.
import { DeviceError } from "./device_error";

/** A device facility failure of the vault (no IndexedDB, a failed decryption, ...). */
export class SecureStorageError extends DeviceError {
  override name = "SecureStorageError";
}

/** What is stored under a name, as far as can be told without decrypting. */
export type StoredState = "absent" | "empty" | "filled";

/** An unlocked vault: reads and writes with the derived key until closed. */
export interface SecureStorageSession {
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  /** Forgets the key; later reads and writes fail. */
  close(): void;
  readonly closed: boolean;
}

export interface SecureStorage {
  /** Tells whether a value is stored under `name` and whether it is non-empty. */
  peek(name: string): Promise<StoredState>;
  /**
   * Derives the key from `secret` (at least 32 bytes) and opens a session.
   * The caller's copy of the secret is overwritten with zeros.
   */
  open(secret: Uint8Array): Promise<SecureStorageSession>;
  /** Removes every stored value. */
  deleteAll(): Promise<void>;
}

/** One value as kept at rest. */
export interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
  filled: boolean;
}

/** Where sealed values are kept. */
export interface SealedValueStore {
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  clear(): Promise<void>;
}

const keyInfo = new TextEncoder().encode("secure-storage/aes-256-gcm/v1");
const padBlock = 64;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new SecureStorageError("unavailable", "Web Crypto is not available");
  return s;
}

/** Length header, UTF-8 bytes, zeros up to a multiple of the pad block. */
function pad(value: string): Uint8Array<ArrayBuffer> {
  const text = new TextEncoder().encode(value);
  const out = new Uint8Array(Math.ceil((4 + text.length) / padBlock) * padBlock);
  new DataView(out.buffer).setUint32(0, text.length);
  out.set(text, 4);
  return out;
}

function unpad(bytes: Uint8Array): string {
  if (bytes.length < 4) throw new SecureStorageError("corrupt", "Stored value is unreadable");
  const length = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0);
  if (length > bytes.length - 4) throw new SecureStorageError("corrupt", "Stored value is unreadable");
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes.subarray(4, 4 + length));
}

function isSealedValue(v: unknown): v is SealedValue {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  return r.iv instanceof Uint8Array && r.data instanceof Uint8Array && typeof r.filled === "boolean";
}

class Session implements SecureStorageSession {
  constructor(
    private key: CryptoKey | undefined,
    private readonly store: SealedValueStore,
  ) {}

  get closed(): boolean {
    return this.key === undefined;
  }

  close(): void {
    this.key = undefined;
  }

  private requireKey(): CryptoKey {
    if (!this.key) throw new SecureStorageError("locked", "The vault is locked");
    return this.key;
  }

  async read(name: string): Promise<string | undefined> {
    const key = this.requireKey();
    const sealed = await this.store.get(name);
    if (sealed === undefined) return undefined;
    let plain: ArrayBuffer;
    try {
      plain = await subtle().decrypt(
        { name: "AES-GCM", iv: new Uint8Array(sealed.iv), additionalData: new TextEncoder().encode(name) },
        key,
        new Uint8Array(sealed.data),
      );
    } catch {
      throw new SecureStorageError("decrypt-failed", "Stored value could not be decrypted");
    }
    const bytes = new Uint8Array(plain);
    try {
      return unpad(bytes);
    } catch (e) {
      if (e instanceof SecureStorageError) throw e;
      throw new SecureStorageError("corrupt", "Stored value is unreadable");
    } finally {
      bytes.fill(0);
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = this.requireKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = pad(value);
    let data: ArrayBuffer;
    try {
      data = await subtle().encrypt(
        { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
        key,
        plain,
      );
    } catch (e) {
      throw new SecureStorageError("encrypt-failed", e instanceof Error ? e.message : "");
    } finally {
      plain.fill(0);
    }
    await this.store.put(name, { iv, data: new Uint8Array(data), filled: value.length > 0 });
  }
}

/** The vault's encryption over any store of sealed values. */
export class EncryptedSecureStorage implements SecureStorage {
  constructor(protected readonly store: SealedValueStore) {}

  async peek(name: string): Promise<StoredState> {
    const sealed = await this.store.get(name);
    if (sealed === undefined) return "absent";
    return sealed.filled ? "filled" : "empty";
  }

  async open(secret: Uint8Array): Promise<SecureStorageSession> {
    const raw = new Uint8Array(secret);
    secret.fill(0);
    try {
      if (raw.length < 32) throw new SecureStorageError("weak-secret", "The unlock secret is too short");
      const material = await subtle().importKey("raw", raw, "HKDF", false, ["deriveKey"]);
      const key = await subtle().deriveKey(
        { name: "HKDF", hash: "SHA-256", salt: new Uint8Array(0), info: keyInfo },
        material,
        { name: "AES-GCM", length: 256 },
        false,
        ["encrypt", "decrypt"],
      );
      return new Session(key, this.store);
    } catch (e) {
      if (e instanceof SecureStorageError) throw e;
      throw new SecureStorageError("derive-failed", e instanceof Error ? e.message : "");
    } finally {
      raw.fill(0);
    }
  }

  async deleteAll(): Promise<void> {
    await this.store.clear();
  }
}

/** Sealed values in memory (tests). */
export class MemorySealedValueStore implements SealedValueStore {
  readonly values = new Map<string, SealedValue>();
  async get(name: string) {
    return this.values.get(name);
  }
  async put(name: string, value: SealedValue) {
    this.values.set(name, value);
  }
  async clear() {
    this.values.clear();
  }
}

/** The vault over memory, with the same encryption as in the browser (tests). */
export class MemorySecureStorage extends EncryptedSecureStorage {
  constructor(readonly sealed: MemorySealedValueStore = new MemorySealedValueStore()) {
    super(sealed);
  }
}

/**
 * A small key-value store in one object store of an IndexedDB database,
 * opened on first use. IndexedDB failures become `SecureStorageError`s.
 */
export class IndexedDbRecords<T> {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName: string,
    private readonly storeName = "records",
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === "undefined") {
        reject(new SecureStorageError("unavailable", "IndexedDB is not available"));
        return;
      }
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(this.storeName)) request.result.createObjectStore(this.storeName);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab that deletes or upgrades the database closes our handle.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(idbError(request.error));
    });
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  private async run<R>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<R> {
    const db = await this.open();
    return new Promise<R>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = db.transaction(this.storeName, mode);
      } catch (e) {
        reject(idbError(e));
        return;
      }
      let request: IDBRequest;
      try {
        request = work(tx.objectStore(this.storeName));
      } catch (e) {
        reject(idbError(e));
        return;
      }
      tx.oncomplete = () => resolve(request.result as R);
      tx.onerror = () => reject(idbError(tx.error ?? request.error));
      tx.onabort = () => reject(idbError(tx.error ?? request.error));
    });
  }

  get(key: string): Promise<T | undefined> {
    return this.run<T | undefined>("readonly", (s) => s.get(key));
  }

  async put(key: string, value: T): Promise<void> {
    await this.run("readwrite", (s) => s.put(value, key));
  }

  async clear(): Promise<void> {
    await this.run("readwrite", (s) => s.clear());
  }
}

function idbError(e: unknown): SecureStorageError {
  if (e instanceof SecureStorageError) return e;
  const name = e instanceof DOMException ? e.name : "indexeddb";
  return new SecureStorageError(name, e instanceof Error ? e.message : "IndexedDB failed");
}

class IndexedDbSealedValueStore implements SealedValueStore {
  private readonly records: IndexedDbRecords<unknown>;
  constructor(databaseName: string) {
    this.records = new IndexedDbRecords(databaseName, "sealed");
  }
  async get(name: string): Promise<SealedValue | undefined> {
    const v = await this.records.get(name);
    if (v === undefined) return undefined;
    if (!isSealedValue(v)) throw new SecureStorageError("corrupt", "Stored value is unreadable");
    return v;
  }
  put(name: string, value: SealedValue) {
    return this.records.put(name, value);
  }
  clear() {
    return this.records.clear();
  }
}

/** The vault of the browser: sealed values in the IndexedDB database "secure-storage". */
export class IndexedDbSecureStorage extends EncryptedSecureStorage {
  constructor(databaseName = "secure-storage") {
    super(new IndexedDbSealedValueStore(databaseName));
  }
}
