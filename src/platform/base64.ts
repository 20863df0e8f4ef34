// Standard Base64 (RFC 4648, with padding, no line breaks) of bytes, in
// slices small enough for the argument list of `String.fromCharCode`.

const slice = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += slice) binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  return btoa(binary);
}
