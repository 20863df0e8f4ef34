// A bare page that drives the biometric sign-in service in a real browser, so
// that the browser tests can reach it through `window.biometricVault`.
import { RealBiometricState } from "../../src/shared/state/biometric_state";

/**
 * Not awaited here: the operations below all await this one value, so they share a single state
 * and a call made early waits for it.
 */
const state = RealBiometricState.create();

/**
 * Flattens a stored value into text that a test can search for a password. Bytes are decoded both
 * as UTF-8 and as Latin-1, so the bytes 0x61 0x62 give "ab ab", and readable text shows up even
 * among bytes that are not valid UTF-8.
 */
function asText(value: unknown): string {
  if (value instanceof Uint8Array) {
    return `${new TextDecoder("utf-8").decode(value)} ${new TextDecoder("latin1").decode(value)}`;
  }
  // An ArrayBuffer has no entries of its own to list, so without this view its contents would come
  // out as empty text.
  if (value instanceof ArrayBuffer) return asText(new Uint8Array(value));
  if (Array.isArray(value)) return value.map(asText).join(" ");
  if (typeof value === "object" && value !== null) {
    return Object.entries(value)
      .map(([k, v]) => `${k}=${asText(v)}`)
      .join(" ");
  }
  return String(value);
}

function storeContents(db: IDBDatabase, name: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(name, "readonly");
    // Both requests are made at once, while the transaction is active, and read in `oncomplete`,
    // when both have finished; keys and values therefore come from the same snapshot.
    const keys = tx.objectStore(name).getAllKeys();
    const values = tx.objectStore(name).getAll();
    tx.oncomplete = () => resolve(`${asText(keys.result)} ${asText(values.result)}`);
    tx.onerror = () => reject(tx.error);
  });
}

/** Everything this origin keeps in IndexedDB and localStorage, as text. */
async function everythingStored(): Promise<string> {
  const parts: string[] = [];
  for (const info of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // With no version given, an existing database opens at its current one, so looking at it
      // causes no upgrade.
      const request = indexedDB.open(info.name!);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const name of db.objectStoreNames) parts.push(`${info.name}/${name}: ${await storeContents(db, name)}`);
    // An open connection would hold up a later deletion or upgrade of the database.
    db.close();
  }
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    parts.push(`localStorage ${key}=${localStorage.getItem(key)}`);
  }
  return parts.join("\n");
}

const vault = {
  canUseBiometrics: async () => (await state).canUseBiometrics,
  hasSecureLogin: async () => (await state).hasSecureLogin,
  store: async (userName: string, password: string) =>
    (await state).setUserNamePassword({ password, reason: "Please authenticate to setup sign in.", userName }),
  // The pair is read only after `authenticate` gives true; a refused verification returns null,
  // which the caller can tell from a pair.
  unlock: async () => {
    const s = await state;
    if (!(await s.authenticate("Please authenticate to sign in."))) return null;
    return { userName: await s.userName, password: await s.password };
  },
  deleteAll: async () => (await state).deleteAll(),
  everythingStored,
};

(window as unknown as { biometricVault: typeof vault }).biometricVault = vault;
// Set last, because the tests wait for this attribute and then call `window.biometricVault`
// straight away.
document.body.dataset.ready = "true";
