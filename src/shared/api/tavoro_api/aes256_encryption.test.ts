/*
 * Checks the pre-registration cipher against Node's own implementation: `nodeCipher` encrypts the
 * same text under the same settings, so both sides must agree byte for byte. Both read the
 * settings when they run, which is why an override must be undone after each test.
 */
import { createCipheriv } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { overrideSettings, resetSettings, settings } from "../../../platform/settings";
import { ArgumentError } from "../../misc/exceptions";
import { AES256Encryption } from "./aes256_encryption";

afterEach(() => resetSettings());

function nodeCipher(text: string): string {
  const c = createCipheriv(
    "aes-128-cbc",
    Buffer.from(settings().preregistrationCipherKey),
    Buffer.from(settings().preregistrationCipherIv),
  );
  return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
}

describe("AES256Encryption", () => {
  // PKCS7 adds 1 to 16 bytes, so 7 bytes become 16, 16 become 32, and the third text, 39 bytes in
  // UTF-8, becomes 48.
  it.each([
    ["a short text", '{"a":1}', 16],
    ["a text of exactly 16 bytes (one whole padding block more)", "0123456789abcdef", 32],
    ["an e-mail address outside ASCII", '{"emailAddress":"نور@مثال.test"}', 48],
  ])("encrypts %s like AES-128-CBC with PKCS7", async (_, text, cipherBytes) => {
    const body = await new AES256Encryption().encryptUsingAES256(text);
    expect(body).toBe(nodeCipher(text));
    expect(Buffer.from(body, "base64")).toHaveLength(cipherBytes);
    expect(body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it("gives the same body for the same text every time", async () => {
    const encryption = new AES256Encryption();
    const first = await encryption.encryptUsingAES256("same");
    expect(await encryption.encryptUsingAES256("same")).toBe(first);
    expect(await new AES256Encryption().encryptUsingAES256("same")).toBe(first);
  });

  it("refuses a key setting that is not 16 bytes, without showing it", () => {
    overrideSettings({ preregistrationCipherKey: "short-key" });
    expect(() => new AES256Encryption()).toThrow(ArgumentError);
    // The constructor still throws here; `not.toThrow` with a pattern passes because the message
    // lacks the key's text.
    expect(() => new AES256Encryption()).not.toThrow(/short-key/);
  });
});
