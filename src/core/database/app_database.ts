import { Kysely } from "kysely";
import { ChatDbScope } from "./chat_db_scope";
import { type ChatDbTabLock, chatDbTabLock } from "./chat_db_tab_lock";
import { ChatSchemaMigration, schemaVersion } from "./chat_schema_migration";
import { ChatSqlDialect, ChatSqlDriver } from "./chat_sql_driver";
import { LiveQueryRegistry } from "./live_query";
import type { PortFactory, SqlPort } from "./sql_port";
import { TableChangeNotifier } from "./table_change_notifier";
import type { ChatSchema } from "./tables/chat_tables";

/** The Node connection module, loaded only where a file path is opened (tests and tools). */
const nodePortModule = "./better_sqlite_port.ts";

/** The file's name inside the chat pool of the browser's private file system. */
const chatDatabaseFileName = "/nox_chat.sqlite";

/**
 * The chat database. Building it opens nothing: the first statement opens the file, creates
 * or upgrades it to the current schema and then runs. After `close()` every statement fails;
 * a new instance is built instead.
 */
export class AppDatabase extends ChatDbScope {
  static readonly schemaVersion = schemaVersion;
  private closed = false;
  private readonly stopFollowingTab: () => void;

  /** `connection` may name the tab lock it waits for (the browser's does). */
  constructor(connection: PortFactory & { readonly tabLock?: ChatDbTabLock }) {
    const notifier = new TableChangeNotifier();
    const driver = new ChatSqlDriver(
      connection,
      (port) => new ChatSchemaMigration(port).open(),
      notifier,
    );
    const builder = new Kysely<ChatSchema>({ dialect: new ChatSqlDialect(driver) });
    super(builder, driver, undefined, notifier, new LiveQueryRegistry());
    // Once this tab owns the database (the user took it over, or the other tab closed), open
    // it at once, so the chat screens read what the other tab wrote without waiting for the
    // next statement.
    this.stopFollowingTab =
      connection.tabLock?.subscribe((state) => {
        if (state === "owner" && !this.closed) void this.driver.init().catch(() => undefined);
      }) ?? (() => {});
  }

  get schemaVersion(): number {
    return schemaVersion;
  }

  /** Node only: the database in a file, through better-sqlite3 (tests and tools). */
  static openFile(path: string): AppDatabase {
    return new AppDatabase(async () => {
      const { BetterSqlitePort } = (await import(
        /* @vite-ignore */ nodePortModule
      )) as typeof import("./better_sqlite_port");
      return new BetterSqlitePort(path);
    });
  }

  /** The browser's connection: the dedicated worker that owns the file, once this tab owns it. */
  static _openConnection(
    fileName: string = chatDatabaseFileName,
    tabLock: ChatDbTabLock = chatDbTabLock(),
  ): PortFactory & { readonly tabLock: ChatDbTabLock } {
    const open = async (): Promise<SqlPort> => {
      const { WorkerSqlPort } = await import("./worker_sql_port");
      return WorkerSqlPort.open(fileName, tabLock);
    };
    return Object.assign(open, { tabLock });
  }

  /** Opens the file now instead of at the first statement. */
  async ensureOpen(): Promise<void> {
    await this.driver.init();
  }

  /**
   * Empties the six tables in one transaction. The tables, indexes and AUTOINCREMENT counters
   * stay, so later rows get keys above every earlier one. Fails with nothing deleted if the
   * transaction fails.
   */
  async wipeChatData(): Promise<void> {
    await this.transaction(async (tx) => {
      for (const table of [
        "messages",
        "conversation_members",
        "outbox",
        "media_uploads",
        "sync_state",
        "rooms",
      ] as const) {
        await tx.run(tx.builder.deleteFrom(table));
      }
    });
  }

  /** Ends every live query and closes the connection. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.stopFollowingTab();
    this.liveQueries.endAll();
    await this.builder.destroy();
    // Statements of the data-access objects reach the driver without Kysely's executor, so
    // Kysely may not know the driver was opened; close it here as well.
    await this.driver.destroy();
  }
}
