// Reads values in the box encoding from a byte range. Every read is checked
// against the end of the range: a payload shorter than it claims, an unknown
// tag or text that is not UTF-8 is a `BoxFormatException`.
import { BoxFormatException } from "./box_errors";
import {
  BoxDateTime,
  BoxReferenceList,
  maxDateTimeMilliseconds,
  Tag as tagValues,
  type BoxKey,
  type BoxKind,
} from "./box_values";
import type { AdapterRegistry } from "./type_adapter";

// A module-local binding: the hot paths read it without going through the import.
const Tag = tagValues;

const decoder = new TextDecoder("utf-8", { fatal: true });

/** The tag of each item of a list read with tag 10, for checking it against a kind. */
const listItemTags = new WeakMap<readonly unknown[], Uint8Array>();

/**
 * Whether a value read with `tag` is of `kind` (none never is; `any` takes
 * everything else). The items of a list may be none.
 */
export function fitsKind(kind: BoxKind, tag: number, value: unknown): boolean {
  switch (kind.kind) {
    case "any":
      return tag !== Tag.none;
    case "integer":
      return tag === Tag.integer;
    case "real":
      return tag === Tag.real;
    case "boolean":
      return tag === Tag.boolean;
    case "text":
      return tag === Tag.text;
    case "dateTime":
      return tag === Tag.dateTime || tag === Tag.localDateTime;
    case "bytes":
      return tag === Tag.bytes;
    case "bigInteger":
      return tag === Tag.bigInteger;
    case "typed":
      return tag === Tag.typed + kind.typeId;
    case "list": {
      const item = kind.item.kind;
      if (tag === Tag.integerList) return item === "integer" || item === "any";
      if (tag === Tag.realList) return item === "real" || item === "any";
      if (tag === Tag.booleanList) return item === "boolean" || item === "any";
      if (tag === Tag.textList) return item === "text" || item === "any";
      if (tag !== Tag.list) return false;
      const items = value as unknown[];
      const tags = listItemTags.get(items);
      if (!tags) return false;
      // A none item fits every item kind: such a list is written with tag 10.
      for (let i = 0; i < items.length; i++) {
        if (tags[i] !== Tag.none && !fitsKind(kind.item, tags[i], items[i])) return false;
      }
      return true;
    }
  }
}

/**
 * The fields of a record body: index to value (a later pair with the same index
 * replaces an earlier one), with the tag each value was read with.
 */
export class FieldMap extends Map<number, unknown> {
  private readonly tags = new Map<number, number>();

  /** Records a field as read; `tag` is the tag of its value. */
  setField(index: number, tag: number, value: unknown): void {
    this.set(index, value);
    this.tags.set(index, tag);
  }

  /** The tag the field's value was read with; undefined for a missing index. */
  tagOf(index: number): number | undefined {
    return this.tags.get(index);
  }

  /**
   * The value at `index`: undefined when the index is missing or holds none;
   * a `BoxFormatException` when it holds a value of another kind.
   */
  take(index: number, kind: BoxKind): unknown {
    const tag = this.tags.get(index);
    if (tag === undefined || tag === Tag.none) return undefined;
    const value = this.get(index);
    if (!fitsKind(kind, tag, value)) {
      throw new BoxFormatException(
        `Field ${index} holds a value with tag ${tag}, not of the kind ${describeKind(kind)}`,
      );
    }
    return value;
  }

  /** The value at `index`, which must be present and of `kind`. */
  required(index: number, kind: BoxKind): unknown {
    const value = this.take(index, kind);
    if (value === undefined) throw new BoxFormatException(`Field ${index} is missing`);
    return value;
  }
}

function describeKind(kind: BoxKind): string {
  if (kind.kind === "typed") return `type ${kind.typeId}`;
  if (kind.kind === "list") return `list of ${describeKind(kind.item)}`;
  return kind.kind;
}

export class BoxReader {
  private readonly view: DataView;
  private position: number;

  constructor(
    private readonly bytes: Uint8Array,
    start: number,
    private end: number,
    private readonly adapters: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  /** Reads `[start, end)` of the same bytes next. */
  moveTo(start: number, end: number): void {
    this.position = start;
    this.end = end;
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  private need(count: number): number {
    const at = this.position;
    if (count > this.end - at) {
      throw new BoxFormatException(`A value needs ${count} more bytes at offset ${at}, ${this.end - at} are left`);
    }
    this.position = at + count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.need(1)];
  }

  readUint32(): number {
    return this.view.getUint32(this.need(4), true);
  }

  readDouble(): number {
    return this.view.getFloat64(this.need(8), true);
  }

  /** An integer stored as a double, read back by truncation toward zero. */
  readIntegerPayload(): number {
    const d = this.readDouble();
    if (!Number.isFinite(d)) throw new BoxFormatException(`${d} is not an integer`);
    return Math.trunc(d) || 0;
  }

  readBooleanPayload(): boolean {
    return this.readByte() !== 0;
  }

  /** `count` bytes of UTF-8. */
  readUtf8(count: number): string {
    const at = this.need(count);
    const bytes = this.bytes;
    if (count <= 64) {
      // Short ASCII texts (most keys and values) without the decoder.
      let i = at;
      while (i < at + count && bytes[i] < 0x80) i++;
      if (i === at + count) return String.fromCharCode.apply(null, bytes.subarray(at, i) as unknown as number[]);
    }
    try {
      return decoder.decode(bytes.subarray(at, at + count));
    } catch {
      throw new BoxFormatException(`Text at offset ${at} is not valid UTF-8`);
    }
  }

  readTextPayload(): string {
    return this.readUtf8(this.readUint32());
  }

  /** A frame key: kind 0 and a 32-bit key, or kind 1, a length byte and UTF-8. */
  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) return this.readUtf8(this.readByte());
    throw new BoxFormatException(`Unknown key kind ${kind}`);
  }

  private lastTag = 0;

  /** A whole value: its tag, then its payload. */
  readValue(): unknown {
    const tag = this.readByte();
    const value = this.readPayload(tag);
    // Set after the payload: a nested record reads values of its own.
    this.lastTag = tag;
    return value;
  }

  /** The tag of the value that `readValue` read last. */
  get tagOfLastValue(): number {
    return this.lastTag;
  }

  /** A record body: the field count, then per field its index and its value. */
  readFields(): FieldMap {
    const count = this.readByte();
    const fields = new FieldMap();
    for (let i = 0; i < count; i++) {
      const index = this.readByte();
      const value = this.readValue();
      fields.setField(index, this.lastTag, value);
    }
    return fields;
  }

  private readCount(itemSize: number): number {
    const count = this.readUint32();
    if (count * itemSize > this.end - this.position) {
      throw new BoxFormatException(`A list of ${count} items does not fit in ${this.end - this.position} bytes`);
    }
    return count;
  }

  private readPayload(tag: number): unknown {
    switch (tag) {
      case Tag.none:
        return null;
      case Tag.integer:
        return this.readIntegerPayload();
      case Tag.real:
        return this.readDouble();
      case Tag.boolean:
        return this.readBooleanPayload();
      case Tag.text:
        return this.readTextPayload();
      case Tag.bytes: {
        const count = this.readCount(1);
        const at = this.need(count);
        return this.bytes.slice(at, at + count);
      }
      case Tag.integerList:
        return this.readItems(this.readCount(8), () => this.readIntegerPayload());
      case Tag.realList:
        return this.readItems(this.readCount(8), () => this.readDouble());
      case Tag.booleanList:
        return this.readItems(this.readCount(1), () => this.readBooleanPayload());
      case Tag.textList:
        return this.readItems(this.readCount(4), () => this.readTextPayload());
      case Tag.list: {
        const count = this.readCount(1);
        const tags = new Uint8Array(count);
        const items = new Array<unknown>(count);
        for (let i = 0; i < count; i++) {
          items[i] = this.readValue();
          tags[i] = this.lastTag;
        }
        listItemTags.set(items, tags);
        return items;
      }
      case Tag.map: {
        const count = this.readCount(2);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        return map;
      }
      case Tag.references: {
        const count = this.readCount(0);
        const nameLength = this.readByte();
        const at = this.need(nameLength);
        const name = String.fromCharCode(...this.bytes.subarray(at, at + nameLength));
        const keys = this.readItems(count, () => this.readKey());
        return new BoxReferenceList(name, keys);
      }
      case Tag.localDateTime:
        return new BoxDateTime(this.readMilliseconds(), false);
      case Tag.bigInteger: {
        const digits = this.readUtf8(this.readByte());
        if (!/^-?\d+$/.test(digits)) throw new BoxFormatException(`Not a big integer: ${JSON.stringify(digits)}`);
        return BigInt(digits);
      }
      case Tag.dateTime: {
        const ms = this.readMilliseconds();
        return new BoxDateTime(ms, this.readBooleanPayload());
      }
      default:
        return this.readTyped(tag);
    }
  }

  private readMilliseconds(): number {
    const ms = this.readIntegerPayload();
    if (Math.abs(ms) > maxDateTimeMilliseconds) throw new BoxFormatException(`Date-time out of range: ${ms}`);
    return ms;
  }

  private readItems<T>(count: number, read: () => T): T[] {
    const items = new Array<T>(count);
    for (let i = 0; i < count; i++) items[i] = read();
    return items;
  }

  private readTyped(tag: number): unknown {
    const adapter = tag >= Tag.typed ? this.adapters.get(tag - Tag.typed) : undefined;
    if (!adapter) {
      throw new BoxFormatException(
        tag >= Tag.typed ? `No adapter is registered for type id ${tag - Tag.typed}` : `Unknown tag ${tag}`,
      );
    }
    try {
      return adapter.read(this);
    } catch (e) {
      if (e instanceof BoxFormatException) throw e;
      const detail = e instanceof Error ? e.message : String(e);
      throw new BoxFormatException(`A value of type id ${adapter.typeId} cannot be built: ${detail}`, { cause: e });
    }
  }
}
