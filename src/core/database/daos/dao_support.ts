import type { ChatDbScope } from "../chat_db_scope";
import type { ChatSchema } from "../tables/chat_tables";
import type { Companion, DataRow, TableDescriptor } from "../tables/table_descriptor";

type TableName = keyof ChatSchema & string;

/** Inserts a companion's present columns after the integrity check; returns the new row id. */
export async function insertCompanion(
  db: ChatDbScope,
  table: TableDescriptor<DataRow>,
  companion: Companion<object>,
  conflict: "abort" | "ignore" = "abort",
): Promise<{ id: number; inserted: boolean }> {
  table.validateIntegrity(companion, true);
  let query = db.kysely
    .insertInto(table.actualTableName as TableName)
    .values(companion.toColumns() as never);
  if (conflict === "ignore") query = query.orIgnore();
  const result = await query.executeTakeFirst();
  const inserted = Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  return { id: inserted ? Number(result.insertId ?? 0) : 0, inserted };
}

/** Writes a companion's present columns to the rows whose `column` equals `key`. */
export async function updateCompanion(
  db: ChatDbScope,
  table: TableDescriptor<DataRow>,
  companion: Companion<object>,
  column: string,
  key: number | string,
): Promise<number> {
  table.validateIntegrity(companion, false);
  const values = companion.toColumns();
  if (Object.keys(values).length === 0) return 0;
  const result = await db.kysely
    .updateTable(table.actualTableName as TableName)
    .set(values as never)
    .where(column as never, "=", key as never)
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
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
