import type { Kysely } from "kysely";
import { MessagesDao } from "./daos/messages_dao";
import { RoomsDao } from "./daos/rooms_dao";
import { SyncStateDao } from "./daos/sync_state_dao";
import { LiveQuery, type LiveQueryRegistry } from "./live_query";
import type { TableChangeNotifier } from "./table_change_notifier";
import type { ChatSchema } from "./tables/chat_tables";

/**
 * Where statements run: the whole database, or one open transaction. The data-access objects
 * of a scope run on it, so an operation called inside a transaction becomes part of it.
 */
export class ChatDbScope {
  private rooms: RoomsDao | undefined;
  private messages: MessagesDao | undefined;
  private syncState: SyncStateDao | undefined;

  constructor(
    readonly kysely: Kysely<ChatSchema>,
    readonly isTransaction: boolean,
    protected readonly notifier: TableChangeNotifier,
    protected readonly liveQueries: LiveQueryRegistry,
  ) {}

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

  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws.
   * Inside a transaction scope it simply runs as part of the open transaction. Statements of
   * other callers wait until the transaction ends, so `work` must use the scope it is given.
   */
  transaction<T>(work: (scope: ChatDbScope) => Promise<T>): Promise<T> {
    if (this.isTransaction) return work(this);
    return this.kysely
      .transaction()
      .execute((tx) => work(new ChatDbScope(tx, true, this.notifier, this.liveQueries)));
  }

  /** A live query over `tables`; see `LiveQuery`. */
  watch<T>(tables: readonly string[], run: () => Promise<T>): LiveQuery<T> {
    return new LiveQuery(tables, run, this.notifier, this.liveQueries);
  }
}
