// Declarative record schemas: one schema per record type lists its fields in
// wire order (field name, wire key, kind, presence), and the JSON reader, the
// JSON writer and the on-device box adapter are all derived from it. So the
// order of members, whole reals ("250.0"), defaults and type checks live in one
// place. The kind decides integer versus real, never the value.
//
//   const PlayerInfoSchema = recordSchema("PlayerInfo", {
//     playerID: f.int(),
//     username: f.text(),
//     nickName: f.text("nick_name").nullable(),
//   });
//   type PlayerInfo = RecordOf<typeof PlayerInfoSchema>;
//
// Records are plain readonly objects; "none" is `null` (a writer also takes
// `undefined` as none). Readers throw `TypeError` for a missing required member
// or a member of the wrong kind, and `ArgumentError` for an enumeration value
// outside its values.
import { DateTime } from "../misc/date_time";
import { ArgumentError } from "../misc/exceptions";

// ---------------------------------------------------------------------------
// JSON text

/** A real number in a JSON tree that is written with a fraction even when whole ("250.0"). */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** Writes a JSON tree as compact text. `JsonReal` values keep a fraction; everything else is written like `JSON.stringify`. */
export function jsonText(tree: unknown): string {
  if (tree === null || tree === undefined) return "null";
  if (tree instanceof JsonReal) return realText(tree.value);
  switch (typeof tree) {
    case "string":
      return JSON.stringify(tree);
    case "boolean":
      return tree ? "true" : "false";
    case "number":
      if (!Number.isFinite(tree)) throw new ArgumentError(`Cannot write the number ${tree} as JSON`);
      return JSON.stringify(tree);
    case "object": {
      if (Array.isArray(tree)) return `[${tree.map(jsonText).join(",")}]`;
      if (tree instanceof Map) tree = Object.fromEntries(tree);
      const members: string[] = [];
      for (const [key, value] of Object.entries(tree as object)) {
        if (value !== undefined) members.push(`${JSON.stringify(key)}:${jsonText(value)}`);
      }
      return `{${members.join(",")}}`;
    }
    default:
      throw new ArgumentError(`Cannot write a ${typeof tree} as JSON`);
  }
}

function realText(value: number): string {
  if (!Number.isFinite(value)) throw new ArgumentError(`Cannot write the number ${value} as JSON`);
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The tree with every `JsonReal` replaced by its number (the plain JSON value). */
function plain(tree: unknown): unknown {
  if (tree instanceof JsonReal) return tree.value;
  if (Array.isArray(tree)) return tree.map(plain);
  if (tree !== null && typeof tree === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(tree)) out[key] = plain(value);
    return out;
  }
  return tree;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongKind(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

// ---------------------------------------------------------------------------
// Kinds

export type KindTag = "int" | "real" | "bool" | "text" | "dateTime" | "list" | "record" | "enum" | "map" | "json";

/** How one value is read from and written to JSON. `read` is never given null or undefined. */
export abstract class Kind<T> {
  abstract readonly tag: KindTag;
  abstract read(json: unknown, where: string): T;
  /** The JSON tree of a value (reals as `JsonReal`). */
  abstract write(value: T, where: string): unknown;
  /** The error for a required member that is absent or null. */
  missing(where: string): Error {
    return new TypeError(`${where}: required member is missing or null`);
  }
}

class IntKind extends Kind<number> {
  readonly tag = "int";
  /** When true, a number with a fraction is rejected instead of cut toward zero. */
  constructor(readonly wholeOnly: boolean) {
    super();
  }
  read(json: unknown, where: string): number {
    if (typeof json !== "number" || !Number.isFinite(json)) throw wrongKind(where, "an integer", json);
    if (Number.isInteger(json)) return json;
    if (this.wholeOnly) throw wrongKind(where, "a whole number", json);
    return Math.trunc(json);
  }
  write(value: number, where: string): unknown {
    if (!Number.isInteger(value)) throw wrongKind(where, "an integer", value);
    return value;
  }
}

class RealKind extends Kind<number> {
  readonly tag = "real";
  read(json: unknown, where: string): number {
    if (typeof json !== "number" || !Number.isFinite(json)) throw wrongKind(where, "a number", json);
    return json;
  }
  write(value: number, where: string): unknown {
    if (typeof value !== "number") throw wrongKind(where, "a number", value);
    return new JsonReal(value);
  }
}

/**
 * The largest amount of money an answer may name: amounts are kept in AED as
 * binary numbers and must stay exact to the cent.
 */
export const largestAmount = Math.floor(Number.MAX_SAFE_INTEGER / 100);

/** An amount of money the player is shown (a prize, a jackpot, a stake): a real from 0 to `largestAmount`. */
class AmountKind extends RealKind {
  override read(json: unknown, where: string): number {
    const value = super.read(json, where);
    if (value < 0 || value > largestAmount) throw new RangeError(`${where}: ${value} is not an amount`);
    return value;
  }
}

/** A number of things (winners, years): a whole number from 0 to the largest safe integer. */
class CountKind extends IntKind {
  constructor() {
    super(false);
  }
  override read(json: unknown, where: string): number {
    const value = super.read(json, where);
    if (value < 0 || !Number.isSafeInteger(value)) throw new RangeError(`${where}: ${value} is not a count`);
    return value;
  }
}

class PrimitiveKind<T> extends Kind<T> {
  constructor(
    readonly tag: "bool" | "text",
    private readonly jsType: "boolean" | "string",
    private readonly label: string,
  ) {
    super();
  }
  read(json: unknown, where: string): T {
    if (typeof json !== this.jsType) throw wrongKind(where, this.label, json);
    return json as T;
  }
  write(value: T, where: string): unknown {
    if (typeof value !== this.jsType) throw wrongKind(where, this.label, value);
    return value;
  }
}

/** A named pair of date conversions; `read` may answer null (the nullable readers do for unreadable text). */
export interface DateTimeConversion {
  readonly name: string;
  read(json: unknown): DateTime | null;
  write(value: DateTime): string | null;
}

export class DateTimeKind extends Kind<DateTime> {
  readonly tag = "dateTime";
  constructor(readonly conversion: DateTimeConversion) {
    super();
  }
  read(json: unknown, where: string): DateTime {
    const value = this.conversion.read(json);
    // Only a nullable conversion answers null, and only nullable fields use one.
    if (value === null) throw new TypeError(`${where}: unreadable date-time ${describe(json)}`);
    return value;
  }
  /** The nullable read: what the conversion answers, null included. */
  readNullable(json: unknown): DateTime | null {
    return this.conversion.read(json);
  }
  write(value: DateTime, where: string): unknown {
    if (!(value instanceof DateTime)) throw wrongKind(where, "a date-time", value);
    return this.conversion.write(value);
  }
}

export class ListKind<T> extends Kind<readonly T[]> {
  readonly tag = "list";
  constructor(readonly element: Kind<T>) {
    super();
  }
  read(json: unknown, where: string): readonly T[] {
    if (!Array.isArray(json)) throw wrongKind(where, "a list", json);
    return json.map((item, i) => {
      const at = `${where}[${i}]`;
      if (item === null || item === undefined) throw this.element.missing(at);
      return this.element.read(item, at);
    });
  }
  write(value: readonly T[], where: string): unknown {
    if (!Array.isArray(value)) throw wrongKind(where, "a list", value);
    return value.map((item, i) => this.element.write(item, `${where}[${i}]`));
  }
}

/** A JSON object of text keys; read into a `Map` in the object's member order. */
export class MapKind<T> extends Kind<ReadonlyMap<string, T>> {
  readonly tag = "map";
  constructor(readonly element: Kind<T>) {
    super();
  }
  read(json: unknown, where: string): ReadonlyMap<string, T> {
    if (json === null || typeof json !== "object" || Array.isArray(json)) throw wrongKind(where, "an object", json);
    const out = new Map<string, T>();
    for (const [key, item] of Object.entries(json)) {
      const at = `${where}.${key}`;
      if (item === null || item === undefined) throw this.element.missing(at);
      out.set(key, this.element.read(item, at));
    }
    return out;
  }
  write(value: ReadonlyMap<string, T>, where: string): unknown {
    if (!(value instanceof Map)) throw wrongKind(where, "a map", value);
    const out: Record<string, unknown> = {};
    for (const [key, item] of value) out[key] = this.element.write(item, `${where}.${key}`);
    return out;
  }
}

/** Any JSON value, taken and written unchanged. */
class JsonKind extends Kind<unknown> {
  readonly tag = "json";
  read(json: unknown): unknown {
    return json;
  }
  write(value: unknown): unknown {
    return value;
  }
}

export class RecordKind<T> extends Kind<T> {
  readonly tag = "record";
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(readonly schema: RecordSchema<any>) {
    super();
  }
  read(json: unknown, where: string): T {
    return this.schema.read(json, where) as T;
  }
  write(value: T, where: string): unknown {
    return this.schema.write(value as Record<string, unknown>, where);
  }
}

// ---------------------------------------------------------------------------
// Enumerations

/**
 * An enumeration: members in declaration order, each with its wire value (a
 * text or a number). Records hold the member name; its text form is the
 * enumeration's name, a point and the member's name.
 */
export class Enumeration<M extends string, W extends string | number = string> {
  readonly values: readonly M[];
  private readonly byWire = new Map<string | number, M>();

  constructor(
    readonly name: string,
    private readonly wire: { readonly [K in M]: W },
    /** Box metadata: the type id of the enumeration's adapter. */
    readonly options: { readonly typeId?: number } = {},
  ) {
    this.values = Object.keys(wire) as M[];
    for (const m of this.values) this.byWire.set(wire[m], m);
  }

  get typeId(): number | undefined {
    return this.options.typeId;
  }

  wireValue(member: M): W {
    const value = this.wire[member];
    if (value === undefined) throw new ArgumentError(`${member} is not a member of ${this.name}`);
    return value;
  }

  /** The member of a wire value; throws `ArgumentError` for any other value. */
  fromWire(value: unknown): M {
    if (value === null || value === undefined) throw this.missingError();
    const member = typeof value === "string" || typeof value === "number" ? this.byWire.get(value) : undefined;
    if (member === undefined) {
      throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${this.wireList()}`);
    }
    return member;
  }

  missingError(): ArgumentError {
    return new ArgumentError(`A value must be provided. Supported values: ${this.wireList()}`);
  }

  textOf(member: M): string {
    return `${this.name}.${member}`;
  }

  /** Declaration position (the box encoding's enumeration byte). */
  indexOf(member: M): number {
    return this.values.indexOf(member);
  }

  private wireList(): string {
    return this.values.map((m) => String(this.wire[m])).join(", ");
  }
}

export class EnumKind<M extends string> extends Kind<M> {
  readonly tag = "enum";
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(readonly enumeration: Enumeration<M, any>) {
    super();
  }
  read(json: unknown): M {
    return this.enumeration.fromWire(json);
  }
  write(value: M): unknown {
    return this.enumeration.wireValue(value);
  }
  override missing(): Error {
    return this.enumeration.missingError();
  }
}

/** The kinds, for list and map elements and for `f.of`. */
export const k = {
  /** Any JSON number, a fraction cut toward zero. */
  int: new IntKind(false) as Kind<number>,
  /** A JSON number that must be whole. */
  wholeInt: new IntKind(true) as Kind<number>,
  real: new RealKind() as Kind<number>,
  /** A real from 0 to `largestAmount` (prizes, jackpots, stakes). */
  amount: new AmountKind() as Kind<number>,
  /** A whole number from 0 to the largest safe integer (winner counts). */
  count: new CountKind() as Kind<number>,
  bool: new PrimitiveKind<boolean>("bool", "boolean", "a boolean") as Kind<boolean>,
  text: new PrimitiveKind<string>("text", "string", "a text") as Kind<string>,
  json: new JsonKind() as Kind<unknown>,
  dateTime: (conversion: DateTimeConversion): Kind<DateTime> => new DateTimeKind(conversion),
  list: <T>(element: Kind<T>): Kind<readonly T[]> => new ListKind(element),
  map: <T>(element: Kind<T>): Kind<ReadonlyMap<string, T>> => new MapKind(element),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  record: <S extends RecordSchema<any>>(schema: S): Kind<RecordOf<S>> => new RecordKind<RecordOf<S>>(schema),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  enumeration: <M extends string>(enumeration: Enumeration<M, any>): Kind<M> => new EnumKind(enumeration),
};

// ---------------------------------------------------------------------------
// Fields

export type Presence = "required" | "nullable" | "default";

interface FieldOptions<T> {
  readonly key?: string;
  readonly presence: Presence;
  readonly defaultValue?: T;
  readonly index?: number;
  readonly omitWhenNull?: boolean;
}

/** One field: its kind, wire key (the field name when not given), presence and box index. */
export class Field<T> {
  constructor(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    readonly kind: Kind<any>,
    readonly options: FieldOptions<T>,
  ) {}

  /** Absent or null reads as null; null is written as JSON null. */
  nullable(): Field<T | null> {
    return new Field<T | null>(this.kind, { ...this.options, presence: "nullable" });
  }

  /** Absent or null reads as `value` (the read default). */
  orDefault(value: T): Field<T> {
    return new Field<T>(this.kind, { ...this.options, presence: "default", defaultValue: value });
  }

  /** Box metadata: the field's index in the record body. */
  at(index: number): Field<T> {
    return new Field<T>(this.kind, { ...this.options, index });
  }

  /** The writer leaves the member out when the value is none. */
  omitWhenNull(): Field<T> {
    return new Field<T>(this.kind, { ...this.options, omitWhenNull: true });
  }
}

function field<T>(kind: Kind<T>, key?: string): Field<T> {
  return new Field<T>(kind, { key, presence: "required" });
}

/** Field builders; the argument is the wire key when it differs from the field name. */
export const f = {
  int: (key?: string) => field(k.int, key),
  wholeInt: (key?: string) => field(k.wholeInt, key),
  real: (key?: string) => field(k.real, key),
  amount: (key?: string) => field(k.amount, key),
  count: (key?: string) => field(k.count, key),
  bool: (key?: string) => field(k.bool, key),
  text: (key?: string) => field(k.text, key),
  json: (key?: string) => field(k.json, key),
  dateTime: (conversion: DateTimeConversion, key?: string) => field(k.dateTime(conversion), key),
  list: <T>(element: Kind<T>, key?: string) => field(k.list(element), key),
  map: <T>(element: Kind<T>, key?: string) => field(k.map(element), key),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  record: <S extends RecordSchema<any>>(schema: S, key?: string) => field(k.record(schema), key),
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  enumeration: <M extends string>(enumeration: Enumeration<M, any>, key?: string) =>
    field(k.enumeration(enumeration), key),
  of: <T>(kind: Kind<T>, key?: string) => field(kind, key),
};

// ---------------------------------------------------------------------------
// Schemas

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldMap = { readonly [name: string]: Field<any> };

export type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The record type of a schema. */
export type RecordOf<S> = S extends RecordSchema<infer F> ? { readonly [K in keyof F]: FieldValue<F[K]> } : never;

export interface SchemaField {
  readonly name: string;
  readonly key: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly kind: Kind<any>;
  readonly presence: Presence;
  readonly defaultValue?: unknown;
  readonly index?: number;
  readonly omitWhenNull: boolean;
}

export class RecordSchema<F extends FieldMap> {
  /** The fields in wire order. */
  readonly fields: readonly SchemaField[];

  constructor(
    readonly name: string,
    readonly fieldMap: F,
    /** Box metadata: the type id of the record's adapter. */
    readonly options: { readonly typeId?: number } = {},
  ) {
    this.fields = Object.entries(fieldMap).map(([fieldName, fld]) => ({
      name: fieldName,
      key: fld.options.key ?? fieldName,
      kind: fld.kind,
      presence: fld.options.presence,
      defaultValue: fld.options.defaultValue,
      index: fld.options.index,
      omitWhenNull: fld.options.omitWhenNull ?? false,
    }));
  }

  get typeId(): number | undefined {
    return this.options.typeId;
  }

  /**
   * A schema with this one's fields first and then `more`; a field of `more`
   * with the name of an existing field replaces it in its place.
   */
  extend<G extends FieldMap>(
    name: string,
    more: G,
    options: { readonly typeId?: number } = {},
  ): RecordSchema<Omit<F, keyof G> & G> {
    const merged: Record<string, Field<unknown>> = { ...this.fieldMap };
    for (const [fieldName, fld] of Object.entries(more)) merged[fieldName] = fld;
    return new RecordSchema(name, merged as unknown as Omit<F, keyof G> & G, options);
  }

  /** Reads a record from a JSON object. */
  fromJson(json: unknown): RecordOf<RecordSchema<F>> {
    return this.read(json, this.name);
  }

  /** The record as a plain JSON object, members in schema order. */
  toJson(record: RecordOf<RecordSchema<F>>): Record<string, unknown> {
    return plain(this.write(record as Record<string, unknown>, this.name)) as Record<string, unknown>;
  }

  /** The record as compact JSON text, whole reals with a fraction ("250.0"). */
  toJsonText(record: RecordOf<RecordSchema<F>>): string {
    return jsonText(this.write(record as Record<string, unknown>, this.name));
  }

  /** The JSON tree of a record (reals as `JsonReal`), for writers that embed records. */
  toJsonTree(record: RecordOf<RecordSchema<F>>): Record<string, unknown> {
    return this.write(record as Record<string, unknown>, this.name);
  }

  /** @internal */
  read(json: unknown, where: string): RecordOf<RecordSchema<F>> {
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw wrongKind(where, `an object for ${this.name}`, json);
    }
    const source = json as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const fld of this.fields) {
      const at = `${where}.${fld.key}`;
      const value = Object.hasOwn(source, fld.key) ? source[fld.key] : undefined;
      if (value === null || value === undefined) {
        if (fld.presence === "required") throw fld.kind.missing(at);
        out[fld.name] = fld.presence === "default" ? fld.defaultValue : null;
      } else if (fld.presence !== "required" && fld.kind instanceof DateTimeKind) {
        out[fld.name] = fld.kind.readNullable(value) ?? (fld.presence === "default" ? fld.defaultValue : null);
      } else {
        out[fld.name] = fld.kind.read(value, at);
      }
    }
    return out as RecordOf<RecordSchema<F>>;
  }

  /** @internal */
  write(record: Record<string, unknown>, where: string): Record<string, unknown> {
    if (record === null || typeof record !== "object") throw wrongKind(where, `a ${this.name} record`, record);
    const out: Record<string, unknown> = {};
    for (const fld of this.fields) {
      const value = record[fld.name];
      if (value === null || value === undefined) {
        if (fld.presence === "required") throw new TypeError(`${where}.${fld.name}: required field is none`);
        if (!fld.omitWhenNull) out[fld.key] = null;
      } else {
        out[fld.key] = fld.kind.write(value, `${where}.${fld.name}`);
      }
    }
    return out;
  }
}

export function recordSchema<F extends FieldMap>(
  name: string,
  fields: F,
  options: { readonly typeId?: number } = {},
): RecordSchema<F> {
  return new RecordSchema(name, fields, options);
}
