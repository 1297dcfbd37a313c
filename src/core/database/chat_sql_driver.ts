import {
  type CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from "kysely";
import {
  ChatDbClosedError,
  ChatDbOpenElsewhereError,
  type PortFactory,
  type SqlBatchOutcome,
  type SqlPort,
  type SqlResult,
  type SqlStatement,
} from "./sql_port";
import type { TableChangeNotifier } from "./table_change_notifier";
import type { SqlValue } from "./tables/table_descriptor";

/** Runs once on a fresh port before any statement of the app: pragmas and migrations. */
export type PortOpener = (port: SqlPort) => Promise<void>;

/**
 * The query layer's driver: compiled SQL and its parameters go to the port (in process in
 * Node, to the worker in the browser), and the tables that committed writes changed go to the
 * notifier so live queries re-run. The query layer serialises use of the one connection.
 */
export class ChatSqlDriver implements Driver {
  private opening: Promise<SqlPort> | undefined;
  private port: SqlPort | undefined;
  private connection: ChatSqlConnection | undefined;
  /** Serialises every user of the one connection, whether it comes through Kysely or not. */
  private queue: Promise<void> = Promise.resolve();
  private release: (() => void) | undefined;
  private destroyed = false;
  /** Statements failed for want of the database, so live queries must read again once open. */
  private stale = false;

  constructor(
    private readonly factory: PortFactory,
    private readonly opener: PortOpener,
    private readonly notifier: TableChangeNotifier,
  ) {}

  /**
   * Opens once. A failed opening stays failed for this instance: every statement gets it. The
   * one exception is a database another tab holds: the next statement tries again, since this
   * tab may own it by then.
   */
  init(): Promise<void> {
    if (!this.opening) {
      const opening = (async () => {
        const port = await this.factory();
        this.port = port;
        try {
          await this.opener(port);
        } catch (error) {
          await port.close().catch(() => undefined);
          if (this.port === port) this.port = undefined;
          throw error;
        }
        this.connection = new ChatSqlConnection(port, this.notifier, (error) =>
          this.onStatementFailed(port, error),
        );
        if (this.stale) {
          // Another tab may have written while this one could not read: every live query
          // reads again.
          this.stale = false;
          this.notifier.notifyAll();
        }
        return port;
      })();
      this.opening = opening;
      opening.catch((error: unknown) => {
        if (error instanceof ChatDbOpenElsewhereError && this.opening === opening) {
          this.stale = true;
          if (!this.destroyed) this.opening = undefined;
        }
      });
    }
    return this.opening.then(() => undefined);
  }

  /** The port answered that another tab took the database: the next statement reopens it. */
  private onStatementFailed(port: SqlPort, error: unknown): void {
    if (!(error instanceof ChatDbOpenElsewhereError) || this.port !== port || this.destroyed) {
      return;
    }
    this.port = undefined;
    this.connection = undefined;
    this.opening = undefined;
    this.stale = true;
    void port.close().catch(() => undefined);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return this.lock();
  }

  /** Waits for the connection, opening the database first; `unlock` hands it on. */
  async lock(): Promise<ChatSqlConnection> {
    await this.init();
    const previous = this.queue;
    let release!: () => void;
    this.queue = new Promise<void>((resolve) => {
      release = resolve;
    });
    await previous;
    this.release = release;
    if (!this.connection && !this.destroyed) {
      // The connection went while this caller waited (another tab took the database): open
      // it again, or fail with the reason.
      try {
        await this.init();
      } catch (error) {
        this.unlock();
        throw error;
      }
    }
    if (!this.connection) {
      this.unlock();
      throw new ChatDbClosedError("ChatSqlDriver");
    }
    return this.connection;
  }

  unlock(): void {
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  /** Runs `work` with the connection to itself. */
  async lease<T>(work: (connection: ChatSqlConnection) => Promise<T>): Promise<T> {
    const connection = await this.lock();
    try {
      return await work(connection);
    } finally {
      this.unlock();
    }
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    // IMMEDIATE takes the write lock at once, so a read-then-write transaction cannot fail
    // half-way when another connection wrote in between.
    await (connection as ChatSqlConnection).run("BEGIN IMMEDIATE");
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as ChatSqlConnection).run("COMMIT");
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as ChatSqlConnection).run("ROLLBACK");
  }

  async savepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await (connection as ChatSqlConnection).run(`SAVEPOINT "${name}"`);
  }

  async rollbackToSavepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await (connection as ChatSqlConnection).run(`ROLLBACK TO SAVEPOINT "${name}"`);
  }

  async releaseSavepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await (connection as ChatSqlConnection).run(`RELEASE SAVEPOINT "${name}"`);
  }

  async releaseConnection(): Promise<void> {
    this.unlock();
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    const port = this.port;
    this.connection = undefined;
    this.port = undefined;
    this.opening = Promise.reject(new ChatDbClosedError("ChatSqlDriver"));
    this.opening.catch(() => undefined);
    if (port) await port.close();
  }
}

export class ChatSqlConnection implements DatabaseConnection {
  constructor(
    private readonly port: SqlPort,
    private readonly notifier: TableChangeNotifier,
    private readonly onFailure: (error: unknown) => void = () => {},
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.port.execute(sql, params).then(
      (result) => {
        this.notifier.notify(result.changedTables);
        return result;
      },
      (error: unknown) => {
        this.onFailure(error);
        throw error;
      },
    );
  }

  /** Runs statements in one trip to the port; see `SqlPort.executeBatch`. */
  async runBatch(statements: readonly SqlStatement[]): Promise<SqlBatchOutcome[]> {
    let outcomes: SqlBatchOutcome[];
    try {
      outcomes = await this.port.executeBatch(statements);
    } catch (error) {
      this.onFailure(error);
      throw error;
    }
    for (const outcome of outcomes) {
      if (outcome.ok) this.notifier.notify(outcome.result.changedTables);
      else this.onFailure(outcome.error);
    }
    return outcomes;
  }

  executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const kind = compiled.query.kind;
    return this.run(compiled.sql, compiled.parameters as readonly SqlValue[]).then((result) => {
      if ((kind === "SelectQueryNode" || kind === "RawNode") && result.changes === 0) {
        return { rows: result.rows as R[] };
      }
      return {
        rows: result.rows as R[],
        numAffectedRows: BigInt(result.changes),
        insertId: kind === "InsertQueryNode" ? BigInt(result.lastInsertRowid) : undefined,
      };
    });
  }

  // biome-ignore lint/correctness/useYield: streaming is not offered by this connection
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error("[ChatSqlConnection] streaming queries are not supported");
  }
}

export class ChatSqlDialect implements Dialect {
  constructor(private readonly driver: ChatSqlDriver) {}

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return this.driver;
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  // biome-ignore lint/suspicious/noExplicitAny: the introspector accepts any schema
  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

/** Hands out one connection that its owner already holds (an open transaction). */
class HeldConnectionDriver implements Driver {
  constructor(private readonly connection: ChatSqlConnection) {}
  async init(): Promise<void> {}
  async acquireConnection(): Promise<DatabaseConnection> {
    return this.connection;
  }
  async beginTransaction(): Promise<void> {
    throw new Error("[ChatSqlDriver] a transaction is already open on this connection");
  }
  async commitTransaction(): Promise<void> {}
  async rollbackTransaction(): Promise<void> {}
  async releaseConnection(): Promise<void> {}
  async destroy(): Promise<void> {}
}

/** A dialect for a Kysely instance bound to a held connection. */
export class HeldConnectionDialect implements Dialect {
  constructor(private readonly connection: ChatSqlConnection) {}
  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }
  createDriver(): Driver {
    return new HeldConnectionDriver(this.connection);
  }
  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
  // biome-ignore lint/suspicious/noExplicitAny: the introspector accepts any schema
  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}
