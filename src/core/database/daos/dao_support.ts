import { type Compilable, type CompiledQuery, sql } from "kysely";
import type { ChatDbScope } from "../chat_db_scope";
import type { SqlResult } from "../sql_port";
import type { ChatSchema } from "../tables/chat_tables";
import type { Companion, DataRow, SqlValue, TableDescriptor } from "../tables/table_descriptor";

type TableName = keyof ChatSchema & string;

const compiledQueries = new Map<string, Map<number, CompiledQuery>>();
const compiledCacheLimit = 500;
let compiledCount = 0;

/**
 * A row limit written into the SQL. SQLite plans a statement again for every new binding of a
 * parameter that the plan depends on, such as LIMIT ?, which costs more than the read itself.
 */
export const literalLimit = (rows: number) => sql.lit(rows);

/**
 * Runs a query of a fixed shape. The query layer builds and compiles the shape once, under
 * `key`; later calls reuse the SQL with new parameters. `build` must produce exactly `params`
 * as the query's parameters, in order; when it does not, nothing is cached.
 */
export function runShaped<R>(
  db: ChatDbScope,
  key: string,
  build: () => Compilable<R>,
  params: readonly unknown[],
  /** Tells apart shapes under one key, such as the set of columns an insert writes. */
  variant = 0,
): Promise<SqlResult & { readonly rows: R[] }> {
  const compiled = shapedQuery(key, build, params, variant);
  return db.executeSql<R>(compiled.sql, compiled.parameters as readonly SqlValue[]);
}

/** The compiled query of a fixed shape with these parameters; see `runShaped`. */
function shapedQuery<R>(
  key: string,
  build: () => Compilable<R>,
  params: readonly unknown[],
  variant = 0,
): CompiledQuery<R> {
  let shapes = compiledQueries.get(key);
  const cached = shapes?.get(variant);
  if (cached) return { ...cached, parameters: params } as CompiledQuery<R>;
  const compiled = build().compile();
  const same =
    compiled.parameters.length === params.length &&
    compiled.parameters.every((value, i) => value === params[i]);
  if (same && compiledCount < compiledCacheLimit) {
    if (!shapes) {
      shapes = new Map();
      compiledQueries.set(key, shapes);
    }
    shapes.set(variant, compiled);
    compiledCount++;
  }
  return compiled;
}

/** The insert of a companion's present columns, after the integrity check. */
export function insertCompanionQuery(
  db: ChatDbScope,
  table: TableDescriptor<DataRow>,
  companion: Companion<object>,
  conflict: "abort" | "ignore" = "abort",
): CompiledQuery {
  table.validateIntegrity(companion, true);
  const written = companion.writtenColumns();
  const name = table.actualTableName as TableName;
  return shapedQuery(
    conflict === "ignore" ? table.insertOrIgnoreKey : table.insertKey,
    () => {
      const query = db.builder.insertInto(name).values(companion.toColumns() as never);
      return conflict === "ignore" ? query.orIgnore() : query;
    },
    written.values,
    written.shape,
  );
}

/** Inserts a companion's present columns after the integrity check; returns the new row id. */
export async function insertCompanion(
  db: ChatDbScope,
  table: TableDescriptor<DataRow>,
  companion: Companion<object>,
  conflict: "abort" | "ignore" = "abort",
): Promise<{ id: number; inserted: boolean }> {
  const result = await db.execute(insertCompanionQuery(db, table, companion, conflict));
  const inserted = result.changes > 0;
  return { id: inserted ? result.lastInsertRowid : 0, inserted };
}

/**
 * The update writing a companion's present columns to the rows whose `column` equals `key`,
 * after the integrity check; null when the companion writes no column.
 */
export function updateCompanionQuery(
  db: ChatDbScope,
  table: TableDescriptor<DataRow>,
  companion: Companion<object>,
  column: string,
  key: number | string,
): CompiledQuery | null {
  table.validateIntegrity(companion, false);
  const written = companion.writtenColumns();
  if (written.count === 0) return null;
  const name = table.actualTableName as TableName;
  return shapedQuery(
    `update:${name}:${column}`,
    () =>
      db.builder
        .updateTable(name)
        .set(companion.toColumns() as never)
        .where(column as never, "=", key as never),
    [...written.values, key],
    written.shape,
  );
}

/** Writes a companion's present columns to the rows whose `column` equals `key`. */
export async function updateCompanion(
  db: ChatDbScope,
  table: TableDescriptor<DataRow>,
  companion: Companion<object>,
  column: string,
  key: number | string,
): Promise<number> {
  const query = updateCompanionQuery(db, table, companion, column, key);
  if (query === null) return 0;
  return (await db.execute(query)).changes;
}

/** The row of `table` whose unique `column` equals `key`, read through a cached query shape. */
export async function findOne<R extends DataRow>(
  db: ChatDbScope,
  table: TableDescriptor<R>,
  column: string,
  key: number | string,
): Promise<R | null> {
  const name = table.actualTableName as TableName;
  const result = await runShaped<Record<string, unknown>>(
    db,
    table.findKey(column),
    () =>
      db.builder
        .selectFrom(name)
        .selectAll()
        .where(column as never, "=", key as never) as unknown as Compilable<
        Record<string, unknown>
      >,
    [key],
  );
  const row = result.rows[0];
  return row ? table.map(row) : null;
}

/** SQL LIKE pattern of a search: the trimmed text anywhere; `%` and `_` stay wildcards. */
export function containsPattern(query: string): string {
  return `%${query.trim()}%`;
}

/** Select list of every column of a table under "table.column" names, for joins. */
export function prefixedColumns(table: TableDescriptor<DataRow>): string {
  const name = table.actualTableName;
  return table.columns
    .map((column) => `"${name}"."${column.sqlName}" AS "${name}.${column.sqlName}"`)
    .join(", ");
}
