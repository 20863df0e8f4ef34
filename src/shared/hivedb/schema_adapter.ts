// Box adapters derived from the cached record schemas.
//
// A cached record schema lists its fields with their box index (`.at(index)`),
// kind and presence, and carries the type id. From it `SchemaAdapter` writes
// the record body (the field count, then index and value per field, in
// ascending index order or the type's own write order) and reads it back: each
// field takes the value at its index; a missing index, or none there, gives
// the read default, or none for an optional field; a required field without a
// value, or any value of another kind, makes the record undecodable. Indexes
// that the schema does not name are ignored when read.
import { BoxFormatException } from "../../platform/box_store/box_errors";
import type { BoxReader } from "../../platform/box_store/box_reader";
import { BoxKind, isDateTimeLike } from "../../platform/box_store/box_values";
import type { BoxWriter } from "../../platform/box_store/box_writer";
import { EnumerationAdapter, RecordAdapter } from "../../platform/box_store/type_adapter";
import { DateTime } from "../misc/date_time";
import { ArgumentError } from "../misc/exceptions";
import {
  DateTimeKind,
  EnumKind,
  type Enumeration,
  type Kind,
  ListKind,
  RecordKind,
  type RecordSchema,
  type SchemaField,
} from "../schema/record_schema";

/** A field written with the same value every time and never read. */
export interface FixedField {
  readonly index: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly kind: Kind<any>;
  readonly value: unknown;
}

export interface SchemaAdapterOptions {
  /** The field indexes in the order they are written (every field once); by default ascending. */
  readonly writeOrder?: readonly number[];
  /** Fields of the stored form that the record does not hold. */
  readonly fixed?: readonly FixedField[];
}

/** One field as the adapter handles it. */
interface BoxField {
  readonly index: number;
  /** The record's member; undefined for a fixed field. */
  readonly name?: string;
  readonly kind: BoxKind;
  readonly field?: SchemaField;
  readonly fixedValue?: unknown;
}

/** The box kind of a schema kind: the tag a value is written with and checked against when read. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function boxKindOf(kind: Kind<any>, where: string): BoxKind {
  switch (kind.tag) {
    case "int":
      return BoxKind.integer;
    case "real":
      return BoxKind.real;
    case "bool":
      return BoxKind.boolean;
    case "text":
      return BoxKind.text;
    case "dateTime":
      return BoxKind.dateTime;
    case "list":
      return BoxKind.listOf(boxKindOf((kind as ListKind<unknown>).element, `${where}[]`));
    case "record":
      return BoxKind.typed(typeIdOf((kind as RecordKind<unknown>).schema.typeId, where));
    case "enum":
      return BoxKind.typed(typeIdOf((kind as EnumKind<string>).enumeration.typeId, where));
    default:
      throw new ArgumentError(`${where}: a ${kind.tag} cannot be stored in a box`);
  }
}

function typeIdOf(typeId: number | undefined, where: string): number {
  if (typeId === undefined) throw new ArgumentError(`${where}: the nested type has no type id`);
  return typeId;
}

/** The stored form of a value read from a body: date-times become `DateTime`s, lists are copied. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function fromStored(kind: Kind<any>, value: unknown): unknown {
  if (kind instanceof DateTimeKind) {
    if (!isDateTimeLike(value)) throw new BoxFormatException("A date-time field holds no date-time");
    return DateTime.fromMillisecondsSinceEpoch(value.millisecondsSinceEpoch, { isUtc: value.isUtc });
  }
  if (kind instanceof ListKind) {
    const element = kind.element;
    // A list may hold empty items (the store writes them, so they must read back).
    return (value as unknown[]).map((item) => (item === null ? null : fromStored(element, item)));
  }
  return value;
}

/** The box adapter of one cached record type; `recordClass` builds a record from its fields. */
export class SchemaAdapter<T extends object> extends RecordAdapter<T> {
  readonly typeId: number;
  private readonly readFields: readonly BoxField[];
  private readonly writeFields: readonly BoxField[];

  constructor(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    readonly schema: RecordSchema<any>,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    protected readonly recordClass: new (fields: any) => T,
    options: SchemaAdapterOptions = {},
  ) {
    super();
    this.typeId = typeIdOf(schema.typeId, schema.name);
    const fields: BoxField[] = schema.fields.map((field) => {
      const where = `${schema.name}.${field.name}`;
      if (field.index === undefined) throw new ArgumentError(`${where} has no box index`);
      return { index: field.index, name: field.name, kind: boxKindOf(field.kind, where), field };
    });
    const fixed: BoxField[] = (options.fixed ?? []).map((f) => ({
      index: f.index,
      kind: boxKindOf(f.kind, `${schema.name}[${f.index}]`),
      fixedValue: f.value,
    }));
    const all = [...fields, ...fixed];
    const indexes = all.map((f) => f.index);
    if (new Set(indexes).size !== indexes.length) throw new ArgumentError(`${schema.name}: a box index is used twice`);
    for (const i of indexes) {
      if (!Number.isInteger(i) || i < 0 || i > 255) throw new ArgumentError(`${schema.name}: ${i} is not a box index`);
    }
    this.readFields = fields;
    if (options.writeOrder) {
      const order = options.writeOrder;
      if (order.length !== all.length || !all.every((f) => order.includes(f.index))) {
        throw new ArgumentError(`${schema.name}: the write order must name every field once`);
      }
      this.writeFields = order.map((i) => all.find((f) => f.index === i)!);
    } else {
      this.writeFields = [...all].sort((a, b) => a.index - b.index);
    }
  }

  /** A record of this type from its fields. */
  make(fields: Record<string, unknown>): T {
    return new this.recordClass(fields);
  }

  read(reader: BoxReader): T {
    const stored = reader.readFields();
    const values: Record<string, unknown> = {};
    for (const { index, name, kind, field } of this.readFields) {
      const value = stored.take(index, kind);
      if (value === undefined) {
        if (field!.presence === "required") {
          throw new TypeError(`${this.schema.name}.${name}: the stored record has no value at index ${index}`);
        }
        values[name!] = field!.presence === "default" ? field!.defaultValue : null;
      } else {
        values[name!] = fromStored(field!.kind, value);
      }
    }
    return this.make(values);
  }

  write(writer: BoxWriter, value: T): void {
    const record = value as Record<string, unknown>;
    writer.writeByte(this.writeFields.length);
    for (const { index, name, kind, field, fixedValue } of this.writeFields) {
      if (!field) {
        writer.writeField(index, fixedValue, kind);
        continue;
      }
      const fieldValue = record[name!];
      if ((fieldValue === null || fieldValue === undefined) && field.presence === "required") {
        throw new ArgumentError(`${this.schema.name}.${name} is required and holds none`);
      }
      writer.writeField(index, fieldValue, kind);
    }
  }
}

/** The box adapter of a cached enumeration: one byte, the member's position; an unknown byte reads as the first member. */
export class SchemaEnumerationAdapter<M extends string> extends EnumerationAdapter<M> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(readonly enumeration: Enumeration<M, any>) {
    super(typeIdOf(enumeration.typeId, enumeration.name), enumeration.values);
  }
}
