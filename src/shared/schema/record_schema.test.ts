/*
 * Exercises the record schemas in both directions with one sample record type that mixes required,
 * nullable, defaulted and omitted fields and nests a second record in a list. The reader tests
 * start from the smallest valid JSON object and change one member at a time; the writer tests
 * start from one complete record and compare the exact text. The last test covers extending a
 * schema and the metadata kept for box storage.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../misc/date_time";
import { ArgumentError } from "../misc/exceptions";
import {
  Enumeration,
  f,
  jsonText,
  JsonReal,
  k,
  recordSchema,
  type DateTimeConversion,
  type RecordOf,
} from "./record_schema";

/**
 * The two failures differ on purpose: a value that is not text throws, while text that cannot be
 * parsed answers null, which a nullable field reads as none.
 */
const isoUtc: DateTimeConversion = {
  name: "isoUtc",
  read: (json) => {
    if (typeof json !== "string") throw new TypeError("not a text");
    return DateTime.tryParse(json) ?? null;
  },
  write: (value) => value.toUtc().toIso8601String(),
};

const Colour = new Enumeration("Colour", { red: "Red", green: "Green" }, { typeId: 9 });
/**
 * The wire values here are numbers, so records hold "cell" or "email" while the JSON holds 10 or
 * 11.
 */
const Purpose = new Enumeration("Purpose", { cell: 10, email: 11 });

const Line = recordSchema("Line", { name: f.text(), amount: f.real().nullable() }, { typeId: 3 });
/**
 * Declaration order is the order of the written members. The first field has the wire key "ID" but
 * the record name `id`, so mixing up the two names shows in both directions.
 */
const Sample = recordSchema("Sample", {
  id: f.int("ID").at(100),
  amount: f.real(),
  done: f.bool().orDefault(false),
  label: f.text().nullable(),
  code: f.text().orDefault(""),
  when: f.dateTime(isoUtc).nullable(),
  lines: f.list(k.record(Line)),
  colour: f.enumeration(Colour).nullable(),
  purpose: f.enumeration(Purpose),
  errors: f.map(k.text).orDefault(new Map()),
  hidden: f.text().nullable().omitWhenNull(),
});
type Sample = RecordOf<typeof Sample>;

/**
 * Holds just the required members, under their wire keys. Leaving out any of them makes the read
 * fail.
 */
const minimal = { ID: 1, amount: 2, lines: [], purpose: 11 };

describe("record schema reader", () => {
  it("reads a full record and applies defaults for absent or null members", () => {
    const r: Sample = Sample.fromJson({
      ...minimal,
      ID: 42.0,
      done: null,
      when: "2024-05-01T16:00:00Z",
      lines: [{ name: "Cash", amount: 5 }],
    });
    expect(r).toEqual({
      id: 42,
      amount: 2,
      done: false,
      label: null,
      code: "",
      when: DateTime.utc(2024, 5, 1, 16),
      lines: [{ name: "Cash", amount: 5 }],
      colour: null,
      purpose: "email",
      errors: new Map(),
      hidden: null,
    });
  });

  // Each object case is valid but for one member, as a key given after the spread replaces the one
  // from `minimal`. Bad enumeration values are tested separately because they raise another error.
  it.each([
    ["a missing required member", { amount: 2, lines: [], purpose: 11 }],
    ["null for a required member", { ...minimal, amount: null }],
    ["a text for an integer", { ...minimal, ID: "1" }],
    ["a text for a real", { ...minimal, amount: "2.5" }],
    ["a number for a boolean", { ...minimal, done: 1 }],
    ['the text "false" for a boolean', { ...minimal, done: "false" }],
    ["an object for a text", { ...minimal, label: {} }],
    ["a list entry that is not an object", { ...minimal, lines: [1] }],
    ["an object for a list", { ...minimal, lines: {} }],
    ["a number as a map value", { ...minimal, errors: { a: 1 } }],
    ["a number for a date-time", { ...minimal, when: 5 }],
    ["a list for the record", [minimal]],
  ])("rejects %s with a TypeError", (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow(TypeError);
  });

  it("cuts integer fractions toward zero unless the kind wants whole numbers", () => {
    // Cutting differs from rounding down for negative numbers: -7.9 gives -7, not -8.
    expect(Sample.fromJson({ ...minimal, ID: -7.9 }).id).toBe(-7);
    // No field of the sample uses this kind, so it is read directly; "x" is merely the place named
    // in the error.
    expect(() => k.wholeInt.read(7.5, "x")).toThrow(TypeError);
  });

  it("gives none for an unreadable optional date-time", () => {
    expect(Sample.fromJson({ ...minimal, when: "not a date" }).when).toBeNull();
  });

  it("raises ArgumentError for enumeration values outside the list, and for a missing required one", () => {
    expect(() => Sample.fromJson({ ...minimal, colour: "Blue" })).toThrow(
      new ArgumentError("`Blue` is not one of the supported values: Red, Green"),
    );
    // A key holding undefined counts as absent. The enumeration supplies its own error for that,
    // listing the wire values 10 and 11 rather than the member names.
    expect(() => Sample.fromJson({ ...minimal, purpose: undefined })).toThrow(
      new ArgumentError("A value must be provided. Supported values: 10, 11"),
    );
    expect(Colour.textOf("green")).toBe("Colour.green");
  });

  it("keeps the member order of a map", () => {
    // These keys keep their order because they are not integer-like; a JavaScript object lists
    // keys such as "2" first, in ascending order.
    const r = Sample.fromJson({ ...minimal, errors: { userName: "taken", emailAddress: "used" } });
    expect([...r.errors.keys()]).toEqual(["userName", "emailAddress"]);
  });
});

describe("record schema writer", () => {
  const record: Sample = {
    id: 7,
    amount: 250,
    done: true,
    label: null,
    code: "x",
    when: DateTime.utc(2024, 5, 1, 16),
    lines: [{ name: "Prize", amount: 0.5 }],
    colour: "green",
    purpose: "cell",
    errors: new Map([["a", "b"]]),
    hidden: null,
  };

  it("writes members in schema order with wire keys, whole reals with a fraction", () => {
    // `label` and `hidden` are both null, yet only `label` is written, since `hidden` is omitted
    // when null. The real 250 becomes 250.0, while the integer 7 gets no fraction.
    expect(Sample.toJsonText(record)).toBe(
      '{"ID":7,"amount":250.0,"done":true,"label":null,"code":"x","when":"2024-05-01T16:00:00.000Z",' +
        '"lines":[{"name":"Prize","amount":0.5}],"colour":"Green","purpose":10,"errors":{"a":"b"}}',
    );
    expect(Object.keys(Sample.toJson(record))[0]).toBe("ID");
    // The plain object holds an ordinary number, so the forced fraction exists in the text form
    // alone.
    expect(Sample.toJson(record).amount).toBe(250);
  });

  it("round-trips through the reader", () => {
    // The omitted `hidden` comes back as null, and 250.0 parses to 250, so nothing is lost.
    expect(Sample.fromJson(JSON.parse(Sample.toJsonText(record)))).toEqual(record);
  });

  it("rejects a wrongly typed value and a missing required one", () => {
    // The writer is stricter than the reader here: 1.5 would be cut to 1 when read, but is refused
    // when written.
    expect(() => Sample.toJsonText({ ...record, id: 1.5 })).toThrow(TypeError);
    expect(() => Sample.toJsonText({ ...record, amount: null as unknown as number })).toThrow(TypeError);
  });

  // Negative zero needs its own case, as String(-0) gives "0" and would lose the sign. 1e+21 is
  // not digits alone, so no ".0" is added.
  it.each([
    [new JsonReal(-0), "-0.0"],
    [new JsonReal(1e21), "1e+21"],
    [new JsonReal(0.1), "0.1"],
    [['ü"\\\n', null, 3], '["ü\\"\\\\\\n",null,3]'],
  ])("writes %j as %s", (tree, text) => {
    expect(jsonText(tree)).toBe(text);
  });

  it("extends a schema, a field of the same name replacing the parent's in place", () => {
    const Base = recordSchema("Base", { ok: f.bool().orDefault(true), message: f.text().orDefault("") });
    // `ok` loses its default in the child, so leaving it out is an error there, while the parent
    // still reads it as true. It keeps first place because assigning to an existing key does not
    // move it.
    const Child = Base.extend("Child", { ok: f.bool(), extra: f.int() });
    expect(Child.fields.map((x) => x.key)).toEqual(["ok", "message", "extra"]);
    expect(() => Child.fromJson({ extra: 1 })).toThrow(TypeError);
    expect(Base.fromJson({})).toEqual({ ok: true, message: "" });
    expect(Sample.fields[0].index).toBe(100);
    expect(Line.typeId).toBe(3);
  });
});
