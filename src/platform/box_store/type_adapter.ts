// Type adapters turn a value of one registered type into its body (the
// payload after tag 32 + type id) and back. A record body is a field count and
// then, per field, its index and a whole value; an enumeration body is one
// byte, the position of the value.
import { BoxArgumentError } from "./box_errors";
import { maxTypeId } from "./box_values";
import type { BoxReader } from "./box_reader";
import type { BoxWriter } from "./box_writer";

export abstract class TypeAdapter<T> {
  /** The type id, 0 to 223; the value is tagged 32 + this id. */
  abstract readonly typeId: number;

  /** Reads one body; throws when the record cannot be built. */
  abstract read(reader: BoxReader): T;

  /** Writes the body of `value`. */
  abstract write(writer: BoxWriter, value: T): void;

  /**
   * Whether `value`, met where no kind is given (a box without a value kind, an
   * item of a list of any values), is of this adapter's type.
   */
  handles(_value: unknown): boolean {
    return false;
  }

  /** Two adapters are equal when they are of the same adapter type with the same type id. */
  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor && other.typeId === this.typeId;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/** An adapter for records of one class: values met without a kind are matched by `instanceof`. */
export abstract class RecordAdapter<T extends object> extends TypeAdapter<T> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  protected abstract readonly recordClass: abstract new (...args: any[]) => T;

  override handles(value: unknown): boolean {
    return value instanceof this.recordClass;
  }
}

/**
 * The adapter of an enumeration: writes the value's position in `values`;
 * reads a byte for which there is no value as the first value.
 */
export class EnumerationAdapter<T> extends TypeAdapter<T> {
  constructor(
    readonly typeId: number,
    readonly values: readonly T[],
  ) {
    super();
    if (values.length === 0 || values.length > 256) {
      throw new BoxArgumentError(`An enumeration needs 1 to 256 values, not ${values.length}`);
    }
  }

  read(reader: BoxReader): T {
    return this.values[reader.readByte()] ?? this.values[0];
  }

  write(writer: BoxWriter, value: T): void {
    const position = this.values.indexOf(value);
    if (position < 0) throw new BoxArgumentError(`${String(value)} is not a value of the enumeration ${this.typeId}`);
    writer.writeByte(position);
  }

  /** Only values that are objects are recognised without a kind: a plain text may be any text. */
  override handles(value: unknown): boolean {
    return typeof value === "object" && value !== null && this.values.includes(value as T);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as EnumerationAdapter<unknown>).values === this.values;
  }
}

/** The adapters of one store, by type id. A taken type id is refused. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly byClass = new Map<unknown, TypeAdapter<unknown>>();

  register(adapter: TypeAdapter<unknown>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > maxTypeId) {
      throw new BoxArgumentError(`Type ids run from 0 to ${maxTypeId}, not ${id}`);
    }
    const taken = this.byId.get(id);
    if (taken) {
      throw new BoxArgumentError(`Type id ${id} is already registered (${taken.constructor.name})`);
    }
    this.byId.set(id, adapter);
    this.byClass.clear();
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  get(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter that handles `value`, looked up once per class of value. */
  find(value: object): TypeAdapter<unknown> | undefined {
    const cls = Object.getPrototypeOf(value) as unknown;
    const cached = this.byClass.get(cls);
    if (cached?.handles(value)) return cached;
    for (const adapter of this.byId.values()) {
      if (adapter.handles(value)) {
        // Enumeration values share their class with other objects: cache records only.
        if (!(adapter instanceof EnumerationAdapter)) this.byClass.set(cls, adapter);
        return adapter;
      }
    }
    return undefined;
  }
}
