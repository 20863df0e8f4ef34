/*
 * Runs the vault's real Web Crypto encryption over an in-memory store and checks both sides of it:
 * what a session gives back, and the sealed records left in `storage.sealed`. Tests open a session
 * from a 32-byte secret, write through it, then read back, inspect or rearrange those records.
 * Only the last test goes to IndexedDB, and it relies on the test environment having none.
 */
import { describe, expect, it } from "vitest";
import { IndexedDbSecureStorage, MemorySecureStorage, SecureStorageError } from "./secure_storage";

/**
 * Builds a new array on each call because `open` zeroes the one it is given; a shared constant
 * would be all zeros for the second session. The bytes run from 3 to 31 * 7 + 3 = 220, so none is
 * zero or wraps.
 */
const secret = () => new Uint8Array(32).map((_, i) => i * 7 + 3);
const otherSecret = () => new Uint8Array(32).fill(9);

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe("the credentials vault", () => {
  it("gives back what was written, keeping only padded ciphertexts with fresh IVs", async () => {
    const storage = new MemorySecureStorage();
    const session = await storage.open(secret());
    await session.write("userName", "player1");
    await session.write("password", "pa$$word 1");
    await session.write("other", "كلمة السر");
    expect(await session.read("userName")).toBe("player1");
    expect(await session.read("password")).toBe("pa$$word 1");
    expect(await session.read("other")).toBe("كلمة السر");
    expect(await session.read("missing")).toBeUndefined();

    // With the 4-byte length header the two values take 11 and 14 bytes; each is padded to 64, and
    // the 16-byte GCM tag makes both ciphertexts 80 bytes long.
    const user = storage.sealed.values.get("userName")!;
    const pass = storage.sealed.values.get("password")!;
    expect(user.iv).toHaveLength(12);
    expect(user.iv).not.toEqual(pass.iv);
    // Padding hides the length of short values.
    expect(user.data.length).toBe(pass.data.length);
    for (const sealed of storage.sealed.values.values()) {
      expect(contains(sealed.data, new TextEncoder().encode("pa$$word"))).toBe(false);
      expect(contains(sealed.data, new TextEncoder().encode("player1"))).toBe(false);
    }
  });

  it("reads what an earlier session wrote with the same secret", async () => {
    const storage = new MemorySecureStorage();
    await (await storage.open(secret())).write("password", "x!y!z!");
    expect(await (await storage.open(secret())).read("password")).toBe("x!y!z!");
  });

  it("refuses to decrypt with another secret or under another name", async () => {
    const storage = new MemorySecureStorage();
    await (await storage.open(secret())).write("password", "secret!");
    await expect((await storage.open(otherSecret())).read("password")).rejects.toMatchObject({
      code: "decrypt-failed",
    });
    // The key is right this time, but the record was sealed with "password" as additional data, so
    // authentication under "userName" fails.
    storage.sealed.values.set("userName", storage.sealed.values.get("password")!);
    await expect((await storage.open(secret())).read("userName")).rejects.toBeInstanceOf(SecureStorageError);
  });

  it("tells absent, empty and filled values apart without a key, and deletes all", async () => {
    const storage = new MemorySecureStorage();
    const session = await storage.open(secret());
    await session.write("userName", "player");
    await session.write("password", "");
    expect(await storage.peek("userName")).toBe("filled");
    expect(await storage.peek("password")).toBe("empty");
    expect(await storage.peek("other")).toBe("absent");
    await storage.deleteAll();
    expect(await storage.peek("userName")).toBe("absent");
    expect(storage.sealed.values.size).toBe(0);
  });

  it("forgets the key when closed and wipes the caller's secret", async () => {
    const storage = new MemorySecureStorage();
    const given = secret();
    const session = await storage.open(given);
    expect(given.every((b) => b === 0)).toBe(true);
    session.close();
    expect(session.closed).toBe(true);
    // The key is checked before the store is asked, so even a name never written rejects as locked
    // instead of giving undefined.
    await expect(session.read("userName")).rejects.toMatchObject({ code: "locked" });
    await expect(session.write("userName", "x")).rejects.toMatchObject({ code: "locked" });
    await expect(storage.open(new Uint8Array(16).fill(1))).rejects.toMatchObject({ code: "weak-secret" });
  });

  it("reports a missing IndexedDB as a storage failure", async () => {
    // The constructor opens no database; the failure appears at the first operation.
    await expect(new IndexedDbSecureStorage("test-vault").peek("userName")).rejects.toMatchObject({
      name: "SecureStorageError",
      code: "unavailable",
    });
  });
});
