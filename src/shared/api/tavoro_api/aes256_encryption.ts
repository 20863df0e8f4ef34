// Encryption of the pre-registration request: AES with a 16-byte key (so
// AES-128, despite the name) in CBC mode with PKCS7 padding and a fixed
// initialisation vector, written in standard Base64. The key and vector are
// settings shared with the platform; they are never logged or shown.
import { bytesToBase64 } from "../../../platform/base64";
import { settings } from "../../../platform/settings";
import { ArgumentError } from "../../misc/exceptions";

function sixteenBytes(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== 16) throw new ArgumentError(`The pre-registration cipher ${what} setting must be 16 bytes`);
  return bytes;
}

export class AES256Encryption {
  private readonly key: Uint8Array<ArrayBuffer>;
  private readonly iv: Uint8Array<ArrayBuffer>;
  private _encrypter: Promise<CryptoKey> | undefined;

  constructor() {
    this.key = sixteenBytes(settings().preregistrationCipherKey, "key");
    this.iv = sixteenBytes(settings().preregistrationCipherIv, "initialisation vector");
  }

  /** The Base64 text of the text's UTF-8 bytes encrypted (WebCrypto pads with PKCS7). */
  async encryptUsingAES256(text: string): Promise<string> {
    this._encrypter ??= crypto.subtle.importKey("raw", this.key, { name: "AES-CBC" }, false, ["encrypt"]);
    const cipher = await crypto.subtle.encrypt(
      { name: "AES-CBC", iv: this.iv },
      await this._encrypter,
      new TextEncoder().encode(text),
    );
    return bytesToBase64(new Uint8Array(cipher));
  }
}
