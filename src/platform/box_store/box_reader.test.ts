/*
 * Pins the bytes `BoxWriter` produces and how `BoxReader` reads them back, along with the CRC-32
 * function and the adapter registry. Values pass through `encode` and `decode`, which build a
 * fresh registry per call unless one is given, so the tests share no registry. Many expected bytes
 * are hex literals: they catch a writer and a reader that changed in the same wrong way, which a
 * round trip alone would let pass. Malformed input is written by hand as hex and must end in
 * `BoxFormatException`, while a value that cannot be written must end in `BoxArgumentError`.
 */
import { describe, expect, it } from "vitest";
import { BoxArgumentError, BoxFormatException } from "./box_errors";
import { BoxReader } from "./box_reader";
import { BoxDateTime, BoxKind, BoxReferenceList } from "./box_values";
import { BoxWriter } from "./box_writer";
import { crc32 } from "./crc32";
import { AdapterRegistry, EnumerationAdapter } from "./type_adapter";
import {
  Draw,
  DrawAdapter,
  frequencyAdapter,
  frequencyKind,
  fromHex,
  hex,
  Tier,
  TierAdapter,
} from "../../testing/box_store";

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new TierAdapter());
  r.register(frequencyAdapter());
  r.register(new DrawAdapter());
  return r;
}

function encode(value: unknown, kind: BoxKind = BoxKind.any, adapters = registry()): Uint8Array {
  const w = new BoxWriter(adapters, 4);
  w.writeValue(value, kind);
  return w.bytes().slice();
}

function decode(bytes: Uint8Array, adapters = registry()): unknown {
  const r = new BoxReader(bytes, 0, bytes.length, adapters);
  const value = r.readValue();
  // A value can decode correctly and still leave bytes unread, so the reader must also stop
  // exactly at the end of the range.
  expect(r.remaining).toBe(0);
  return value;
}

/** A record body for type `typeId` from raw field bytes. */
function typed(typeId: number, fieldCount: number, fields: string): Uint8Array {
  // The tag is 32 plus the type id: type 51 gives 83, hex 53. The field count is taken as given
  // and not checked against `fields`.
  return fromHex(`${(32 + typeId).toString(16)} ${fieldCount.toString(16)} ${fields}`);
}

describe("CRC-32", () => {
  it("is the ISO-HDLC checksum", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
    // 31 is odd, so the pattern runs through all 256 byte values before it repeats.
    const long = new Uint8Array(1000).map((_, i) => (i * 31) & 0xff);
    // The eight-byte path agrees with the byte-wise one on every split.
    let bytewise = 0xffffffff;
    for (const b of long) {
      bytewise ^= b;
      for (let k = 0; k < 8; k++) bytewise = bytewise & 1 ? 0xedb88320 ^ (bytewise >>> 1) : bytewise >>> 1;
    }
    // The XOR gives a signed 32-bit number; `>>> 0` makes it unsigned, as the expected value in
    // the first check is.
    expect(crc32(long)).toBe((bytewise ^ 0xffffffff) >>> 0);
    // The end is exclusive: 995 bytes, which is 124 groups of eight and 3 left over, starting at
    // an odd offset.
    expect(crc32(long, 3, 998)).toBe(crc32(long.slice(3, 998)));
  });
});

describe("value encoding", () => {
  // Each row gives a name, a value, its kind and the exact bytes. The kind matters because 1 and
  // 1.0 are the same number here: as a real it gets tag 02, as an integer 01. Numbers and counts
  // are little-endian, so "é" is tag 04, length 02 00 00 00, then its two UTF-8 bytes.
  it.each<[string, unknown, BoxKind, string]>([
    ["none", null, BoxKind.integer, "00"],
    ["integer 3", 3, BoxKind.integer, "01 00 00 00 00 00 00 08 40"],
    ["integer 2^53", 2 ** 53, BoxKind.integer, "01 00 00 00 00 00 00 40 43"],
    ["real 1.0 with tag 2", 1, BoxKind.real, "02 00 00 00 00 00 00 f0 3f"],
    ["boolean false", false, BoxKind.boolean, "03 00"],
    ["text", "é", BoxKind.text, "04 02 00 00 00 c3 a9"],
    ["byte list", new Uint8Array([1, 255]), BoxKind.bytes, "05 02 00 00 00 01 ff"],
    ["integer list", [1], BoxKind.listOf(BoxKind.integer), "06 01 00 00 00 00 00 00 00 00 00 f0 3f"],
    ["real list", [0.5], BoxKind.listOf(BoxKind.real), "07 01 00 00 00 00 00 00 00 00 00 e0 3f"],
    ["boolean list", [true, false], BoxKind.listOf(BoxKind.boolean), "08 02 00 00 00 01 00"],
    ["text list", ["a", ""], BoxKind.listOf(BoxKind.text), "09 02 00 00 00 01 00 00 00 61 00 00 00 00"],
    ["list with a none", [2, null], BoxKind.listOf(BoxKind.integer), "0a 02 00 00 00 01 00 00 00 00 00 00 00 40 00"],
    ["map", new Map([["k", true]]), BoxKind.any, "0b 01 00 00 00 04 01 00 00 00 6b 03 01"],
    [
      "references",
      new BoxReferenceList("bx", [7, "a"]),
      BoxKind.any,
      "0c 02 00 00 00 02 62 78 00 07 00 00 00 01 01 61",
    ],
    ["big integer", -12n, BoxKind.bigInteger, "11 03 2d 31 32"],
    ["UTC date-time", new BoxDateTime(1000, true), BoxKind.dateTime, "12 00 00 00 00 00 40 8f 40 01"],
    ["local date-time", new BoxDateTime(-1, false), BoxKind.dateTime, "12 00 00 00 00 00 00 f0 bf 00"],
    ["enumeration TwiceDaily", "TwiceDaily", frequencyKind, "68 02"],
  ])("%s", (_name, value, kind, bytes) => {
    const encoded = encode(value, kind);
    expect(hex(encoded)).toBe(bytes);
    expect(decode(encoded)).toEqual(value);
  });

  it("writes the prize tier of the example as 22 bytes, inside a list of records", () => {
    // The first 5 bytes are the list tag and the count 1. The record is 22 bytes: tag 54 (32 +
    // 52), field count 2, then two fields of 10 bytes each, made of index, value tag and an 8-byte
    // double.
    const encoded = encode([new Tier(3, 100)], BoxKind.listOf(BoxKind.typed(52)));
    expect(hex(encoded)).toBe("0a 01 00 00 00 54 02 64 01 00 00 00 00 00 00 08 40 65 02 00 00 00 00 00 00 59 40");
    expect(decode(encoded)).toEqual([new Tier(3, 100)]);
    // Found by its class when no kind is given.
    expect(hex(encode(new Tier(3, 100)))).toBe(hex(encoded.subarray(5)));
  });

  it("drops sub-millisecond parts of a date-time and keeps any instant object with a UTC flag", () => {
    const like = { millisecondsSinceEpoch: 1.9, isUtc: false, microsecond: 900 };
    expect(decode(encode(like, BoxKind.dateTime))).toEqual(new BoxDateTime(1, false));
  });

  it("reads integers by truncation toward zero, and a tag-16 date-time as local", () => {
    expect(decode(fromHex("01 66 66 66 66 66 66 0a c0"))).toBe(-3); // -3.3
    // Tag 16 has no UTC byte after the milliseconds, unlike tag 18 (hex 12), so the reader sets
    // the flag to false itself.
    expect(decode(fromHex("10 00 00 00 00 00 40 8f 40"))).toEqual(new BoxDateTime(1000, false));
    expect(decode(fromHex("03 07"))).toBe(true); // any byte but 0 is true
  });

  // A bare number is refused under `any` because nothing tells an integer from a real. The big
  // integer 10^255 has 256 digits, one more than its single length byte can count.
  it.each<[string, unknown, BoxKind]>([
    ["a number without a kind", 1, BoxKind.any],
    ["a fraction as an integer", 1.5, BoxKind.integer],
    ["a text as a real", "1", BoxKind.real],
    ["a value of a type without adapter", "x", BoxKind.typed(9)],
    ["a class without adapter", new (class Unknown {})(), BoxKind.any],
    ["a value outside the enumeration", "Monthly", frequencyKind],
    ["a big integer of 256 characters", 10n ** 255n, BoxKind.bigInteger],
  ])("refuses to write %s", (_name, value, kind) => {
    expect(() => encode(value, kind)).toThrow(BoxArgumentError);
  });

  // Tags 0d and 13 lie below 32 and match no case, while 29 is 41, type id 9, which has no adapter
  // here. The list count is 16,777,215 items of 8 bytes: `readCount` compares that with the bytes
  // left before an array of that size is allocated.
  it.each<[string, string]>([
    ["an unknown tag", "0d"],
    ["an unused tag", "13"],
    ["a type id without adapter", "29"],
    ["a payload shorter than it claims", "04 05 00 00 00 61"],
    ["a list count beyond the end", "06 ff ff ff 00"],
    ["text that is not UTF-8", "04 02 00 00 00 c3 28"],
    ["an infinite integer", "01 00 00 00 00 00 00 f0 7f"],
    ["a big integer that is not decimal", "11 02 31 61"],
    ["a date-time out of range", "12 00 00 00 00 00 00 f0 7f 01"],
  ])("refuses to read %s", (_name, bytes) => {
    expect(() => decode(fromHex(bytes))).toThrow(BoxFormatException);
  });
});

describe("record bodies", () => {
  const full = new Draw(9, "Osprey", [new Tier(3, 100), new Tier(4, 2.5)], false, 1.5, 20, "Hourly");

  it("round-trips every field, in the order written", () => {
    const bytes = encode(full, BoxKind.typed(51));
    expect(bytes[0]).toBe(32 + 51);
    expect(bytes[1]).toBe(7);
    expect(bytes[2]).toBe(101);
    expect(decode(bytes)).toEqual(full);
  });

  it("gives read defaults for missing indexes and for indexes holding none", () => {
    // Hex 68 plays two parts here: first it is field index 104, holding an empty list, and after
    // index 82 it is the tag of type id 72 (32 + 72), whose byte 00 reads as "Daily".
    const required = "65 01 00 00 00 00 00 00 22 40 66 04 01 00 00 00 41 68 0a 00 00 00 00 82 68 00";
    const missing = typed(51, 4, required);
    const none = typed(51, 7, `${required} 77 00 79 00 7a 00`);
    // `FieldMap.take` gives undefined both for an absent index and for one holding none, so the
    // two bodies must build the same record.
    for (const bytes of [missing, none]) {
      expect(decode(bytes)).toEqual(new Draw(9, "A", [], true, 0, null, "Daily"));
    }
  });

  it("reads back a list field that was written with a none among its items", () => {
    const withNone = new Draw(9, "Osprey", [new Tier(3, 100), null as unknown as Tier]);
    const bytes = encode(withNone, BoxKind.typed(51));
    // `fitsKind` skips items tagged none, so the null does not make the list fail the check
    // against its item kind.
    expect(decode(bytes)).toEqual(withNone);
  });

  it("takes the later of two pairs with the same index and ignores unknown indexes", () => {
    // Index 65 comes twice, with 1 and then 9, and the 9 must win. Index c8 is unknown, yet its
    // value is still decoded: fields carry no length, so the reader can only get past one by
    // reading it.
    const bytes = typed(
      51,
      6,
      "65 01 00 00 00 00 00 00 f0 3f 65 01 00 00 00 00 00 00 22 40 66 04 01 00 00 00 41 68 0a 00 00 00 00 c8 03 00 82 68 01",
    );
    expect(decode(bytes)).toEqual(new Draw(9, "A", [], true, 0, null, "Weekly"));
  });

  it.each<[string, string]>([
    ["a required index missing", "02 66 04 01 00 00 00 41 82 68 00"],
    ["none at a required index", "03 65 00 66 04 01 00 00 00 41 82 68 00"],
    [
      "an integer where a real belongs",
      "05 65 01 00 00 00 00 00 00 22 40 66 04 01 00 00 00 41 68 0a 00 00 00 00 79 01 00 00 00 00 00 00 f0 3f 82 68 00",
    ],
    [
      "a list item of another type",
      "04 65 01 00 00 00 00 00 00 22 40 66 04 01 00 00 00 41 68 0a 01 00 00 00 03 01 82 68 00",
    ],
    ["a field count beyond the body", "09 65 01 00 00 00 00 00 00 22 40"],
  ])("cannot build a record with %s", (_name, body) => {
    // The rows start at the field count, and 53 is the tag for type 51. `readTyped` wraps other
    // errors thrown by an adapter, so a failure while building the record also surfaces as
    // `BoxFormatException`.
    expect(() => decode(fromHex(`53 ${body}`))).toThrow(BoxFormatException);
  });

  it("reads an enumeration byte out of range as the first value", () => {
    expect(decode(fromHex("68 09"))).toBe("Daily");
    expect(decode(fromHex("68 03"))).toBe("Hourly");
  });
});

describe("adapter registration", () => {
  it("refuses a second adapter for a taken type id, and type ids above 223", () => {
    const r = registry();
    expect(() => r.register(new TierAdapter())).toThrow(/Type id 52 is already registered/);
    // A tag is one byte and typed tags start at 32, so 255 - 32 = 223 is the largest type id that
    // fits.
    expect(() => r.register(new EnumerationAdapter(224, ["a"]))).toThrow(BoxArgumentError);
    expect(r.isRegistered(52)).toBe(true);
    expect(r.isRegistered(53)).toBe(false);
  });

  it("compares adapters by adapter type and type id", () => {
    expect(new TierAdapter().equals(new TierAdapter())).toBe(true);
    expect(new TierAdapter().equals(new DrawAdapter())).toBe(false);
    expect(new TierAdapter().hashCode).toBe(52);
  });

  it("recognises enumeration values that are objects when no kind is given", () => {
    const daily = { name: "Daily" };
    const weekly = { name: "Weekly" };
    // A registry of its own is needed, since `registry()` already holds an adapter for type id 72
    // and a second one would be refused.
    const r = new AdapterRegistry();
    r.register(new EnumerationAdapter(72, [daily, weekly]));
    expect(hex(encode([weekly, daily], BoxKind.any, r))).toBe("0a 02 00 00 00 68 01 68 00");
    // A look-alike is not a value of the enumeration.
    expect(() => encode({ name: "Daily" }, BoxKind.any, r)).toThrow(BoxArgumentError);
  });
});
