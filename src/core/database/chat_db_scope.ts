import { type Compilable, type CompiledQuery, Kysely } from "kysely";
import {
  type ChatSqlConnection,
  type ChatSqlDriver,
  HeldConnectionDialect,
} from "./chat_sql_driver";
import { MediaUploadsDao } from "./daos/media_uploads_dao";
import { MessagesDao } from "./daos/messages_dao";
import { OutboxDao } from "./daos/outbox_dao";
import { RoomsDao } from "./daos/rooms_dao";
import { SyncStateDao } from "./daos/sync_state_dao";
import { LiveQuery, type LiveQueryRegistry } from "./live_query";
import type { SqlBatchOutcome, SqlResult } from "./sql_port";
import type { TableChangeNotifier } from "./table_change_notifier";
import type { ChatSchema } from "./tables/chat_tables";
import type { SqlValue } from "./tables/table_descriptor";

type Query<R> = Compilable<R> | CompiledQuery<R>;

function compiledOf<R>(query: Query<R>): CompiledQuery<R> {
  return "compile" in query ? query.compile() : query;
}

/**
 * Where statements run: the whole database, or one open transaction. The data-access objects
 * of a scope run on it, so an operation called inside a transaction becomes part of it.
 *
 * Queries are built with `builder` (Kysely) and run with `all`, `first` and `run`, which hand
 * the compiled SQL to the connection directly. `kysely` executes queries itself; in a
 * transaction scope it is bound to the transaction's connection.
 */
export class ChatDbScope {
  private rooms: RoomsDao | undefined;
  private messages: MessagesDao | undefined;
  private syncState: SyncStateDao | undefined;
  private outbox: OutboxDao | undefined;
  private mediaUploads: MediaUploadsDao | undefined;
  private bound: Kysely<ChatSchema> | undefined;

  constructor(
    /** Builds queries; executing on it directly takes the connection like any other caller. */
    readonly builder: Kysely<ChatSchema>,
    protected readonly driver: ChatSqlDriver,
    /** The connection of the open transaction, for a transaction scope. */
    private readonly connection: ChatSqlConnection | undefined,
    protected readonly notifier: TableChangeNotifier,
    protected readonly liveQueries: LiveQueryRegistry,
  ) {}

  get isTransaction(): boolean {
    return this.connection !== undefined;
  }

  /** A Kysely instance that executes in this scope. */
  get kysely(): Kysely<ChatSchema> {
    if (!this.connection) return this.builder;
    this.bound ??= new Kysely<ChatSchema>({ dialect: new HeldConnectionDialect(this.connection) });
    return this.bound;
  }

  get roomsDao(): RoomsDao {
    this.rooms ??= new RoomsDao(this);
    return this.rooms;
  }

  get messagesDao(): MessagesDao {
    this.messages ??= new MessagesDao(this);
    return this.messages;
  }

  get syncStateDao(): SyncStateDao {
    this.syncState ??= new SyncStateDao(this);
    return this.syncState;
  }

  get outboxDao(): OutboxDao {
    this.outbox ??= new OutboxDao(this);
    return this.outbox;
  }

  get mediaUploadsDao(): MediaUploadsDao {
    this.mediaUploads ??= new MediaUploadsDao(this);
    return this.mediaUploads;
  }

  /** Runs a query in this scope and gives the connection's whole result. */
  execute<R>(query: Query<R>): Promise<SqlResult & { readonly rows: R[] }> {
    const compiled = compiledOf(query);
    return this.executeSql(compiled.sql, compiled.parameters as readonly SqlValue[]);
  }

  /** Runs SQL the query layer compiled, with its parameters. */
  executeSql<R>(
    sql: string,
    params: readonly SqlValue[],
  ): Promise<SqlResult & { readonly rows: R[] }> {
    const connection = this.connection;
    const result = connection
      ? connection.run(sql, params)
      : this.driver.lease((held) => held.run(sql, params));
    return result as Promise<SqlResult & { rows: R[] }>;
  }

  /**
   * Runs queries in order in one trip to the database; each gives its own outcome (see
   * `SqlPort.executeBatch`). Cheaper than one call per query wherever many are known at once.
   */
  runBatch(queries: readonly Query<unknown>[]): Promise<SqlBatchOutcome[]> {
    if (queries.length === 0) return Promise.resolve([]);
    const statements = queries.map((query) => {
      const compiled = compiledOf(query);
      return { sql: compiled.sql, params: compiled.parameters as readonly SqlValue[] };
    });
    const connection = this.connection;
    return connection
      ? connection.runBatch(statements)
      : this.driver.lease((held) => held.runBatch(statements));
  }

  async all<R>(query: Query<R>): Promise<R[]> {
    return (await this.execute(query)).rows;
  }

  async first<R>(query: Query<R>): Promise<R | undefined> {
    return (await this.execute(query)).rows[0];
  }

  /** Runs a write; the rows it changed and, for an insert, the new row id. */
  async run(query: Query<unknown>): Promise<{ changes: number; insertId: number }> {
    const result = await this.execute(query);
    return { changes: result.changes, insertId: result.lastInsertRowid };
  }

  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws.
   * Inside a transaction scope it simply runs as part of the open transaction. Statements of
   * other callers wait until the transaction ends, so `work` must use the scope it is given.
   */
  transaction<T>(work: (scope: ChatDbScope) => Promise<T>): Promise<T> {
    if (this.connection) return work(this);
    return this.driver.lease(async (connection) => {
      await connection.run("BEGIN IMMEDIATE");
      try {
        const result = await work(
          new ChatDbScope(this.builder, this.driver, connection, this.notifier, this.liveQueries),
        );
        await connection.run("COMMIT");
        return result;
      } catch (error) {
        await connection.run("ROLLBACK").catch(() => undefined);
        throw error;
      }
    });
  }

  /** A live query over `tables`; see `LiveQuery`. */
  watch<T>(tables: readonly string[], run: () => Promise<T>): LiveQuery<T> {
    return new LiveQuery(tables, run, this.notifier, this.liveQueries);
  }
}
