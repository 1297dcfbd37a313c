/*
 * Describes the chat database's tables twice: at run time through column lists, and for the type
 * checker through the interfaces at the end. Each column list feeds a row class, whose getters
 * `defineRowFields` installs, a `TableDescriptor`, which writes the CREATE TABLE text and checks
 * rows before building them, and for some tables a companion that carries values to write. A
 * column change therefore has to reach the list, the `declare` fields and the query builder's
 * interface together, since the compiler does not compare them. SQL names (`room_id`) key stored
 * rows, and field names (`roomId`) key row objects and companions.
 */
import type { Generated } from "kysely";
import {
  enumTypes,
  type MediaUploadState,
  type MessageContentType,
  type MessageDeleteState,
  type MessageKind,
  type MessageState,
  type OutboxOpType,
  type RoomType,
} from "./chat_enums";
import {
  type ColumnSpec,
  Companion,
  DataRow,
  defineRowFields,
  type FieldsOf,
  TableDescriptor,
} from "./table_descriptor";

// Column builders. The definition order inside a column follows the file format: name,
// storage class, NULL/NOT NULL, DEFAULT, then constraints.
const int = (sqlName: string, field: string, extra: Partial<ColumnSpec> = {}): ColumnSpec => ({
  sqlName,
  field,
  storage: "INTEGER",
  nullable: true,
  ...extra,
});
/**
 * `extra` is spread last so that it can override the nullable default. `text("client_uuid",
 * "clientUuid", required)` ends with `nullable: false` and is written as `"client_uuid" TEXT NOT
 * NULL`.
 */
const text = (sqlName: string, field: string, extra: Partial<ColumnSpec> = {}): ColumnSpec => ({
  sqlName,
  field,
  storage: "TEXT",
  nullable: true,
  ...extra,
});
/**
 * Without a default, an insert that leaves such a column out fails in `validateIntegrity`. Enum
 * columns are the exception: an absent one passes there and is stopped by SQLite's NOT NULL, while
 * an explicit null is reported in both cases.
 */
const required = { nullable: false } as const;
/**
 * `defaultSql` is SQL text, so the string "0" becomes `INTEGER NOT NULL DEFAULT 0`. An insert may
 * leave the column out and get 0, but an explicit null still fails, because the default applies
 * only to absent columns.
 */
const zero = { nullable: false, defaultSql: "0" } as const;
/**
 * `automatic` lets an insert omit the key even though it is NOT NULL. AUTOINCREMENT also keeps
 * SQLite from handing the id of a deleted row to a later one.
 */
const autoKey = {
  nullable: false,
  constraints: "PRIMARY KEY AUTOINCREMENT",
  automatic: true,
} as const;

// ---------------------------------------------------------------------------------------------
// rooms

export const roomsColumns: readonly ColumnSpec[] = [
  int("local_id", "localId", autoKey),
  int("server_room_id", "serverRoomId", { constraints: "UNIQUE" }),
  int("type", "type", { ...required, enumType: enumTypes.RoomType }),
  text("title", "title"),
  text("avatar_url", "avatarUrl"),
  int("peer_user_id", "peerUserId"),
  int("group_id", "groupId"),
  int("member_count", "memberCount", zero),
  int("last_message_local_id", "lastMessageLocalId"),
  text("last_preview_text", "lastPreviewText"),
  int("last_preview_type", "lastPreviewType"),
  int("last_preview_sender_id", "lastPreviewSenderId"),
  int("last_preview_server_message_id", "lastPreviewServerMessageId"),
  text("last_preview_status", "lastPreviewStatus"),
  int("last_preview_state", "lastPreviewState"),
  int("last_preview_delete_state", "lastPreviewDeleteState"),
  int("last_server_seq", "lastServerSeq", zero),
  int("my_last_read_seq", "myLastReadSeq", zero),
  int("unread_count", "unreadCount", zero),
  int("muted_until", "mutedUntil"),
  text("draft_text", "draftText"),
  int("is_archived", "isArchived", {
    ...zero,
    constraints: 'CHECK ("is_archived" IN (0, 1))',
    isBoolean: true,
  }),
  text("my_role", "myRole"),
  int("updated_at", "updatedAt"),
];

/** One conversation kept on the device. */
export class Room extends DataRow {
  /**
   * The inherited `toJson`, `equals`, `hashCode` and `toString` find their columns through this
   * static on the constructor, so it must be the same list that `defineRowFields` receives below.
   */
  static readonly columns = roomsColumns;
  /**
   * `declare` gives the type without creating a property. A real class field could be defined on
   * the instance after the base constructor has frozen it, which throws, and it would otherwise
   * hide the prototype getter that reads the value.
   */
  declare readonly localId: number;
  /**
   * Null for a room without a server id. SQLite's UNIQUE treats nulls as distinct, so several such
   * rooms can coexist while two equal ids cannot.
   */
  declare readonly serverRoomId: number | null;
  declare readonly type: RoomType;
  declare readonly title: string | null;
  declare readonly avatarUrl: string | null;
  declare readonly peerUserId: number | null;
  declare readonly groupId: number | null;
  declare readonly memberCount: number;
  /**
   * Carries no REFERENCES clause, so SQLite does not check that the message exists, nor clear this
   * value when that message is deleted.
   */
  declare readonly lastMessageLocalId: number | null;
  declare readonly lastPreviewText: string | null;
  /**
   * A plain integer to the descriptor: without an `enumType`, `map` does not check its range and
   * `toString` prints the bare number.
   */
  declare readonly lastPreviewType: number | null;
  declare readonly lastPreviewSenderId: number | null;
  declare readonly lastPreviewServerMessageId: number | null;
  declare readonly lastPreviewStatus: string | null;
  declare readonly lastPreviewState: number | null;
  declare readonly lastPreviewDeleteState: number | null;
  declare readonly lastServerSeq: number;
  declare readonly myLastReadSeq: number;
  declare readonly unreadCount: number;
  declare readonly mutedUntil: number | null;
  declare readonly draftText: string | null;
  /**
   * Stored as 0 or 1 and turned into a boolean by the getter: 1 reads as true, 0 as false.
   * Companions make the opposite conversion when they write.
   */
  declare readonly isArchived: boolean;
  declare readonly myRole: string | null;
  declare readonly updatedAt: number | null;
}
// Must run before the first field is read, hence its place right after the class. It runs once per
// class: the getters are not configurable, so a second call would throw.
defineRowFields(Room, roomsColumns);

/**
 * Keys are field names, not SQL names. `{ unreadCount: 0, mutedUntil: null }` writes both columns,
 * since only undefined means absent; an update with it clears the mute and leaves the title alone.
 */
export class RoomsCompanion extends Companion<FieldsOf<Room>> {
  static readonly columns = roomsColumns;
}

// ---------------------------------------------------------------------------------------------
// messages

export const messagesColumns: readonly ColumnSpec[] = [
  int("local_id", "localId", autoKey),
  text("client_uuid", "clientUuid", { ...required, constraints: "UNIQUE" }),
  int("server_message_id", "serverMessageId", { constraints: "UNIQUE" }),
  int("room_id", "roomId", {
    ...required,
    constraints: "REFERENCES rooms (local_id) ON DELETE CASCADE",
  }),
  int("server_seq", "serverSeq"),
  int("sender_id", "senderId"),
  int("kind", "kind", { ...required, enumType: enumTypes.MessageKind }),
  text("system_event", "systemEvent"),
  int("type", "type", { ...required, enumType: enumTypes.MessageContentType }),
  text("body", "body"),
  text("reply_to_client_uuid", "replyToClientUuid"),
  int("created_at_client", "createdAtClient", required),
  int("server_created_at", "serverCreatedAt"),
  int("state", "state", { ...required, enumType: enumTypes.MessageState }),
  int("delete_state", "deleteState", { ...zero, enumType: enumTypes.MessageDeleteState }),
  text("server_status", "serverStatus"),
  text("reacts_json", "reactsJson"),
  text("attachment_json", "attachmentJson"),
  text("reply_preview_json", "replyPreviewJson"),
];

/** One chat message of any room. */
export class Message extends DataRow {
  static readonly columns = messagesColumns;
  declare readonly localId: number;
  declare readonly clientUuid: string;
  declare readonly serverMessageId: number | null;
  /**
   * Holds the room's `local_id`, not its server id. With foreign keys enforced, deleting the room
   * deletes its messages; `TableChangeNotifier.cascades` repeats this link, so another table that
   * cascades from rooms needs an entry there too.
   */
  declare readonly roomId: number;
  declare readonly serverSeq: number | null;
  declare readonly senderId: number | null;
  declare readonly kind: MessageKind;
  declare readonly systemEvent: string | null;
  declare readonly type: MessageContentType;
  declare readonly body: string | null;
  declare readonly replyToClientUuid: string | null;
  declare readonly createdAtClient: number;
  declare readonly serverCreatedAt: number | null;
  /**
   * Compare by equality rather than by size: failed is 4 and read is 3, so a test such as `state
   * >= 2` would count failed messages as delivered.
   */
  declare readonly state: MessageState;
  /**
   * Combines the zero default with an enum, so an insert that leaves it out stores 0, which is
   * `MessageDeleteState.none`.
   */
  declare readonly deleteState: MessageDeleteState;
  declare readonly serverStatus: string | null;
  declare readonly reactsJson: string | null;
  declare readonly attachmentJson: string | null;
  declare readonly replyPreviewJson: string | null;
}
defineRowFields(Message, messagesColumns);

/**
 * Column positions decide the companion's `shape`. `{ body: null, roomId: 7, clientUuid: "a" }`
 * fills positions 9, 3 and 1, giving 512 + 8 + 2 = 522, with the values ordered "a", 7, null
 * whatever the key order was.
 */
export class MessagesCompanion extends Companion<FieldsOf<Message>> {
  static readonly columns = messagesColumns;
}

// ---------------------------------------------------------------------------------------------
// conversation_members

const conversationMembersColumns: readonly ColumnSpec[] = [
  int("room_id", "roomId", {
    ...required,
    constraints: "REFERENCES rooms (local_id) ON DELETE CASCADE",
  }),
  int("user_id", "userId", required),
  text("role", "role"),
  text("status", "status"),
  int("joined_seq", "joinedSeq"),
  int("removed_seq", "removedSeq"),
  text("name_cache", "nameCache"),
  text("avatar_cache", "avatarCache"),
  int("last_read_seq", "lastReadSeq", zero),
];

/**
 * A member is identified by room and user together; neither column is unique alone, so one user
 * can have a row in each of several rooms.
 */
class ConversationMember extends DataRow {
  static readonly columns = conversationMembersColumns;
  declare readonly roomId: number;
  declare readonly userId: number;
  declare readonly role: string | null;
  declare readonly status: string | null;
  declare readonly joinedSeq: number | null;
  declare readonly removedSeq: number | null;
  declare readonly nameCache: string | null;
  declare readonly avatarCache: string | null;
  declare readonly lastReadSeq: number;
}
defineRowFields(ConversationMember, conversationMembersColumns);

// ---------------------------------------------------------------------------------------------
// outbox

const outboxColumns: readonly ColumnSpec[] = [
  int("local_id", "localId", autoKey),
  int("op_type", "opType", { ...required, enumType: enumTypes.OutboxOpType }),
  text("client_uuid", "clientUuid", required),
  int("room_id", "roomId", required),
  text("payload_json", "payloadJson", required),
  text("media_local_ref", "mediaLocalRef"),
  int("attempts", "attempts", zero),
  int("next_retry_at", "nextRetryAt"),
  text("last_error", "lastError"),
  int("created_at", "createdAt", required),
];

/**
 * `clientUuid` has no UNIQUE constraint here, unlike in messages, so several queued operations may
 * carry the same one.
 */
export class OutboxData extends DataRow {
  static readonly columns = outboxColumns;
  declare readonly localId: number;
  declare readonly opType: OutboxOpType;
  declare readonly clientUuid: string;
  /**
   * Has no REFERENCES clause, so deleting a room does not remove its queued operations.
   */
  declare readonly roomId: number;
  declare readonly payloadJson: string;
  declare readonly mediaLocalRef: string | null;
  declare readonly attempts: number;
  declare readonly nextRetryAt: number | null;
  declare readonly lastError: string | null;
  declare readonly createdAt: number;
}
defineRowFields(OutboxData, outboxColumns);

export class OutboxCompanion extends Companion<FieldsOf<OutboxData>> {
  static readonly columns = outboxColumns;
}

// ---------------------------------------------------------------------------------------------
// media_uploads

const mediaUploadsColumns: readonly ColumnSpec[] = [
  text("client_uuid", "clientUuid", required),
  text("local_path", "localPath", required),
  text("remote_url", "remoteUrl"),
  text("thumb_local_path", "thumbLocalPath"),
  text("thumb_remote_url", "thumbRemoteUrl"),
  text("mime", "mime"),
  int("width", "width"),
  int("height", "height"),
  int("duration_ms", "durationMs"),
  int("size_bytes", "sizeBytes"),
  int("upload_state", "uploadState", { ...required, enumType: enumTypes.MediaUploadState }),
  int("bytes_sent", "bytesSent", zero),
];

export class MediaUpload extends DataRow {
  static readonly columns = mediaUploadsColumns;
  declare readonly clientUuid: string;
  declare readonly localPath: string;
  declare readonly remoteUrl: string | null;
  declare readonly thumbLocalPath: string | null;
  declare readonly thumbRemoteUrl: string | null;
  declare readonly mime: string | null;
  declare readonly width: number | null;
  declare readonly height: number | null;
  declare readonly durationMs: number | null;
  declare readonly sizeBytes: number | null;
  declare readonly uploadState: MediaUploadState;
  declare readonly bytesSent: number;
}
defineRowFields(MediaUpload, mediaUploadsColumns);

/** The text key keeps SQLite's hidden row id; `rowid` is carried but never set by us. */
export class MediaUploadsCompanion extends Companion<FieldsOf<MediaUpload> & { rowid: number }> {
  /**
   * `rowid` comes last so that the twelve real columns keep positions 0 to 11 and it takes bit 12
   * (4096) of the shape. It stays out of the shared list, because that list also produces the
   * CREATE TABLE text and the row's fields.
   */
  static readonly columns: readonly ColumnSpec[] = [
    ...mediaUploadsColumns,
    int("rowid", "rowid", { automatic: true }),
  ];
}

// ---------------------------------------------------------------------------------------------
// sync_state

const syncStateColumns: readonly ColumnSpec[] = [
  // An INTEGER primary key is the row id itself; the caller gives it.
  int("room_id", "roomId", { nullable: false, automatic: true }),
  int("last_known_seq", "lastKnownSeq", zero),
  text("epoch", "epoch"),
  int("last_synced_at", "lastSyncedAt"),
];

export class SyncStateData extends DataRow {
  static readonly columns = syncStateColumns;
  /**
   * Marked automatic, so `validateIntegrity` does not report it when absent and SQLite would then
   * pick a row id of its own. The caller has to supply the room's id for the row to belong to that
   * room.
   */
  declare readonly roomId: number;
  declare readonly lastKnownSeq: number;
  declare readonly epoch: string | null;
  declare readonly lastSyncedAt: number | null;
}
defineRowFields(SyncStateData, syncStateColumns);

// ---------------------------------------------------------------------------------------------
// Descriptors, in the order the schema creates them.

export const $RoomsTable = new TableDescriptor<Room>(
  "rooms",
  roomsColumns,
  ["local_id"],
  [],
  [],
  (data) => new Room(data),
);
/**
 * Only the constraint strings reach CREATE TABLE; the key arrays before them are descriptive data.
 * A changed key must be edited in both places, and here in the column's own UNIQUE as well.
 */
export const $MessagesTable = new TableDescriptor<Message>(
  "messages",
  messagesColumns,
  ["local_id"],
  [["client_uuid"]],
  ['UNIQUE ("client_uuid")'],
  (data) => new Message(data),
);
/**
 * A key over two columns cannot be written on a single column, so it is a table-level clause.
 */
const $ConversationMembersTable = new TableDescriptor<ConversationMember>(
  "conversation_members",
  conversationMembersColumns,
  ["room_id", "user_id"],
  [],
  ['PRIMARY KEY ("room_id", "user_id")'],
  (data) => new ConversationMember(data),
);
/**
 * The constraint list is empty because `autoKey` already puts PRIMARY KEY on the column; SQLite
 * rejects a table with two primary keys.
 */
export const $OutboxTable = new TableDescriptor<OutboxData>(
  "outbox",
  outboxColumns,
  ["local_id"],
  [],
  [],
  (data) => new OutboxData(data),
);
/**
 * NOT NULL on `client_uuid` matters here: SQLite otherwise accepts nulls in a text primary key.
 */
export const $MediaUploadsTable = new TableDescriptor<MediaUpload>(
  "media_uploads",
  mediaUploadsColumns,
  ["client_uuid"],
  [],
  ['PRIMARY KEY ("client_uuid")'],
  (data) => new MediaUpload(data),
);
export const $SyncStateTable = new TableDescriptor<SyncStateData>(
  "sync_state",
  syncStateColumns,
  ["room_id"],
  [],
  ['PRIMARY KEY ("room_id")'],
  (data) => new SyncStateData(data),
);

/**
 * `createTableSql` uses IF NOT EXISTS, so a column added to a list does not reach a table that
 * already exists; that takes an ALTER TABLE.
 */
export const schemaEntities = [
  $RoomsTable,
  $MessagesTable,
  $ConversationMembersTable,
  $OutboxTable,
  $MediaUploadsTable,
  $SyncStateTable,
] as const;

// ---------------------------------------------------------------------------------------------
// The same tables as the query builder types them (SQL names, stored values).

interface RoomsTable {
  /**
   * `Generated` makes the column optional in inserts while selects still return a number. It marks
   * the columns that SQLite fills, by key or by default.
   */
  local_id: Generated<number>;
  server_room_id: number | null;
  type: number;
  title: string | null;
  avatar_url: string | null;
  peer_user_id: number | null;
  group_id: number | null;
  member_count: Generated<number>;
  last_message_local_id: number | null;
  last_preview_text: string | null;
  last_preview_type: number | null;
  last_preview_sender_id: number | null;
  last_preview_server_message_id: number | null;
  last_preview_status: string | null;
  last_preview_state: number | null;
  last_preview_delete_state: number | null;
  last_server_seq: Generated<number>;
  my_last_read_seq: Generated<number>;
  unread_count: Generated<number>;
  muted_until: number | null;
  draft_text: string | null;
  /**
   * A number here but a boolean in `Room`: builder queries return and take 0 or 1, and the CHECK
   * constraint refuses other numbers.
   */
  is_archived: Generated<number>;
  my_role: string | null;
  updated_at: number | null;
}

interface MessagesTable {
  local_id: Generated<number>;
  client_uuid: string;
  server_message_id: number | null;
  room_id: number;
  server_seq: number | null;
  sender_id: number | null;
  kind: number;
  system_event: string | null;
  type: number;
  body: string | null;
  reply_to_client_uuid: string | null;
  created_at_client: number;
  server_created_at: number | null;
  state: number;
  delete_state: Generated<number>;
  server_status: string | null;
  reacts_json: string | null;
  attachment_json: string | null;
  reply_preview_json: string | null;
}

interface ConversationMembersTable {
  room_id: number;
  user_id: number;
  role: string | null;
  status: string | null;
  joined_seq: number | null;
  removed_seq: number | null;
  name_cache: string | null;
  avatar_cache: string | null;
  last_read_seq: Generated<number>;
}

interface OutboxTable {
  local_id: Generated<number>;
  op_type: number;
  client_uuid: string;
  room_id: number;
  payload_json: string;
  media_local_ref: string | null;
  attempts: Generated<number>;
  next_retry_at: number | null;
  last_error: string | null;
  created_at: number;
}

interface MediaUploadsTable {
  client_uuid: string;
  local_path: string;
  remote_url: string | null;
  thumb_local_path: string | null;
  thumb_remote_url: string | null;
  mime: string | null;
  width: number | null;
  height: number | null;
  duration_ms: number | null;
  size_bytes: number | null;
  upload_state: number;
  bytes_sent: Generated<number>;
}

interface SyncStateTable {
  /**
   * Not `Generated`, so the type checker makes builder inserts supply the room id, which the
   * descriptor's own check does not demand.
   */
  room_id: number;
  last_known_seq: Generated<number>;
  epoch: string | null;
  last_synced_at: number | null;
}

/**
 * Keys must match the descriptors' table names exactly, as the builder puts them into the SQL.
 * These types vanish at run time, so a mismatch shows up only when a query fails.
 */
export interface ChatSchema {
  rooms: RoomsTable;
  messages: MessagesTable;
  conversation_members: ConversationMembersTable;
  outbox: OutboxTable;
  media_uploads: MediaUploadsTable;
  sync_state: SyncStateTable;
}
