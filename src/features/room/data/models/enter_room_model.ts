import { isJsonMap } from "@/core/base/data_type_error.ts";
import { textFormOf } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { ImageColorModel } from "@/features/home/models";
import {
  EnterRoomEntity,
  type EnterRoomFields,
  type MicrophoneBoxEntity,
} from "../../domain/entities/enter_room_entity.ts";
import { charismaSeedsFromReply } from "./charisma_model.ts";

type Json = Record<string, unknown>;

/**
 * One seat item of a room reply: a bare seat condition, or a seat with its occupant.
 * @internal
 */
export class MicrophoneBox implements MicrophoneBoxEntity {
  static readonly empty = new MicrophoneBox(null, null, null, "empty");

  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly img: string | null,
    readonly seatCondition: string | null,
  ) {}

  static fromJson(value: unknown): MicrophoneBox {
    if (typeof value === "string") return new MicrophoneBox(null, null, null, value);
    if (isJsonMap(value)) {
      return new MicrophoneBox(
        parseValue("int", value.id, 0),
        parseValue("string", value.name, ""),
        parseValue("string", value.img, ""),
        parseValue("string", value.seat_condition, ""),
      );
    }
    return MicrophoneBox.empty;
  }
}

/** A lenient flag: true, 1 and "1"/"true" are on; anything else is off. */
function flag(value: unknown): boolean {
  return parseValue("bool", value, false);
}

function text(value: unknown, fallback = ""): string {
  return parseValue("string", value, fallback);
}

function int(value: unknown): number {
  return parseValue("int", value, 0);
}

/** Admin ids as texts; numeric ids are common in replies and name the same user. */
function readAdmins(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const ids: string[] = [];
  for (const item of value) {
    if (typeof item === "string" && item !== "") ids.push(item);
    else if (typeof item === "number" && Number.isFinite(item)) ids.push(String(item));
  }
  return ids;
}

/** @internal */
export function readAdminPermissions(value: unknown): Record<string, string[] | null> | null {
  if (!isJsonMap(value)) return null;
  const out: Record<string, string[] | null> = {};
  for (const [key, entry] of Object.entries(value)) {
    // `textFormOf`, not `String`: an element with an own "toString" key must not throw.
    out[key] = Array.isArray(entry) ? entry.map((item) => textFormOf(item)) : null;
  }
  return out;
}

/** @internal */
export function readCpIndexs(value: unknown): number[][] {
  if (!Array.isArray(value)) return [];
  const rows: number[][] = [];
  for (const item of value) {
    if (!Array.isArray(item)) continue;
    rows.push(item.filter((n): n is number => typeof n === "number" && Number.isInteger(n)));
  }
  return rows;
}

function readMics(value: unknown): MicrophoneBox[] {
  return Array.isArray(value) ? value.map(MicrophoneBox.fromJson) : [];
}

/**
 * The room as the server describes it when a user enters it. Every enter reply is read afresh,
 * so nothing of an earlier visit survives into the next one; an edit of the room the user is in
 * merges into the record the room already holds (`mergeUpdate`).
 */
export class EnterRoomModel extends EnterRoomEntity {
  /** A fresh read of an enter-room or update-room reply's "data" map. Never throws on odd values. */
  static fromJson(json: Json): EnterRoomModel {
    return new EnterRoomModel({
      id: int(json.id),
      ownerId: int(json.owner_id),
      roomPassStatus: flag(json.password_status),
      roomName: text(json.room_name),
      roomCover: text(json.room_cover),
      roomIntro: text(json.room_intro),
      roomPass: text(json.room_pass),
      roomBackground: text(json.room_background),
      roomWelcome: text(json.room_welcome),
      giftPrice: json.giftPrice ?? "0.0",
      isPK: int(json.is_pk),
      pk: isJsonMap(json.pk) ? json.pk : null,
      mode: text(json.mode),
      admins: readAdmins(json.admins),
      adminPermissions: readAdminPermissions(json.admin_permissions),
      uuidOwnerRoom: text(json.uuid),
      showPk: int(json.show_pk),
      roomRule: text(json.room_rule),
      isCommentsClosed: flag(json.is_comment_closed),
      ownerSpecialId: text(json.owner_special_id),
      ownerSpecialIdValue: text(json.owner_special_id_value),
      ownerSpecialIdColor: text(json.owner_special_id_color),
      ownerImageColor: isJsonMap(json.owner_image_color)
        ? ImageColorModel.fromJson(json.owner_image_color)
        : null,
      isCharisma: flag(json.charisma_status),
      charismaSeeds: charismaSeedsFromReply(json),
      vip: isJsonMap(json.vip) ? json.vip : null,
      cpIndexs: readCpIndexs(json.cp_indexs),
      isLive: flag(json.is_live),
      ownerName: text(json.owner_name),
      ownerImage: text(json.owner_image),
      streamType: text(json.stream_type),
      mics: readMics(json.microphones),
      myTaskId: int(json.owner_task_room_id),
      currentTaskId: int(json.current_task_room_id),
      luckyGiftCoins: text(json.lucky_gift_coins, "0"),
      roomLevelImage: text(json.room_level_image),
      liveViewersTotal: int(json.live_viewers_total),
      isFollowingOwner: flag(json.is_following_owner),
    });
  }

  /**
   * An update-room reply about `current`: the keys the reply carries replace the record's, the
   * rest stay. A reply about another room (or with no current room) is read afresh.
   */
  static mergeUpdate(current: EnterRoomEntity | null, json: Json): EnterRoomModel {
    const fresh = EnterRoomModel.fromJson(json);
    if (current === null) return fresh;
    const sameRoom = json.id === undefined || json.id === null || int(json.id) === current.id;
    if (!sameRoom) return fresh;
    const keyOf: Record<keyof EnterRoomFields, string> = {
      id: "id",
      ownerId: "owner_id",
      roomPassStatus: "password_status",
      roomName: "room_name",
      roomCover: "room_cover",
      roomIntro: "room_intro",
      roomPass: "room_pass",
      roomBackground: "room_background",
      roomWelcome: "room_welcome",
      giftPrice: "giftPrice",
      isPK: "is_pk",
      pk: "pk",
      mode: "mode",
      admins: "admins",
      adminPermissions: "admin_permissions",
      uuidOwnerRoom: "uuid",
      showPk: "show_pk",
      roomRule: "room_rule",
      isCommentsClosed: "is_comment_closed",
      ownerSpecialId: "owner_special_id",
      ownerSpecialIdValue: "owner_special_id_value",
      ownerSpecialIdColor: "owner_special_id_color",
      ownerImageColor: "owner_image_color",
      isCharisma: "charisma_status",
      charismaSeeds: "charisma_status",
      vip: "vip",
      cpIndexs: "cp_indexs",
      isLive: "is_live",
      ownerName: "owner_name",
      ownerImage: "owner_image",
      streamType: "stream_type",
      mics: "microphones",
      myTaskId: "owner_task_room_id",
      currentTaskId: "current_task_room_id",
      luckyGiftCoins: "lucky_gift_coins",
      roomLevelImage: "room_level_image",
      liveViewersTotal: "live_viewers_total",
      isFollowingOwner: "is_following_owner",
    };
    // These four are per reply, not per room: the edit's reply always restates them.
    const alwaysReplaced = new Set([
      "myTaskId",
      "currentTaskId",
      "luckyGiftCoins",
      "roomLevelImage",
    ]);
    const merged: EnterRoomFields = { ...current.fields };
    const target = merged as Record<string, unknown>;
    for (const [field, key] of Object.entries(keyOf)) {
      const present = json[key] !== undefined && json[key] !== null;
      if (present || alwaysReplaced.has(field)) {
        target[field] = (fresh.fields as Record<string, unknown>)[field];
      }
    }
    return new EnterRoomModel(merged);
  }
}
