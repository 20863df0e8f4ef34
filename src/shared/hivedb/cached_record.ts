// Helpers shared by the cached record modules under `adapters/`.
//
// A cached record type is declared once, as a record schema whose fields carry
// their box index (`.at(index)`) and whose options carry the type id; its box
// adapter is derived from that schema (`schema_adapter.ts`). Fields are
// declared in the order of their type's table, which is also the order in
// which they are written unless the type gives another write order.
import { DateTime } from "../misc/date_time";
import type { DateTimeConversion, RecordOf, RecordSchema } from "../schema/record_schema";

/**
 * The date-time conversion of cached fields. The box stores a date-time as
 * its milliseconds and its zone flag; this conversion only matters where a
 * cached record is turned into JSON (debugging), and keeps the zone flag.
 */
export const cachedDateTime: DateTimeConversion = {
  name: "cachedDateTime",
  read: (json) => {
    if (typeof json !== "string") throw new TypeError(`Expected a date-time text, got ${typeof json}`);
    return DateTime.parse(json);
  },
  write: (value) => value.toIso8601String(),
};

/**
 * A base class whose instances carry the given fields as own properties, for
 * the cached records that also have getters (`class Bundle extends
 * recordClass<BundleFields>() { get winningAmount() … }`).
 */
export function recordClass<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}

/**
 * The fields of a schema taken from a source record with members of the same
 * names; members the schema does not name are left out. The type check makes
 * sure the source has every field, of a fitting type.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function copyFields<S extends RecordSchema<any>>(
  schema: S,
  source: { readonly [K in keyof RecordOf<S>]: RecordOf<S>[K] },
): RecordOf<S> {
  const out: Record<string, unknown> = {};
  for (const field of schema.fields) out[field.name] = (source as Record<string, unknown>)[field.name] ?? null;
  return out as RecordOf<S>;
}
