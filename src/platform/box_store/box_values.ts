// The values a box holds, their tags in the file, and the kinds by which a
// writer chooses a tag (the kind decides, never the value: a whole real is
// still a real).

/** A box key: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

export const maxIntegerKey = 0xffffffff;
export const maxTypeId = 223;

/** The tag byte in front of every value. */
export const Tag = {
  none: 0,
  integer: 1,
  real: 2,
  boolean: 3,
  text: 4,
  bytes: 5,
  integerList: 6,
  realList: 7,
  booleanList: 8,
  textList: 9,
  list: 10,
  map: 11,
  references: 12,
  localDateTime: 16,
  bigInteger: 17,
  dateTime: 18,
  /** A value of a registered type is tagged with this plus its type id. */
  typed: 32,
} as const;

/** Anything that has an instant in milliseconds and a UTC flag can be written as a date-time. */
export interface BoxDateTimeLike {
  readonly millisecondsSinceEpoch: number;
  readonly isUtc: boolean;
}

/** The largest distance from the epoch a date-time may have, in milliseconds. */
export const maxDateTimeMilliseconds = 8_640_000_000_000_000;

/** A date-time as stored: whole milliseconds since the epoch and whether it is in UTC. */
export class BoxDateTime implements BoxDateTimeLike {
  constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}
}

export function isDateTimeLike(value: unknown): value is BoxDateTimeLike {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Partial<BoxDateTimeLike>;
  return typeof v.millisecondsSinceEpoch === "number" && typeof v.isUtc === "boolean";
}

/** Tag 12: a list of references to entries of a box, by key. */
export class BoxReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

type ScalarKindName = "any" | "integer" | "real" | "boolean" | "text" | "dateTime" | "bytes" | "bigInteger";

/**
 * How a value is written, and what a read value must be:
 * - `any`: the tag follows from the value (records by their adapter; numbers need a kind);
 * - the scalar kinds: integer 1, real 2, boolean 3, text 4, date-time 18 (16 is read too),
 *   bytes 5, big integer 17;
 * - `typed`: a record or enumeration of a registered type, 32 + its type id;
 * - `list`: integer, real, boolean and text lists get 6, 7, 8, 9 (10 when an item is none),
 *   any other list 10 with each item tagged.
 * A none value (null or undefined) is written with tag 0 whatever the kind.
 */
export type BoxKind =
  | { readonly kind: ScalarKindName }
  | { readonly kind: "typed"; readonly typeId: number }
  | { readonly kind: "list"; readonly item: BoxKind };

export const BoxKind = {
  any: { kind: "any" } as BoxKind,
  integer: { kind: "integer" } as BoxKind,
  real: { kind: "real" } as BoxKind,
  boolean: { kind: "boolean" } as BoxKind,
  text: { kind: "text" } as BoxKind,
  dateTime: { kind: "dateTime" } as BoxKind,
  bytes: { kind: "bytes" } as BoxKind,
  bigInteger: { kind: "bigInteger" } as BoxKind,
  typed(typeId: number): BoxKind {
    return { kind: "typed", typeId };
  },
  listOf(item: BoxKind): BoxKind {
    return { kind: "list", item };
  },
};

/** The tag of a list whose items are all of `item` and none is missing (10 for other items). */
export function homogeneousListTag(item: BoxKind): number {
  switch (item.kind) {
    case "integer":
      return Tag.integerList;
    case "real":
      return Tag.realList;
    case "boolean":
      return Tag.booleanList;
    case "text":
      return Tag.textList;
    default:
      return Tag.list;
  }
}
