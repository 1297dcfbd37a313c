/*
 * Maps a stored message row to the entity the message screen shows, without touching the database.
 * Plain columns are translated directly, while attachment, reactions and reply preview are JSON
 * texts that are parsed leniently: unreadable text gives an absent field, never an error. The
 * optional parts are then stripped of undefined keys, so an absent value is a missing key. The
 * caller supplies the chat id and the current user's id, and the latter decides which side a
 * one-sided deletion marks.
 */
import {
  MessageContentType,
  MessageDeleteState,
  MessageState,
} from "@/core/database/tables/chat_enums.ts";
import type { Message } from "@/core/database/tables/chat_tables.ts";
import { isRecord, textOrNull } from "@/core/utils/json_readers.ts";
import {
  type AlbumsEntity,
  EntityMessageState,
  type MessagesEntity,
  type ReactEntity,
  type ReplayEntity,
} from "../domain/entities/messages_entity.ts";
import { looseInt } from "../domain/lenient_int.ts";

/** The columns of a stored message the mapper reads. */
export type MessageRow = Pick<
  Message,
  | "serverMessageId"
  | "clientUuid"
  | "senderId"
  | "type"
  | "body"
  | "createdAtClient"
  | "serverCreatedAt"
  | "state"
  | "deleteState"
  | "serverStatus"
  | "reactsJson"
  | "attachmentJson"
  | "replyPreviewJson"
>;

/**
 * Turns null into undefined, the one form of absence that compact removes.
 */
function looseText(value: unknown): string | undefined {
  return textOrNull(value) ?? undefined;
}

/**
 * Broken JSON reads the same as an empty column, so one damaged text does not keep the rest of its
 * message from being shown.
 */
function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Drops keys whose value is undefined, so entities compare equal however they were built. */
function compact<T extends object>(value: T): T {
  // Just undefined is dropped; false, 0 and the empty text stay. It works on the top level alone,
  // which is why nested values are compacted where they are built.
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/**
 * A type number with no entry here is shown as "text" by toEntity.
 */
const typeNames: Record<number, string> = {
  [MessageContentType.text]: "text",
  [MessageContentType.image]: "image",
  [MessageContentType.audio]: "voice",
  [MessageContentType.video]: "video",
  [MessageContentType.cp]: "CP",
};

function readAlbums(text: string | null): AlbumsEntity | undefined {
  const json = parseJson(text);
  if (!isRecord(json)) return undefined;
  // Only the boolean true counts; the text "true" leaves the attachment an uploaded one.
  const isLocal = json.isLocal === true;
  const type = looseText(json.type);
  // Both conditions are needed: a local image keeps its path in file, while a local video's paths
  // move to videoFile and firstFrameFile, where an empty path is left out.
  const localVideo = isLocal && type === "video";
  const file = looseText(json.file);
  const firstFrame = looseText(json.firstFrame);
  return compact<AlbumsEntity>({
    id: looseInt(json.id),
    userId: looseInt(json.userId),
    type,
    isLocal,
    duration: looseText(json.duration) ?? "",
    ...(localVideo
      ? {
          videoFile: file ? file : undefined,
          firstFrameFile: firstFrame ? firstFrame : undefined,
        }
      : { file, firstFrame }),
  });
}

function readReacts(text: string | null): ReactEntity[] | undefined {
  const json = parseJson(text);
  if (!Array.isArray(json) || json.length === 0) return undefined;
  // An entry that is no object is not dropped but becomes a reaction with an empty text, so the
  // result is as long as the stored list.
  return json.map((entry): ReactEntity => {
    const item = isRecord(entry) ? entry : {};
    const user = isRecord(item.userReact) ? item.userReact : null;
    return compact<ReactEntity>({
      id: looseInt(item.id),
      react: looseText(item.react) ?? "",
      userReact: user
        ? compact({
            userId: looseInt(user.userId) ?? 0,
            userName: looseText(user.userName) ?? "",
            userImage: looseText(user.userImage) ?? "",
            hasColorName: typeof user.hasColorName === "boolean" ? user.hasColorName : undefined,
          })
        : undefined,
    });
  });
}

function readReplay(text: string | null): ReplayEntity | undefined {
  const json = parseJson(text);
  if (!isRecord(json)) return undefined;
  // The quoted attachment is rebuilt from three of its fields and marked as not local with no
  // duration, whatever the stored JSON says about either.
  const albums = isRecord(json.albums) ? json.albums : null;
  return compact<ReplayEntity>({
    messageId: looseInt(json.messageId),
    messageUserId: looseInt(json.messageUserId),
    message: looseText(json.message),
    messageType: looseText(json.messageType),
    page: looseInt(json.page),
    albums: albums
      ? compact<AlbumsEntity>({
          file: looseText(albums.file),
          type: looseText(albums.type),
          firstFrame: looseText(albums.firstFrame),
          isLocal: false,
          duration: "",
        })
      : undefined,
  });
}

/** A stored message row as the message screen's value. */
export const DriftMessageMapper = {
  /** The delivery text of the sender's ticks; absent while sending or failed. */
  statusOf(serverStatus: string | null | undefined, state: MessageState): string | undefined {
    // The order decides. A local read wins even over a server status of "sent"; then comes the
    // server's word, with "read" folded into "seen"; the local state counts only when the server
    // has said nothing. So sent with "received" gives "received", and delivered with null gives
    // "delivered".
    if (state === MessageState.read) return "seen";
    if (serverStatus === "seen" || serverStatus === "read") return "seen";
    if (serverStatus) return serverStatus;
    if (state === MessageState.delivered) return "delivered";
    if (state === MessageState.sent) return "sent";
    return undefined;
  },

  toEntity(row: MessageRow, chatId: number, myId: number): MessagesEntity {
    // For a deletion for me, this picks the flag: senderDeleted on my own message, receiverDeleted
    // on the other user's. A deletion for all sets both.
    const mine = row.senderId === myId;
    const deleted = row.deleteState;
    const forAll = deleted === MessageDeleteState.deletedForAll;
    const forMe = deleted === MessageDeleteState.deletedForMe;
    // The client's time stands in until the server has given one. Either must be a valid time in
    // milliseconds, since toISOString throws on an invalid date.
    const created = row.serverCreatedAt ?? row.createdAtClient;
    // Delivered and read fall under sent here; the status text carries the difference.
    const state =
      row.state === MessageState.pending
        ? EntityMessageState.sending
        : row.state === MessageState.failed
          ? EntityMessageState.error
          : EntityMessageState.sent;
    // statusOf is reached by the object's name and not through this, so toEntity also works when
    // passed on as a bare function.
    return compact<MessagesEntity>({
      id: row.serverMessageId ?? undefined,
      clientUuid: row.clientUuid,
      senderId: row.senderId ?? undefined,
      chatId,
      status: DriftMessageMapper.statusOf(row.serverStatus, row.state),
      type: typeNames[row.type] ?? "text",
      message: row.body ?? undefined,
      createdAt: new Date(created).toISOString(),
      senderDeleted: forAll || (forMe && mine),
      receiverDeleted: forAll || (forMe && !mine),
      albums: readAlbums(row.attachmentJson),
      reacts: readReacts(row.reactsJson),
      replay: readReplay(row.replyPreviewJson),
      state,
    });
  },
} as const;
