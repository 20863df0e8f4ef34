// Frames: the records of a data file, back to back from offset 0.
//
//   0       4  frame length (the whole frame, these four and the checksum included; ≥ 8)
//   4       …  key: kind 0 and a 32-bit key, or kind 1, a length byte and UTF-8
//   …       …  value (tag and payload); nothing at all in a deletion frame
//   len−4   4  CRC-32 over everything before it
// All integers little-endian.
import { BoxFormatException } from "./box_errors";
import { BoxReader } from "./box_reader";
import type { BoxKey, BoxKind } from "./box_values";
import type { BoxWriter } from "./box_writer";
import { crc32 } from "./crc32";
import type { AdapterRegistry } from "./type_adapter";

/** Appends the frame of `key` and `value` to `writer`; gives the frame's length. */
export function writeFrame(writer: BoxWriter, key: BoxKey, value: unknown, kind: BoxKind): number {
  const start = writer.length;
  writer.writeUint32(0);
  writer.writeKey(key);
  writer.writeValue(value, kind);
  const length = writer.length - start + 4;
  writer.setUint32At(start, length);
  writer.writeChecksumFrom(start);
  return length;
}

/** Called per good frame in file order; `deleted` for a deletion frame (no value). */
export type FrameVisitor = (key: BoxKey, value: unknown, deleted: boolean, offset: number, length: number) => void;

/**
 * Walks the frames of a data file. Stops at the first bad frame (fewer than 4
 * bytes left, a length below 8, a frame that reaches past the end, a checksum
 * that does not match) and gives its offset, the end of the good frames.
 * A good frame that does not decode is a `BoxFormatException`.
 */
export function walkFrames(bytes: Uint8Array, adapters: AdapterRegistry, visit: FrameVisitor): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BoxReader(bytes, 0, 0, adapters);
  const size = bytes.length;
  let offset = 0;
  while (size - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < 8 || length > size - offset) break;
    const checksumAt = offset + length - 4;
    if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) break;
    reader.moveTo(offset + 4, checksumAt);
    try {
      const key = reader.readKey();
      if (reader.remaining === 0) visit(key, undefined, true, offset, length);
      else visit(key, reader.readValue(), false, offset, length);
    } catch (e) {
      if (!(e instanceof BoxFormatException)) throw e;
      throw new BoxFormatException(`The frame at offset ${offset} cannot be decoded: ${e.message}`, { cause: e });
    }
    offset += length;
  }
  return offset;
}
