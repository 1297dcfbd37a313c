import { SharedPreferencesStore } from "@/core/di/shared_preferences_store.ts";
import { isRecord } from "@/core/utils/json_readers.ts";
import { Logger } from "@/core/utils/logger.ts";

/** A text someone tapped Send on, as it must be stored if the page dies before the database. */
export interface PendingSend {
  /** The message's client id: its key in the database and its idempotency key at the server. */
  readonly clientUuid: string;
  readonly peerUserId: number;
  /** The server's room, 0 when not known yet. */
  readonly serverRoomId: number;
  /** The open thread's local room, 0 when not known. */
  readonly roomLocalId: number;
  readonly replyToMessageId: number | null;
  readonly body: string;
}

/** The synchronous key-value store the journal writes to (localStorage in a browser). */
export interface JournalStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

/** Stores a pending text in the chat database with its outbox op (the repository's `send`). */
export type StorePendingSend = (entry: PendingSend) => Promise<void>;

const log = Logger.for("PendingSendJournal");
const keyPrefix = "chat_pending_sends:";

function entryOf(value: unknown): PendingSend | null {
  if (!isRecord(value)) return null;
  const { clientUuid, peerUserId, serverRoomId, roomLocalId, replyToMessageId, body } = value;
  if (typeof clientUuid !== "string" || clientUuid === "") return null;
  if (typeof peerUserId !== "number" || !(peerUserId >= 1)) return null;
  if (typeof body !== "string") return null;
  return {
    clientUuid,
    peerUserId,
    serverRoomId: typeof serverRoomId === "number" ? serverRoomId : 0,
    roomLocalId: typeof roomLocalId === "number" ? roomLocalId : 0,
    replyToMessageId: typeof replyToMessageId === "number" ? replyToMessageId : null,
    body,
  };
}

/**
 * The texts sent but not yet stored in the chat database. The database lives in a worker and
 * answers later, so a browser closed right after the tap would lose the text; this journal is
 * written synchronously in the tap itself, dropped once the database holds the message, and
 * replayed into the database once when the chat core starts again. The message's client id goes
 * with it, so a text that did reach the database (or the server) is never stored or sent twice.
 * Kept per account: one person's pending texts are never sent as another's.
 */
export class PendingSendJournal {
  private replayed = false;
  /** Texts recorded by this page: a replay leaves them to the send that recorded them. */
  private readonly ownEntries = new Set<string>();

  constructor(
    private readonly myUserId: () => number,
    private readonly store: JournalStore = new SharedPreferencesStore(),
  ) {}

  private key(userId: number): string {
    return `${keyPrefix}${userId}`;
  }

  private read(userId: number): PendingSend[] {
    const raw = this.store.getString(this.key(userId));
    if (raw === null) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) return [];
      return parsed.map(entryOf).filter((entry): entry is PendingSend => entry !== null);
    } catch {
      return [];
    }
  }

  private write(userId: number, entries: readonly PendingSend[]): void {
    if (entries.length === 0) this.store.remove(this.key(userId));
    else this.store.setString(this.key(userId), JSON.stringify(entries));
  }

  /** Keeps `entry` for the signed-in account, synchronously; false when nobody is signed in. */
  record(entry: PendingSend): boolean {
    const userId = this.myUserId();
    if (!(userId >= 1)) return false;
    const entries = this.read(userId).filter((e) => e.clientUuid !== entry.clientUuid);
    this.write(userId, [...entries, entry]);
    this.ownEntries.add(entry.clientUuid);
    return true;
  }

  /** The message is in the database (or will never be): it leaves the journal. */
  forget(clientUuid: string): void {
    this.ownEntries.delete(clientUuid);
    const userId = this.myUserId();
    if (!(userId >= 1)) return;
    const entries = this.read(userId);
    const kept = entries.filter((e) => e.clientUuid !== clientUuid);
    if (kept.length !== entries.length) this.write(userId, kept);
  }

  /** What the signed-in account has pending, oldest first. */
  pending(): PendingSend[] {
    const userId = this.myUserId();
    return userId >= 1 ? this.read(userId) : [];
  }

  /**
   * Stores, in the order they were sent, the texts an earlier page left pending; once per page.
   * Each leaves the journal once stored; one that cannot be stored now stays for the next start.
   */
  async replay(storeSend: StorePendingSend): Promise<void> {
    if (this.replayed) return;
    const entries = this.pending().filter((e) => !this.ownEntries.has(e.clientUuid));
    if (this.myUserId() >= 1) this.replayed = true;
    for (const entry of entries) {
      try {
        await storeSend(entry);
        this.forget(entry.clientUuid);
      } catch (error) {
        log.warn(`a pending text stays for the next start: ${String(error)}`);
      }
    }
  }
}
