// Writes values in the box encoding into a growing buffer: little-endian
// integers, IEEE 754 doubles, UTF-8 texts, and whole values (tag, then
// payload) chosen by kind.
import { BoxArgumentError } from "./box_errors";
import {
  BoxKind,
  BoxReferenceList,
  homogeneousListTag,
  isDateTimeLike,
  maxDateTimeMilliseconds,
  maxIntegerKey,
  Tag as tagValues,
  type BoxDateTimeLike,
  type BoxKey,
} from "./box_values";
import { crc32 } from "./crc32";
import type { AdapterRegistry } from "./type_adapter";

// A module-local binding: the hot paths read it without going through the import.
const Tag = tagValues;

const encoder = new TextEncoder();
/** A surrogate without its partner, which UTF-8 cannot hold: the encoder writes U+FFFD for it. */
const loneSurrogate = /\p{Surrogate}/u;

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function describe(value: unknown): string {
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "object";
  return typeof value;
}

export class BoxWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private position = 0;
  /** How many texts written so far held a lone surrogate, written as U+FFFD. */
  textsWithLoneSurrogates = 0;

  constructor(
    private readonly adapters: AdapterRegistry,
    initialCapacity = 256,
  ) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  /** The number of bytes written so far. */
  get length(): number {
    return this.position;
  }

  /** The bytes written so far (a view of the buffer: do not write more while it is used). */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.position);
  }

  private reserve(count: number): void {
    const needed = this.position + count;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.position));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  // ---- payload pieces ----

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new BoxArgumentError(`Not a byte: ${value}`);
    this.put(value);
  }

  /** A byte known to be one (tags, flags). */
  private put(byte: number): void {
    if (this.position === this.buffer.length) this.reserve(1);
    this.buffer[this.position++] = byte;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > maxIntegerKey) {
      throw new BoxArgumentError(`Not an unsigned 32-bit integer: ${value}`);
    }
    this.reserve(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  /** Appends the CRC-32 of the bytes written from `start` on. */
  writeChecksumFrom(start: number): void {
    const crc = crc32(this.buffer, start, this.position);
    this.reserve(4);
    this.view.setUint32(this.position, crc, true);
    this.position += 4;
  }

  /** Overwrites four bytes at `offset` (a length written after its contents). */
  setUint32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  /** An integer as the double it converts to (exact up to 2^53). */
  writeIntegerPayload(value: number): void {
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new BoxArgumentError(`Not an integer: ${String(value)}`);
    }
    this.writeDouble(value === 0 ? 0 : value);
  }

  /** UTF-8 bytes without a count. */
  writeUtf8(text: string): number {
    const length = text.length;
    this.reserve(length * 3);
    const buffer = this.buffer;
    const at = this.position;
    if (length <= 64) {
      // Short ASCII texts (most keys and values) without the encoder.
      let i = 0;
      for (; i < length; i++) {
        const c = text.charCodeAt(i);
        if (c >= 0x80) break;
        buffer[at + i] = c;
      }
      if (i === length) {
        this.position = at + length;
        return length;
      }
    }
    if (loneSurrogate.test(text)) this.textsWithLoneSurrogates++;
    const { written } = encoder.encodeInto(text, buffer.subarray(at));
    this.position = at + written;
    return written;
  }

  /** A 4-byte byte count, then the text in UTF-8. */
  writeTextPayload(text: string): void {
    if (typeof text !== "string") throw new BoxArgumentError(`Not a text: ${describe(text)}`);
    this.reserve(4);
    const at = this.position;
    this.position += 4;
    this.setUint32At(at, this.writeUtf8(text));
  }

  /** A frame key: kind 0 and the 32-bit key, or kind 1, the byte length and the UTF-8 text. */
  writeKey(key: BoxKey): void {
    if (typeof key === "number") {
      if (!Number.isInteger(key) || key < 0 || key > maxIntegerKey) {
        throw new BoxArgumentError(`Integer keys run from 0 to ${maxIntegerKey}, not ${key}`);
      }
      this.put(0);
      this.writeUint32(key);
    } else if (typeof key === "string") {
      this.put(1);
      const at = this.position;
      this.put(0);
      const replaced = this.textsWithLoneSurrogates;
      const length = this.writeUtf8(key);
      if (this.textsWithLoneSurrogates !== replaced) {
        // Written as U+FFFD, it would be another key in the next run.
        throw new BoxArgumentError(
          `A text key holds a lone surrogate, which UTF-8 cannot hold: ${JSON.stringify(key)}`,
        );
      }
      if (length > 255) throw new BoxArgumentError(`A text key is at most 255 bytes of UTF-8, not ${length}`);
      this.buffer[at] = length;
    } else {
      throw new BoxArgumentError(`A key is an integer or a text, not ${describe(key)}`);
    }
  }

  // ---- whole values ----

  /** `value` as a whole value (tag and payload), its tag chosen by `kind`. */
  writeValue(value: unknown, kind: BoxKind = BoxKind.any): void {
    if (isNone(value)) {
      this.put(Tag.none);
      return;
    }
    switch (kind.kind) {
      case "any":
        this.writeAny(value);
        return;
      case "integer":
        this.put(Tag.integer);
        this.writeIntegerPayload(value as number);
        return;
      case "real":
        if (typeof value !== "number") throw new BoxArgumentError(`Not a real: ${describe(value)}`);
        this.put(Tag.real);
        this.writeDouble(value);
        return;
      case "boolean":
        if (typeof value !== "boolean") throw new BoxArgumentError(`Not a boolean: ${describe(value)}`);
        this.put(Tag.boolean);
        this.put(value ? 1 : 0);
        return;
      case "text":
        this.put(Tag.text);
        this.writeTextPayload(value as string);
        return;
      case "dateTime":
        if (!isDateTimeLike(value)) throw new BoxArgumentError(`Not a date-time: ${describe(value)}`);
        this.writeDateTime(value);
        return;
      case "bytes":
        if (!(value instanceof Uint8Array)) throw new BoxArgumentError(`Not a byte list: ${describe(value)}`);
        this.writeBytes(value);
        return;
      case "bigInteger":
        if (typeof value !== "bigint") throw new BoxArgumentError(`Not a big integer: ${describe(value)}`);
        this.writeBigInteger(value);
        return;
      case "typed":
        this.writeTyped(kind.typeId, value);
        return;
      case "list":
        if (!Array.isArray(value)) throw new BoxArgumentError(`Not a list: ${describe(value)}`);
        this.writeList(value, kind.item);
        return;
    }
  }

  /** One field of a record body: its index byte, then its value. */
  writeField(index: number, value: unknown, kind: BoxKind = BoxKind.any): void {
    this.writeByte(index);
    this.writeValue(value, kind);
  }

  /** A record or enumeration of the type registered under `typeId`: tag 32 + id, then its body. */
  writeTyped(typeId: number, value: unknown): void {
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new BoxArgumentError(`No adapter is registered for type id ${typeId}`);
    this.writeByte(Tag.typed + typeId);
    adapter.write(this, value);
  }

  private writeDateTime(value: BoxDateTimeLike): void {
    // Sub-millisecond parts are dropped.
    const ms = Math.trunc(value.millisecondsSinceEpoch);
    if (!(Math.abs(ms) <= maxDateTimeMilliseconds)) throw new BoxArgumentError(`Date-time out of range: ${ms}`);
    this.writeByte(Tag.dateTime);
    this.writeDouble(ms === 0 ? 0 : ms);
    this.writeByte(value.isUtc ? 1 : 0);
  }

  private writeBytes(value: Uint8Array): void {
    this.writeByte(Tag.bytes);
    this.writeUint32(value.length);
    this.reserve(value.length);
    this.buffer.set(value, this.position);
    this.position += value.length;
  }

  private writeBigInteger(value: bigint): void {
    const digits = value.toString(10);
    if (digits.length > 255)
      throw new BoxArgumentError(`A big integer has at most 255 characters, not ${digits.length}`);
    this.writeByte(Tag.bigInteger);
    this.writeByte(digits.length);
    this.writeUtf8(digits);
  }

  private writeList(items: readonly unknown[], item: BoxKind): void {
    const tag = items.some(isNone) ? Tag.list : homogeneousListTag(item);
    this.writeByte(tag);
    this.writeUint32(items.length);
    switch (tag) {
      case Tag.integerList:
        for (const v of items) this.writeIntegerPayload(v as number);
        return;
      case Tag.realList:
        for (const v of items) {
          if (typeof v !== "number") throw new BoxArgumentError(`Not a real: ${describe(v)}`);
          this.writeDouble(v);
        }
        return;
      case Tag.booleanList:
        for (const v of items) {
          if (typeof v !== "boolean") throw new BoxArgumentError(`Not a boolean: ${describe(v)}`);
          this.writeByte(v ? 1 : 0);
        }
        return;
      case Tag.textList:
        for (const v of items) this.writeTextPayload(v as string);
        return;
      default:
        for (const v of items) this.writeValue(v, item);
    }
  }

  private writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeByte(Tag.map);
    this.writeUint32(map.size);
    for (const [k, v] of map) {
      this.writeAny(k);
      this.writeValue(v);
    }
  }

  private writeReferences(list: BoxReferenceList): void {
    const name = list.boxName;
    if (name.length > 255 || [...name].some((c) => c.charCodeAt(0) > 0xff)) {
      throw new BoxArgumentError(`A referenced box name is 1 to 255 one-byte characters: ${JSON.stringify(name)}`);
    }
    this.writeByte(Tag.references);
    this.writeUint32(list.keys.length);
    this.writeByte(name.length);
    for (let i = 0; i < name.length; i++) this.writeByte(name.charCodeAt(i));
    for (const key of list.keys) this.writeKey(key);
  }

  /** A value without a stated kind: its tag follows from what it is. */
  private writeAny(value: unknown): void {
    if (isNone(value)) {
      this.writeByte(Tag.none);
      return;
    }
    switch (typeof value) {
      case "boolean":
        return this.writeValue(value, BoxKind.boolean);
      case "string":
        return this.writeValue(value, BoxKind.text);
      case "bigint":
        return this.writeBigInteger(value);
      case "number":
        throw new BoxArgumentError(`The number ${value} needs a kind: integer or real`);
      case "object": {
        const adapter = this.adapters.find(value);
        if (adapter) {
          this.writeByte(Tag.typed + adapter.typeId);
          adapter.write(this, value);
          return;
        }
        if (value instanceof Uint8Array) return this.writeBytes(value);
        if (value instanceof BoxReferenceList) return this.writeReferences(value);
        if (Array.isArray(value)) return this.writeList(value, this.itemKindOf(value));
        if (value instanceof Map) return this.writeMap(value);
        if (isDateTimeLike(value)) return this.writeDateTime(value);
        throw new BoxArgumentError(`No adapter is registered for a value of ${describe(value)}`);
      }
      default:
        throw new BoxArgumentError(`A ${typeof value} cannot be written to a box`);
    }
  }

  /** Lists without a kind: texts and booleans get their own tags, anything else 10. */
  private itemKindOf(items: readonly unknown[]): BoxKind {
    if (items.length > 0 && items.every((v) => typeof v === "string")) return BoxKind.text;
    if (items.length > 0 && items.every((v) => typeof v === "boolean")) return BoxKind.boolean;
    return BoxKind.any;
  }
}
