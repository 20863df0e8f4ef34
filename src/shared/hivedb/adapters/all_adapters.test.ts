// Every cached type through real box files: write, close, reopen, read; read
// defaults for bodies written without an index or with none there; bodies that
// lack a required index make their box undecodable.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxFormatException } from "../../../platform/box_store/box_errors";
import { BoxStore } from "../../../platform/box_store/box_store";
import { setBoxStore } from "../../../platform/box_store/box_store_instance";
import { BoxKind } from "../../../platform/box_store/box_values";
import { nodeBackend, tempDir } from "../../../testing/box_store";
import type { TypeAdapter } from "../../../platform/box_store/type_adapter";
import { DateTime } from "../../misc/date_time";
import { setSilentExceptionObserver } from "../../misc/exception_handler";
import type { Exception } from "../../misc/exceptions";
import { EnumKind, type Field, type Kind, ListKind, RecordKind, RecordSchema } from "../../schema/record_schema";
import { cacheBoxes } from "../box_names";
import { HiveDb } from "../hive_db";
import { SchemaAdapter, SchemaEnumerationAdapter } from "../schema_adapter";
import { allAdapters } from "./all_adapters";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySchemaAdapter = SchemaAdapter<any>;

/**
 * Split from the shared list by class, so an adapter added there joins the per-type tests below
 * without a change here. The filter keeps registration order.
 */
const recordAdapters = allAdapters.filter((a): a is AnySchemaAdapter => a instanceof SchemaAdapter);
const enumerationAdapters = allAdapters.filter(
  (a): a is SchemaEnumerationAdapter<string> => a instanceof SchemaEnumerationAdapter,
);

/**
 * Finds record adapters only; the id of an enumeration, such as 58, throws here.
 */
function adapterOf(typeId: number): AnySchemaAdapter {
  const adapter = recordAdapters.find((a) => a.typeId === typeId);
  if (!adapter) throw new Error(`no record adapter for ${typeId}`);
  return adapter;
}

/** A value of `kind` that differs by index, with texts beyond ASCII and date-times in both zone kinds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function sampleValue(kind: Kind<any>, index: number): unknown {
  switch (kind.tag) {
    case "int":
      // Index 100 gives 2 ** 53, one above the largest safe integer. Other indexes give negative
      // numbers, such as -103000309 for 103.
      return index === 100 ? 2 ** 53 : -index * 1_000_003;
    case "real":
      // Even indexes give a real without a fraction, 102 becoming 1020, and odd ones a fraction,
      // 103 becoming 103.25, so both forms pass through the box file.
      return index % 2 === 0 ? index * 10 : index + 0.25;
    case "bool":
      return index % 2 === 0;
    case "text":
      return `نص ${index} 🎟 "x"`;
    case "dateTime":
      // The local time 01:30 on 5 November 2023 occurs twice in US zones that leave daylight
      // saving time that night, so there the value read back must still be the same one of the
      // two.
      return index % 2 === 0 ? DateTime.utc(2024, 3, 1, 10, 0, 0, index) : DateTime.local(2023, 11, 5, 1, 30, 0, index);
    case "list": {
      const element = (kind as ListKind<unknown>).element;
      if (element.tag === "text") return ["1", "٢", ""];
      // Neighbouring indexes make the two elements differ: an int list at 110 holds -110000330 and
      // -111000333, and a list of date-times gets one UTC and one local value.
      return [sampleValue(element, index), sampleValue(element, index + 1)];
    }
    case "record":
      // A nested record is filled in full by its own adapter, so its schema needs a type id
      // registered as a record. A schema that contained itself would recurse without end.
      return fullRecord(adapterOf((kind as RecordKind<unknown>).schema.typeId!));
    case "enum": {
      const values = (kind as EnumKind<string>).enumeration.values;
      // The last member is taken so that it can differ from a default: for the article group this
      // is "promotions", while the default is "news".
      return values[values.length - 1];
    }
    default:
      throw new Error(`no sample for ${kind.tag}`);
  }
}

/**
 * Seeds each sample with the field's box index, so two int or text fields of one record get
 * different values and a mix-up between them shows in the comparison. Every field needs an index.
 */
function fullRecord(adapter: AnySchemaAdapter): object {
  const fields: Record<string, unknown> = {};
  for (const field of adapter.schema.fields) fields[field.name] = sampleValue(field.kind, field.index!);
  return adapter.make(fields);
}

/** The full record with every optional field none. */
function recordWithNones(adapter: AnySchemaAdapter): object {
  const fields: Record<string, unknown> = {};
  for (const field of adapter.schema.fields) {
    // Fields with a default keep their sample value. A none stored there reads back as the
    // default, so the record would no longer equal what was written.
    fields[field.name] = field.presence === "nullable" ? null : sampleValue(field.kind, field.index!);
  }
  return adapter.make(fields);
}

let dir: string;
let remove: () => Promise<void>;
const stores: BoxStore[] = [];

beforeEach(async () => {
  ({ dir, remove } = await tempDir());
});

afterEach(async () => {
  // Stores close before their folder is removed. splice(0) also empties the list for the next
  // test. A store that write() has closed is closed again here, so close() has to accept a second
  // call.
  for (const store of stores.splice(0)) await store.close();
  await remove();
});

/** A store in the temporary folder with the adapters registered, one of them possibly replaced. */
function store(replacement?: TypeAdapter<unknown>): BoxStore {
  // Each call makes a new store on the same folder, which lets a test play a restart: what an
  // earlier store wrote comes back from the files.
  const s = new BoxStore(nodeBackend, dir);
  for (const adapter of allAdapters) {
    s.registerAdapter(replacement && adapter.typeId === replacement.typeId ? replacement : adapter);
  }
  stores.push(s);
  return s;
}

/**
 * Closes the store before returning, so a following reopen() reads finished files. A second
 * write() to the same type id appends to the box that is already there.
 */
async function write(typeId: number, values: readonly unknown[], replacement?: TypeAdapter<unknown>): Promise<void> {
  const s = store(replacement);
  const box = await s.openBox(`type${typeId}`, { valueKind: BoxKind.typed(typeId) });
  await box.addAll(values);
  await s.close();
}

/**
 * Without a callback an undecodable box rejects the opening. With one, the box comes up empty and
 * the callback gets the exception.
 */
async function reopen(typeId: number, onUndecodable?: (e: BoxFormatException) => void): Promise<readonly unknown[]> {
  const box = await store().openBox(`type${typeId}`, { valueKind: BoxKind.typed(typeId), onUndecodable });
  return box.values;
}

/** An adapter under the same type id that writes only the given fields of the schema. */
function writerOf(adapter: AnySchemaAdapter, keep: (name: string) => boolean): AnySchemaAdapter {
  const schema = adapter.schema;
  const fields: Record<string, Field<unknown>> = {};
  // The field objects are passed on unchanged, so each kept field is written under its original
  // index and the full adapter can find it there.
  for (const [name, field] of Object.entries(schema.fieldMap)) if (keep(name)) fields[name] = field as Field<unknown>;
  return new SchemaAdapter(new RecordSchema(schema.name, fields, { typeId: adapter.typeId }), Object);
}

describe("the registered adapters", () => {
  it("are the 47 cached types in the cache store's registration order", () => {
    // Compares order as well as content, so a new adapter needs its id at the matching place in
    // this list.
    expect(allAdapters.map((a) => a.typeId)).toEqual([
      5, 6, 1, 51, 52, 53, 72, 13, 3, 2, 7, 4, 61, 68, 20, 27, 58, 28, 12, 21, 26, 29, 30, 17, 16, 23, 24, 32, 45, 22,
      63, 35, 64, 65, 66, 67, 69, 70, 73, 77, 78, 76, 79, 74, 75, 80, 50,
    ]);
    expect(allAdapters.map((a) => a.constructor.name)).toContain("HomepageWinnersCarouselSettingsAdapter");
    expect(enumerationAdapters.map((a) => a.constructor.name)).toEqual([
      "FrequencyEnumAdapter",
      "ArticleGroupAdapter",
      "WinTypeAdapter",
      "DrawingPeriodEnumAdapter",
    ]);
  });
});

describe.each(recordAdapters.map((a) => [a.schema.name, a] as const))("%s", (_, adapter) => {
  const typeId = adapter.typeId;
  // Optional here covers both nullable fields and fields with a default.
  const optional = adapter.schema.fields.filter((f) => f.presence !== "required");
  const required = adapter.schema.fields.filter((f) => f.presence === "required");

  it("reads back equal from a reopened box file, with its optional fields set and none", async () => {
    const records = [fullRecord(adapter), recordWithNones(adapter)];
    await write(typeId, records);
    const read = await reopen(typeId);
    expect(read).toStrictEqual(records);
    // Checks that the reader builds an instance of the cached class and not a plain object with
    // the same fields.
    expect(read[0]).toBeInstanceOf(records[0].constructor);
  });

  // Only types with optional or defaulted fields have defaults to read.
  if (optional.length > 0)
    it("reads the defaults from a body without its optional fields or with none there", async () => {
      const full = fullRecord(adapter) as Record<string, unknown>;
      const withNone = { ...full };
      for (const f of optional) withNone[f.name] = null;
      // For an article this keeps id, title, content, published, images and language. The nine
      // other fields are absent from the first body and present as none in the second.
      const keepRequired = writerOf(adapter, (name) => required.some((f) => f.name === name));
      await write(typeId, [full], keepRequired);
      await write(typeId, [adapter.make(withNone)]);

      const expected = { ...full };
      // Both bodies must read alike: for an article, articleGroup and group become "news" and the
      // other optional fields null.
      for (const f of optional) expected[f.name] = f.presence === "default" ? f.defaultValue : null;
      const read = await reopen(typeId);
      expect(read).toStrictEqual([adapter.make(expected), adapter.make(expected)]);
    });

  if (required.length > 0)
    it("makes its box undecodable when a required index is missing", async () => {
      const missing = required[0].name;
      await write(
        typeId,
        [fullRecord(adapter)],
        writerOf(adapter, (name) => name !== missing),
      );
      await expect(reopen(typeId)).rejects.toThrow(BoxFormatException);
      const failures: BoxFormatException[] = [];
      // The rejected opening above must leave the file as it was, since this second opening has to
      // meet the same failure and report it exactly once.
      expect(await reopen(typeId, (e) => failures.push(e))).toEqual([]);
      expect(failures).toHaveLength(1);
    });
});

describe.each(enumerationAdapters.map((a) => [a.enumeration.name, a] as const))("%s", (_, adapter) => {
  it("reads every member back from a reopened box file", async () => {
    // Copied before reversing, because reverse() works in place and would reorder the
    // enumeration's own values for later tests.
    const members = [...adapter.enumeration.values].reverse();
    await write(adapter.typeId, members);
    expect(await reopen(adapter.typeId)).toEqual(members);
  });
});

describe("the cache store's boxes", () => {
  // The box store and the exception observer are module-wide settings, so they are cleared to keep
  // one test's choice out of the next.
  afterEach(() => {
    setBoxStore(undefined);
    setSilentExceptionObserver(undefined);
  });

  async function createHiveDb(): Promise<{ db: HiveDb; store: BoxStore }> {
    const s = store();
    // HiveDb.create() takes no store, so the instance must be set before the call.
    setBoxStore(s);
    return { db: await HiveDb.create(), store: s };
  }

  it("keep a record of each box's type across a restart", async () => {
    const first = await createHiveDb();
    const written = new Map<string, object>();
    for (const { field, typeId } of cacheBoxes) {
      const record = fullRecord(adapterOf(typeId));
      written.set(field, record);
      // Each box takes its own record type; the table pairs them by type id.
      await (first.db[field] as { put(key: number, value: object): Promise<void> }).put(7, record);
    }
    await first.store.close();
    const { db: second } = await createHiveDb();
    // The field name is passed as the message, so a failure tells which box differed.
    for (const { field } of cacheBoxes) expect(second[field].values, field).toStrictEqual([written.get(field)]);
  });

  it("come up with an undecodable box emptied and the others kept", async () => {
    const drawing = adapterOf(51);
    // The drawing is written without drawsOn, which makes its box undecodable for the full
    // adapter, while the game in the same store is written whole.
    const s = store(writerOf(drawing, (name) => name !== "drawsOn"));
    await (await s.openBox("drawing0s5", { valueKind: BoxKind.typed(51) })).add(fullRecord(drawing));
    await (await s.openBox("games5", { valueKind: BoxKind.typed(61) })).put("Zenith", fullRecord(adapterOf(61)));
    await s.close();

    const reported: Exception[] = [];
    // Set before the store is created, because the failure arises while the boxes are being
    // opened.
    setSilentExceptionObserver((e) => reported.push(e));
    const { db } = await createHiveDb();
    expect(db.drawing0s.length).toBe(0);
    expect(db.games.keys).toEqual(["Zenith"]);
    // Gives reports still waiting in the event loop a turn before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported.map((e) => e.message).join()).toContain("drawing0s5");
  });
});
