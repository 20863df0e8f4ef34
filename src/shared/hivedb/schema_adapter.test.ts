// The stored form of the cached types, byte by byte where it is fixed: field
// counts and write orders, fixed fields, read defaults, kinds checked on read,
// and enumeration bytes.
import { describe, expect, it } from "vitest";
import { BoxFormatException } from "../../platform/box_store/box_errors";
import { BoxReader } from "../../platform/box_store/box_reader";
import { BoxKind, Tag } from "../../platform/box_store/box_values";
import { BoxWriter } from "../../platform/box_store/box_writer";
import { fromHex, hex } from "../../testing/box_store";
import { AdapterRegistry } from "../../platform/box_store/type_adapter";
import { DateTime } from "../misc/date_time";
import { ArgumentError } from "../misc/exceptions";
import { f, recordSchema } from "../schema/record_schema";
import { allAdapters } from "./adapters/all_adapters";
import { Article } from "./adapters/directus/articles";
import { GivingBack } from "./adapters/directus/giving_back";
import { HomepageWinnersCarousel } from "./adapters/directus/homepage_winners_carousel";
import { LiveStream } from "./adapters/directus/live_stream";
import { Drawing0, Drawing0Jackpot } from "./adapters/tavoro/drawing0";
import { HomepageData } from "./adapters/tavoro/homepage_data";
import { Ticket } from "./adapters/tavoro/ticket";
import { SchemaAdapter } from "./schema_adapter";

/**
 * The tests share this registry, which is separate from the process-wide box store, so they encode
 * and decode in memory without opening a box.
 */
const registry = new AdapterRegistry();
// All adapters are registered, not just those named in the tests, because records nest: a drawing,
// type id 51, holds lists of types 52 and 53.
for (const adapter of allAdapters) registry.register(adapter);

/**
 * With the default `kind` the value is written as a body of the adapter for `typeId`, led by the
 * tag byte `Tag.typed + typeId`.
 */
function encode(typeId: number, value: unknown, kind = BoxKind.typed(typeId)): Uint8Array {
  const writer = new BoxWriter(registry);
  writer.writeValue(value, kind);
  // `slice()` copies, so the result shares no memory with the writer.
  return writer.bytes().slice();
}

/**
 * Reads one value from the start of the bytes. It does not itself check that nothing is left over;
 * `writtenIndexes` does that for record bodies.
 */
function decode(bytes: Uint8Array): unknown {
  return new BoxReader(bytes, 0, bytes.length, registry).readValue();
}

/** The indexes of a record body, in the order written. */
function writtenIndexes(bytes: Uint8Array): number[] {
  // Reading starts at 1 to skip the tag byte, because `readFields` expects the field count first.
  const reader = new BoxReader(bytes, 1, bytes.length, registry);
  const fields = reader.readFields();
  // A count byte smaller than the number of fields written would leave bytes unread, and this
  // catches it.
  expect(reader.remaining).toBe(0);
  // The tests depend on `keys()` keeping the order of reading; sorted keys would hide a wrong
  // write order.
  return [...fields.keys()];
}

/**
 * A body of the type `typeId` written from raw fields: [index, kind, value]
 * triples, in order (the adapter's own checks do not apply).
 */
function rawBody(typeId: number, fields: readonly (readonly [number, BoxKind, unknown])[]): Uint8Array {
  // Going straight to the writer allows bodies that an adapter would refuse to write, such as one
  // lacking a required field. The head is the same as in a real body: the tag, then the count in a
  // single byte.
  const writer = new BoxWriter(registry);
  writer.writeByte(Tag.typed + typeId);
  writer.writeByte(fields.length);
  // The triples hold the kind before the value, while `writeField` takes the value before the
  // kind.
  for (const [index, kind, value] of fields) writer.writeField(index, value, kind);
  return writer.bytes().slice();
}

/**
 * A UTC time keeps the expected records independent of the time zone of the machine that runs the
 * tests.
 */
const utc = DateTime.utc(2024, 5, 3, 18, 0);

/**
 * The base record leaves several nullable fields null, so a plain `ticket()` also tests how none
 * is written. `overrides` is spread last and wins over these values.
 */
function ticket(overrides: Partial<Ticket> = {}): Ticket {
  return new Ticket({
    ticketID: 9,
    drawingDT: utc,
    winningAmount: null,
    unsortedBallString: "1,2,3",
    isPosted: null,
    gameAbbreviation: "Zenith",
    price: 25,
    drawingID: 4,
    priceMultiplier: 1,
    ballGraphicFileID: null,
    cashPotDrawDT: null,
    multiplier: null,
    isRaffleActive: true,
    ...overrides,
  });
}

describe("record bodies", () => {
  // 54 is the tag, 32 + 52 = 84, and 02 is the field count. Then each field takes ten bytes:
  // index, kind and an eight-byte little-endian double. 64 01 is index 100 as an integer, with 3
  // ending in 08 40; 65 02 is index 101 as a real, with 100 ending in 59 40. That gives 2 + 2 × 10
  // = 22 bytes.
  it("writes a prize tier as the documented 22 bytes", () => {
    const bytes = encode(52, new Drawing0Jackpot({ ballsMatched: 3, amount: 100 }));
    expect(hex(bytes)).toBe("54 02 64 01 00 00 00 00 00 00 08 40 65 02 00 00 00 00 00 00 59 40");
    // `toStrictEqual` also compares the class, so a plain object with the same values would not
    // pass.
    expect(decode(bytes)).toStrictEqual(new Drawing0Jackpot({ ballsMatched: 3, amount: 100 }));
  });

  // The write order is not the numeric one: 113 and 115 come right after 103, and 108 and 109
  // follow 112. Reading goes by index and would not notice a change, so the order has to be
  // checked on the bytes.
  it("writes the home-page figures in their own order", () => {
    const record = new HomepageData({
      lotteryGameTypeID: "Lumen",
      minimumAmountPerBet: 5,
      maximumAmountPerBet: 500,
      drawingFrequency: "Hourly",
      grandPrize: null,
      guaranteedWinners: 3,
      monthlyPrize: null,
      monthlyPrizeDurationInYears: null,
      cashPotPrize: null,
      drawPrize: 1000,
      maxPayout: null,
      payoutFactor: null,
      nextDraw: utc,
      priceMultiplierMax: null,
      cashPotNextDraw: null,
      drawingPeriod: null,
      currentMultiplier: null,
      isRaffleActive: false,
    });
    const bytes = encode(78, record);
    // Ten of the 18 values are null and are counted all the same: a null field is written as none,
    // not left out.
    expect(bytes[1]).toBe(18);
    expect(writtenIndexes(bytes)).toEqual([
      100, 101, 102, 103, 113, 115, 104, 105, 106, 107, 111, 112, 108, 109, 117, 116, 128, 129,
    ]);
    expect(decode(bytes)).toStrictEqual(record);
  });

  // Each row gives a title, a type id, a record and the indexes expected in write order. Gaps in
  // the numbers are part of the stored form, as with 102 and 103 for the live stream. The ticket
  // has 13 properties but 14 indexes; the extra one is 113, the reserved flag.
  it.each([
    ["a live stream", 23, new LiveStream({ youtubeId: null, game: "Zenith", drawDate: null }), [101, 104, 105]],
    [
      "a giving-back item, without index 108",
      26,
      new GivingBack({
        id: 1,
        dateCreated: utc,
        language: "en",
        textTitle: "t",
        textBody: "b",
        visible: true,
        link: null,
        image: null,
        color: "#fff",
      }),
      [100, 101, 102, 103, 104, 105, 106, 107, 109],
    ],
    [
      "a winners-carousel slide",
      75,
      new HomepageWinnersCarousel({
        id: 1,
        language: "en",
        name: "n",
        title: "t",
        subtitle: null,
        image: "i",
        link: null,
        linkIsExternal: false,
        sort: 2,
        visible: true,
        videoId: null,
        videoThumbnail: null,
        game: "Zenith",
        amount: 5,
      }),
      Array.from({ length: 14 }, (_, i) => 100 + i),
    ],
    [
      "a ticket, with the reserved flag",
      7,
      ticket(),
      [100, 102, 103, 104, 106, 108, 109, 112, 113, 114, 115, 116, 117, 118],
    ],
  ])("writes %s with every field of its table, none included", (_, typeId, record, indexes) => {
    const bytes = encode(typeId, record);
    // Byte 1 is the field count, so a null field that was skipped would show up here first.
    expect(bytes[1]).toBe(indexes.length);
    expect(writtenIndexes(bytes)).toEqual(indexes);
    expect(decode(bytes)).toStrictEqual(record);
  });

  it("always writes the ticket's reserved flag as false and never reads it", () => {
    const bytes = encode(7, ticket());
    const fields = new BoxReader(bytes, 1, bytes.length, registry).readFields();
    expect(fields.get(113)).toBe(false);
    // The tag is checked besides the value, which pins the kind the flag is stored under.
    expect(fields.tagOf(113)).toBe(Tag.boolean);
    expect(Object.keys(decode(bytes) as object)).not.toContain("reserved");
  });

  it("ignores indexes that the type does not list", () => {
    // Index 100 is not among the live stream's indexes 101, 104 and 105. Its text "old" must be
    // read past, so that the fields behind it are still found, and then dropped.
    const live = decode(
      rawBody(23, [
        [100, BoxKind.text, "old"],
        [101, BoxKind.text, "abc"],
        [104, BoxKind.text, "Lumen"],
        [105, BoxKind.dateTime, utc],
      ]),
    );
    expect(live).toStrictEqual(new LiveStream({ youtubeId: "abc", game: "Lumen", drawDate: utc }));
  });

  it("reads the read defaults of the tables from bodies that lack their indexes", () => {
    // Each body in this test holds only some of its type's indexes, so the expected values that it
    // does not store must come from the defaults.
    const drawing = decode(
      rawBody(51, [
        [100, BoxKind.dateTime, utc],
        [101, BoxKind.integer, 7],
        [102, BoxKind.text, "Zenith"],
        [103, BoxKind.real, 25],
        [104, BoxKind.listOf(BoxKind.typed(52)), []],
        [105, BoxKind.listOf(BoxKind.typed(53)), []],
        [106, BoxKind.dateTime, utc],
        [110, BoxKind.integer, 0],
        [111, BoxKind.real, 0],
        [112, BoxKind.listOf(BoxKind.integer), [4]],
        [121, BoxKind.real, null],
      ]),
    ) as Drawing0;
    expect(drawing).toBeInstanceOf(Drawing0);
    // `toMatchObject` compares the listed properties alone, which is why the class is checked
    // separately.
    expect(drawing).toMatchObject({
      postedOn: null,
      isActive: true,
      isPosted: false,
      payoutFactor: 0,
      maximumAmountPerBet: null,
      isRaffleActive: true,
    });
    // `hasPostingData` is true although `isPosted` is false and `postedOn` is null, so neither of
    // those can be used in its place.
    expect(drawing.hasPostingData).toBe(true);

    const article = decode(
      rawBody(27, [
        [100, BoxKind.integer, 1],
        [104, BoxKind.text, "Title"],
        [105, BoxKind.text, ""],
        [109, BoxKind.boolean, true],
        [110, BoxKind.listOf(BoxKind.integer), []],
        [111, BoxKind.text, "ar"],
        [114, BoxKind.text, null],
      ]),
    ) as Article;
    expect(article).toMatchObject({ articleGroup: "news", group: "news", slug: null, dateCreated: null });

    const shortTicket = decode(
      rawBody(7, [
        [100, BoxKind.integer, 1],
        [109, BoxKind.real, 10],
      ]),
    );
    // The defaults differ by field: a missing multiplier is 1 and not 0, a missing raffle flag is
    // true, while `unsortedBallString` and `isPosted` stay null.
    expect(shortTicket).toMatchObject({
      gameAbbreviation: "Solstice",
      drawingID: 0,
      priceMultiplier: 1,
      isRaffleActive: true,
      unsortedBallString: null,
      isPosted: null,
    });

    // For this field a stored none and a missing index must give the same record.
    expect(decode(rawBody(70, [[214, BoxKind.boolean, null]]))).toStrictEqual(decode(rawBody(70, [])));
    expect(decode(rawBody(70, []))).toMatchObject({ setting213: false, setting214: false, setting215: false });
    // No boolean in this body is stored as true, so the true in `visible` can only come from a
    // default. In type 70 above, none reads as false: the default belongs to the field, not to the
    // kind.
    expect(
      decode(
        rawBody(16, [
          [100, BoxKind.integer, 1],
          [101, BoxKind.text, "en"],
          [102, BoxKind.text, "Zenith_how_to"],
          [103, BoxKind.text, "icon"],
          [104, BoxKind.text, "text"],
          [105, BoxKind.integer, 1],
          [106, BoxKind.boolean, false],
          [107, BoxKind.boolean, null],
        ]),
      ),
    ).toMatchObject({ visible: true });
    // The body stores one true and one false, yet two flags are expected true and two false, so
    // defaults of both values are at work.
    expect(
      decode(
        rawBody(1, [
          [100, BoxKind.listOf(BoxKind.typed(5)), []],
          [101, BoxKind.boolean, true],
          [102, BoxKind.boolean, false],
          [106, BoxKind.text, "A"],
          [107, BoxKind.text, "B"],
          [110, BoxKind.text, "971"],
          [111, BoxKind.text, "AE"],
        ]),
      ),
    ).toMatchObject({
      needsEmailVerification: true,
      needsCellphoneVerification: true,
      optInMarketingSms: false,
      optInImportant: false,
      gender: null,
    });
    // A missing `amount` stays null and can be told from an amount of 0, while the type id and
    // `failed` fall back to 0 and false.
    expect(
      decode(
        rawBody(4, [
          [100, BoxKind.integer, 1],
          [101, BoxKind.dateTime, utc],
        ]),
      ),
    ).toMatchObject({ transactionTypeID: 0, failed: false, amount: null });
    // `isRaffleActive` is true here only because it is missing; the round trip of the full record
    // above shows that a stored false is kept.
    expect(
      decode(
        rawBody(78, [
          [100, BoxKind.text, "Duet"],
          [101, BoxKind.real, 5],
          [102, BoxKind.real, 50],
          [103, BoxKind.typed(72), "TwiceDaily"],
        ]),
      ),
    ).toMatchObject({ isRaffleActive: true, drawingPeriod: null, nextDraw: null });
  });

  // The valid body is an integer at 100 and a real at 101, and each row breaks one of them.
  // Integers and reals both take eight-byte doubles, so a wrong kind would still give the right
  // number; only the tag reveals it, and reading must refuse it rather than convert.
  it.each([
    [
      "an integer where a real belongs",
      [
        [100, BoxKind.integer, 3],
        [101, BoxKind.integer, 100],
      ],
    ],
    [
      "a real where an integer belongs",
      [
        [100, BoxKind.real, 3],
        [101, BoxKind.real, 100],
      ],
    ],
    [
      "a text where a real belongs",
      [
        [100, BoxKind.integer, 3],
        [101, BoxKind.text, "100"],
      ],
    ],
    [
      "none at a required index",
      [
        [100, BoxKind.integer, 3],
        [101, BoxKind.real, null],
      ],
    ],
    ["no value at a required index", [[100, BoxKind.integer, 3]]],
  ] as const)("cannot build a record from %s", (_, fields) => {
    expect(() => decode(rawBody(52, fields))).toThrow(BoxFormatException);
  });

  it("refuses to write none into a required field", () => {
    // The double cast gets a null past the compiler. On writing, the failure is an
    // `ArgumentError`, since the caller passed a bad value; on reading, bad bytes give a
    // `BoxFormatException`.
    expect(() => encode(52, new Drawing0Jackpot({ ballsMatched: 3, amount: null as unknown as number }))).toThrow(
      ArgumentError,
    );
  });

  it("refuses schemas it cannot store", () => {
    // Each of these schemas has one defect: a field without an index, no type id, index 100 used
    // twice, and a field kind that has no stored form.
    const noIndex = recordSchema("NoIndex", { a: f.int() }, { typeId: 200 });
    const noTypeId = recordSchema("NoTypeId", { a: f.int().at(100) });
    const twice = recordSchema("Twice", { a: f.int().at(100), b: f.text().at(100) }, { typeId: 200 });
    const mapField = recordSchema("Map", { a: f.json().at(100) }, { typeId: 200 });
    for (const schema of [noIndex, noTypeId, twice, mapField]) {
      // The constructor itself must throw, so that a wrong schema fails when its adapter is built
      // and not at the first write.
      expect(() => new SchemaAdapter(schema, Object)).toThrow(ArgumentError);
    }
    // This schema has none of the defects above, so the error comes from the write order: it lists
    // 101 but leaves out 100, a field that would then not be written.
    const ok = recordSchema("Ok", { a: f.int().at(100), b: f.int().at(101) }, { typeId: 200 });
    expect(() => new SchemaAdapter(ok, Object, { writeOrder: [101] })).toThrow(ArgumentError);
  });
});

describe("enumeration bytes", () => {
  // An enumeration value takes two bytes: the tag, 32 plus the type id, and the member's byte. For
  // type 72 that is 104, or 68 in hex, and "TwiceDaily" adds 02.
  it.each([
    [72, "TwiceDaily", "68 02"],
    [76, "Evening", "6c 01"],
    [35, "raffle", "43 00"],
    [35, "draw", "43 01"],
    [58, "promotions", "5a 01"],
  ])("type %i writes %s as %s", (typeId, member, bytes) => {
    expect(hex(encode(typeId, member))).toBe(bytes);
  });

  // Bytes that stand for no member do not fail but read as a fallback. Type 35 writes "raffle" as
  // 00, yet 02 and ff read as "raffle" too, so a value read from 43 ff would be written back as 43
  // 00.
  it.each([
    ["68 07", "Daily"],
    ["6c 02", "Afternoon"],
    ["43 01", "draw"],
    ["43 00", "raffle"],
    ["43 02", "raffle"],
    ["43 ff", "raffle"],
    ["5a 02", "news"],
  ])("reads %s as %s", (bytes, member) => {
    expect(decode(fromHex(bytes))).toBe(member);
  });
});
