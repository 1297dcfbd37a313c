import type { SqlPort } from "./sql_port";
import {
  $MessagesTable,
  $RoomsTable,
  messagesColumns,
  roomsColumns,
  schemaEntities,
} from "./tables/chat_tables";
import { type ColumnSpec, columnDefinition, type SqlValue } from "./tables/table_descriptor";

export const schemaVersion = 8;

const indexStatements: readonly string[] = [
  "CREATE INDEX IF NOT EXISTS idx_messages_room_seq ON messages (room_id, server_seq DESC)",
  "CREATE INDEX IF NOT EXISTS idx_messages_room_created ON messages (room_id, created_at_client DESC)",
  "CREATE INDEX IF NOT EXISTS idx_rooms_archived_updated ON rooms (is_archived, updated_at DESC)",
  "CREATE INDEX IF NOT EXISTS idx_rooms_peer ON rooms (peer_user_id)",
  "CREATE INDEX IF NOT EXISTS idx_outbox_room_created ON outbox (room_id, created_at, local_id)",
  "CREATE INDEX IF NOT EXISTS idx_outbox_client_uuid ON outbox (client_uuid)",
  "CREATE INDEX IF NOT EXISTS idx_messages_body ON messages (body)",
  // The message search reads newest first and stops at its limit: walking this index in order
  // finds the first matches without sorting every matching row.
  "CREATE INDEX IF NOT EXISTS idx_messages_server_created ON messages (server_created_at DESC)",
];

const previewColumns = [
  "last_preview_text",
  "last_preview_type",
  "last_preview_sender_id",
  "last_preview_server_message_id",
  "last_preview_status",
  "last_preview_state",
  "last_preview_delete_state",
] as const;

/** The message column each preview column copies. */
const previewSources: Readonly<Record<(typeof previewColumns)[number], string>> = {
  last_preview_text: "body",
  last_preview_type: "type",
  last_preview_sender_id: "sender_id",
  last_preview_server_message_id: "server_message_id",
  last_preview_status: "server_status",
  last_preview_state: "state",
  last_preview_delete_state: "delete_state",
};

const orphanDmRooms = `SELECT o.local_id FROM rooms o
  WHERE o.type = 0 AND o.peer_user_id IS NOT NULL
    AND (o.server_room_id IS NULL OR o.server_room_id <= 0)
    AND EXISTS (SELECT 1 FROM rooms r WHERE r.type = 0 AND r.peer_user_id = o.peer_user_id
                AND r.server_room_id > 0)`;

function column(columns: readonly ColumnSpec[], name: string): ColumnSpec {
  const found = columns.find((c) => c.sqlName === name);
  if (!found) throw new Error(`[ChatSchemaMigration] unknown column ${name}`);
  return found;
}

interface UpgradeStep {
  /** The version the file is at once the step has run. */
  readonly version: number;
  readonly run: (migration: ChatSchemaMigration) => Promise<void>;
}

/**
 * Opens the chat database: connection pragmas, then creation of a new file or the upgrade of
 * an older one, step by step. Each numbered step runs in its own transaction and writes its
 * version there, so a step that fails leaves the file at the last version that completed and
 * the next opening resumes from it. Every step can run again on a file it already changed.
 */
export class ChatSchemaMigration {
  constructor(private readonly port: SqlPort) {}

  static readonly steps: readonly UpgradeStep[] = [
    {
      version: 2,
      run: async (m) => {
        for (const name of [
          "server_status",
          "reacts_json",
          "attachment_json",
          "reply_preview_json",
        ]) {
          await m.addColumnIfMissing("messages", column(messagesColumns, name));
        }
      },
    },
    {
      version: 3,
      run: async (m) => {
        await m.addColumnIfMissing("rooms", column(roomsColumns, "peer_user_id"));
        await m.addColumnIfMissing("rooms", column(roomsColumns, "group_id"));
      },
    },
    {
      version: 4,
      run: (m) => m.addColumnIfMissing("rooms", column(roomsColumns, "member_count")),
    },
    {
      version: 5,
      run: (m) => m.addColumnIfMissing("messages", column(messagesColumns, "delete_state")),
    },
    {
      version: 6,
      run: async (m) => {
        for (const name of previewColumns) {
          await m.addColumnIfMissing("rooms", column(roomsColumns, name));
        }
        await m.backfillLastPreview();
      },
    },
    {
      version: 7,
      run: async (m) => {
        await m.recoverOrphanDmMessages();
        await m.createIndexes();
      },
    },
    {
      version: 8,
      // Every index is created if missing, so a file whose earlier indexes went missing gets them back.
      run: (m) => m.createIndexes(),
    },
  ];

  async open(): Promise<void> {
    await this.exec("PRAGMA busy_timeout = 30000");
    if (this.port.supportsWal) await this.exec("PRAGMA journal_mode = WAL");
    await this.exec("PRAGMA foreign_keys = ON");

    const stored = await this.userVersion();
    if (stored > schemaVersion) {
      // A file a newer build left (the app was rolled back): it holds every table of this
      // version, so it keeps its rows, gets this version's indexes and is marked as this
      // version. Refusing it would leave the chat unusable and even the sign-out wipe failing.
      await this.inTransaction(async () => {
        await this.createIndexes();
        await this.exec(`PRAGMA user_version = ${schemaVersion}`);
      });
    } else if (stored === 0) {
      await this.inTransaction(async () => {
        await this.onCreate();
        await this.exec(`PRAGMA user_version = ${schemaVersion}`);
      });
    } else if (stored < schemaVersion) {
      for (const step of ChatSchemaMigration.steps) {
        if (step.version <= stored) continue;
        await this.inTransaction(async () => {
          await step.run(this);
          await this.exec(`PRAGMA user_version = ${step.version}`);
        });
      }
    }
    // Before open.
    await this.exec("PRAGMA foreign_keys = ON");
  }

  async onCreate(): Promise<void> {
    for (const table of schemaEntities) await this.exec(table.createTableSql());
    await this.createIndexes();
  }

  async createIndexes(): Promise<void> {
    for (const statement of indexStatements) await this.exec(statement);
  }

  async addColumnIfMissing(table: string, spec: ColumnSpec): Promise<void> {
    const info = await this.port.execute(`PRAGMA table_info(${table})`, []);
    if (info.rows.some((row) => row.name === spec.sqlName)) return;
    await this.exec(`ALTER TABLE "${table}" ADD COLUMN ${columnDefinition(spec)};`);
  }

  async backfillLastPreview(): Promise<void> {
    const sets = previewColumns.map(
      (name) =>
        `${name} = (SELECT m.${previewSources[name]} FROM messages m WHERE m.local_id = rooms.last_message_local_id)`,
    );
    await this.exec(
      `UPDATE ${$RoomsTable.actualTableName} SET ${sets.join(", ")} WHERE last_message_local_id IS NOT NULL`,
    );
  }

  /**
   * Messages of local-only DM rooms whose peer also has a server-backed room move to the
   * peer's room with the highest server id; the local-only rooms are then deleted.
   */
  async recoverOrphanDmMessages(): Promise<void> {
    await this.exec(
      `UPDATE OR IGNORE ${$MessagesTable.actualTableName} SET room_id = (
         SELECT r.local_id FROM rooms r JOIN rooms o ON o.local_id = messages.room_id
         WHERE r.type = 0 AND r.peer_user_id = o.peer_user_id AND r.server_room_id > 0
         ORDER BY r.server_room_id DESC LIMIT 1)
       WHERE room_id IN (${orphanDmRooms})`,
    );
    await this.exec(`DELETE FROM rooms WHERE local_id IN (${orphanDmRooms})`);
  }

  private async userVersion(): Promise<number> {
    const result = await this.port.execute("PRAGMA user_version", []);
    return Number(result.rows[0]?.user_version ?? 0);
  }

  private async exec(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.port.execute(sql, params);
  }

  private async inTransaction(work: () => Promise<void>): Promise<void> {
    await this.exec("BEGIN IMMEDIATE");
    try {
      await work();
      await this.exec("COMMIT");
    } catch (error) {
      await this.exec("ROLLBACK").catch(() => undefined);
      throw error;
    }
  }
}
