import { type EnumType, enumText, InvalidDataError, readEnum } from "./chat_enums";

export type SqlValue = number | string | null | bigint | Uint8Array;

/** One column as the file holds it and as the row class names it. */
export interface ColumnSpec {
  readonly sqlName: string;
  readonly field: string;
  readonly storage: "INTEGER" | "TEXT";
  readonly nullable: boolean;
  /** The DEFAULT clause's value as SQL text, when the column has one. */
  readonly defaultSql?: string;
  /** Constraints written after the default, e.g. `UNIQUE`. */
  readonly constraints?: string;
  readonly enumType?: EnumType;
  readonly isBoolean?: boolean;
  /** Filled by SQLite (AUTOINCREMENT key or row id) when an insert leaves it out. */
  readonly automatic?: boolean;
}

/** The column definition used by CREATE TABLE and by ALTER TABLE ... ADD COLUMN alike. */
export function columnDefinition(column: ColumnSpec): string {
  let text = `"${column.sqlName}" ${column.storage} ${column.nullable ? "NULL" : "NOT NULL"}`;
  if (column.defaultSql !== undefined) text += ` DEFAULT ${column.defaultSql}`;
  if (column.constraints) text += ` ${column.constraints}`;
  return text;
}

function isRequired(column: ColumnSpec): boolean {
  return !column.nullable && column.defaultSql === undefined && !column.automatic;
}

/** The data fields of a row class, without its methods. */
export type FieldsOf<T> = {
  // biome-ignore lint/complexity/noBannedTypes: methods are told apart from data fields by type
  readonly [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

type RowClass = { readonly columns: readonly ColumnSpec[] };

function columnsOf(value: object): readonly ColumnSpec[] {
  return (value.constructor as unknown as RowClass).columns;
}

function printValue(column: ColumnSpec, value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (column.enumType && typeof value === "number") return enumText(column.enumType, value);
  return String(value);
}

const rowData = Symbol("rowData");
/** 2 to the power of each column position, for the shape of a companion. */
const bits = Array.from({ length: 52 }, (_, i) => 2 ** i);

/**
 * Base of the immutable row classes. A row keeps the result row it was read from (SQL column
 * names to stored values) and reads its fields from it through getters defined once per class
 * (`defineRowFields`), so reading a long list costs one small object per row.
 */
export abstract class DataRow {
  private readonly [rowData]: Readonly<Record<string, unknown>>;

  /** `data` maps SQL column names to stored values; `map` checks it before building a row. */
  constructor(data: Readonly<Record<string, unknown>>) {
    this[rowData] = data;
    Object.freeze(this);
  }

  /** One entry per field, keyed by field name, in column order; enums as their index. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const column of columnsOf(this)) json[column.field] = self[column.field];
    return json;
  }

  /** `JSON.stringify` gives the same form as `toJson()`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DataRow) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return columnsOf(this).every((column) => a[column.field] === b[column.field]);
  }

  hashCode(): number {
    const self = this as unknown as Record<string, unknown>;
    let hash = 17;
    for (const column of columnsOf(this)) hash = hashCombine(hash, self[column.field]);
    return hash;
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = columnsOf(this).map(
      (column) => `${column.field}: ${printValue(column, self[column.field])}`,
    );
    return `${this.constructor.name}(${parts.join(", ")})`;
  }

  /** The stored value of a column; for the field getters. */
  static read(row: DataRow, sqlName: string): unknown {
    return row[rowData][sqlName] ?? null;
  }
}

/** Defines a row class's field getters from its columns. */
export function defineRowFields(rowClass: { prototype: DataRow }, columns: readonly ColumnSpec[]) {
  for (const column of columns) {
    const name = column.sqlName;
    const get = column.isBoolean
      ? function (this: DataRow) {
          const value = DataRow.read(this, name);
          return value === 1 || value === true;
        }
      : function (this: DataRow) {
          return DataRow.read(this, name);
        };
    Object.defineProperty(rowClass.prototype, column.field, { get, enumerable: true });
  }
}

function hashCombine(hash: number, value: unknown): number {
  const text = value === null || value === undefined ? "\u0000" : String(value);
  let h = hash;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.imul(h, 31) | 0;
}

/**
 * Base of the companions: a value per column that is either absent (the key is missing or
 * undefined) or present (null included). Inserts write the present columns and let the others
 * take their defaults; updates change only the present columns.
 */
export abstract class Companion<F extends object> {
  readonly values: Readonly<Partial<F>>;

  constructor(values: Partial<F>) {
    this.values = Object.freeze({ ...values });
  }

  has(field: keyof F): boolean {
    return (this.values as Record<keyof F, unknown>)[field] !== undefined;
  }

  private written: { count: number; values: SqlValue[]; shape: number } | undefined;

  /**
   * The present columns' values in column order, how many there are, and `shape`: a number
   * with one bit per present column, which names the set of columns.
   */
  writtenColumns(): { count: number; values: SqlValue[]; shape: number } {
    if (this.written) return this.written;
    const values: SqlValue[] = [];
    const source = this.values as Record<string, unknown>;
    const columns = columnsOf(this);
    let shape = 0;
    for (let i = 0; i < columns.length; i++) {
      const value = source[(columns[i] as ColumnSpec).field];
      if (value === undefined) continue;
      shape += bits[i] as number;
      values.push(typeof value === "boolean" ? (value ? 1 : 0) : (value as SqlValue));
    }
    this.written = { count: values.length, values, shape };
    return this.written;
  }

  /** The present fields by SQL column name, in column order. */
  toColumns(): Record<string, SqlValue> {
    const out: Record<string, SqlValue> = {};
    const values = this.values as Record<string, unknown>;
    for (const column of columnsOf(this)) {
      const value = values[column.field];
      if (value === undefined) continue;
      out[column.sqlName] = typeof value === "boolean" ? (value ? 1 : 0) : (value as SqlValue);
    }
    return out;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Companion) || other.constructor !== this.constructor) return false;
    const a = this.toColumns();
    const b = other.toColumns();
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
  }

  hashCode(): number {
    let hash = 17;
    for (const [key, value] of Object.entries(this.toColumns())) {
      hash = hashCombine(hashCombine(hash, key), value);
    }
    return hash;
  }

  toString(): string {
    const values = this.values as Record<string, unknown>;
    const parts = columnsOf(this).map((column) => {
      const value = values[column.field];
      const shown = value === undefined ? "absent" : `Value(${printValue(column, value)})`;
      return `${column.field}: ${shown}`;
    });
    return `${this.constructor.name}(${parts.join(", ")})`;
  }
}

/** A table: its SQL name, columns, keys, and how result rows become row objects. */
export class TableDescriptor<R extends DataRow> {
  constructor(
    readonly actualTableName: string,
    readonly columns: readonly ColumnSpec[],
    readonly primaryKey: readonly string[],
    readonly uniqueKeys: readonly (readonly string[])[],
    /** Clauses after the columns: a table-level key, the unique key. */
    readonly tableConstraints: readonly string[],
    private readonly makeRow: (fields: Record<string, unknown>) => R,
    /** The name the table goes by in a query: itself, or an alias such as `excluded`. */
    readonly aliasedName: string = actualTableName,
  ) {
    this.checkedColumns = columns.filter((column) => !column.nullable || column.enumType);
    this.notNullColumns = columns.filter((column) => !column.nullable);
    this.insertKey = `insert:${actualTableName}`;
    this.insertOrIgnoreKey = `insert-or-ignore:${actualTableName}`;
  }

  /** Columns a read checks: NOT NULL ones and enums. */
  private readonly checkedColumns: readonly ColumnSpec[];
  /** Names of the table's cached query shapes. */
  readonly insertKey: string;
  readonly insertOrIgnoreKey: string;
  private readonly findKeys = new Map<string, string>();
  /** Only NOT NULL columns can fail the integrity check. */
  private readonly notNullColumns: readonly ColumnSpec[];

  findKey(column: string): string {
    let key = this.findKeys.get(column);
    if (!key) {
      key = `find:${this.actualTableName}:${column}`;
      this.findKeys.set(column, key);
    }
    return key;
  }

  createAlias(name: string): TableDescriptor<R> {
    return new TableDescriptor(
      this.actualTableName,
      this.columns,
      this.primaryKey,
      this.uniqueKeys,
      this.tableConstraints,
      this.makeRow,
      name,
    );
  }

  createTableSql(): string {
    const parts = [...this.columns.map(columnDefinition), ...this.tableConstraints];
    return `CREATE TABLE IF NOT EXISTS "${this.actualTableName}" (${parts.join(", ")});`;
  }

  column(sqlName: string): ColumnSpec {
    const found = this.columns.find((column) => column.sqlName === sqlName);
    if (!found) throw new Error(`[TableDescriptor] ${this.actualTableName} has no ${sqlName}`);
    return found;
  }

  /** Turns one result row into the row class; `tablePrefix` names the "prefix." of a join. */
  map(data: Record<string, unknown>, tablePrefix?: string): R {
    let values = data;
    if (tablePrefix) {
      values = {};
      for (const column of this.columns) {
        values[column.sqlName] = data[`${tablePrefix}.${column.sqlName}`] ?? null;
      }
    }
    let failures: string[] | undefined;
    for (const column of this.checkedColumns) {
      const value = values[column.sqlName];
      if (value === null || value === undefined) {
        if (!column.nullable) {
          failures ??= [];
          failures.push(`${column.field}: NULL in a NOT NULL column`);
        }
      } else if (column.enumType) {
        readEnum(column.enumType, value, column.field);
      }
    }
    if (failures) throw new InvalidDataError(failures);
    return this.makeRow(values);
  }

  /**
   * Runs before every insert and update: a null in a NOT NULL column fails, and so does a
   * required non-enum column an insert leaves out. Enum columns are left to SQLite's NOT NULL.
   */
  validateIntegrity(companion: Companion<object>, isInserting: boolean): void {
    const values = companion.values as Record<string, unknown>;
    const failures: string[] = [];
    for (const column of this.notNullColumns) {
      const value = values[column.field];
      if (value === undefined) {
        if (isInserting && isRequired(column) && !column.enumType) {
          failures.push(`${column.field}: required, but absent`);
        }
      } else if (value === null) {
        failures.push(`${column.field}: null in a column that is not nullable`);
      }
    }
    if (failures.length > 0) throw new InvalidDataError(failures);
  }
}
