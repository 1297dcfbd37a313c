import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import { scalarText, textFormOf } from "@/core/utils/json_readers.ts";
import { EnterRoomEntity } from "../../../domain/entities/enter_room_entity.ts";
import type { RoomData } from "../../manager/room_manager/room_data.ts";
import { type MessageCategory, unhandledMessageType } from "../message_category.ts";
import type { CategorizedMessage, CategoryHandler } from "../rtm_handler.ts";

/** What a room-state message changes outside the room data. */
export interface RoomStateEffects {
  setBackground(image: string): void;
  /** The room header rebuilds from the changed header texts. */
  headerEdited(): void;
  /** The room card cached under the room's id. */
  cacheRoom(roomId: string, card: Record<string, unknown>): Promise<void>;
  clearChat(): void;
  setCinemaMode(on: boolean): void;
  /** Leaves the room for the main page; `notice` is shown there afterwards. */
  leaveRoom(notice?: string): Promise<void>;
}

function cachedCard(room: EnterRoomEntity, background: unknown, mode: unknown) {
  const f = room.fields;
  return {
    name: f.roomName ?? "",
    ownerId: f.ownerId,
    id: f.id,
    cover: f.roomCover,
    background,
    mode,
    uuid: f.uuidOwnerRoom,
    luckyGiftCoins: f.luckyGiftCoins,
    giftPrice: f.giftPrice,
    ownerSpecialId: f.ownerSpecialId,
    ownerIdColors: f.ownerImageColor?.color ?? null,
  };
}

function optionalText(inner: Record<string, unknown>, key: string): string {
  const value = inner[key];
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new DataTypeError(key, value, "String");
  return value;
}

/**
 * The admin ids of an "updateAdmins" list: bare ids, or objects naming one.
 * @internal
 */
export function readAdminIds(admins: unknown): string[] {
  if (!Array.isArray(admins)) return [];
  const ids: string[] = [];
  for (const entry of admins) {
    let value: unknown = entry;
    if (isJsonMap(entry)) value = entry.user_id ?? entry.id ?? entry.uid;
    // An id is a text or a number; anything else names nobody.
    const id = scalarText(value);
    if (id !== null && id !== "") ids.push(id);
  }
  return ids;
}

/** Background and header changes, chat clearing, admins, the two locks and the room's end. */
export class RoomStateMessageHandler implements CategoryHandler<MessageCategory.roomState> {
  constructor(
    private readonly roomId: string,
    private readonly roomData: RoomData,
    private readonly effects: RoomStateEffects,
  ) {}

  handle(message: CategorizedMessage<MessageCategory.roomState>): unknown {
    const inner = message.envelope.messageContent;
    switch (message.type) {
      case "changeBackground":
        return this.changeBackground(inner);
      case "removeChat":
        return this.effects.clearChat();
      case "updateAdmins":
        return this.updateAdmins(inner);
      case "isCommentsClosed":
        if (typeof inner.value === "boolean") this.roomData.isCommentsClosed.value = inner.value;
        return;
      case "roomPassword":
        this.roomData.isRoomLocked.value = inner.value === true;
        return;
      case "banRoom":
        if (readJson.text(inner, "roomId") !== this.roomId) return;
        return this.effects.leaveRoom();
      case "deletedRoom": {
        // A deletion notice about another room must not throw the user out of this one.
        const named = inner.roomId ?? inner.room_id;
        if (named !== undefined && named !== null && textFormOf(named) !== this.roomId) return;
        return this.effects.leaveRoom("Room Deleted");
      }
      case "roomMode":
      case "LRC":
      case "lock_seat":
        // Nothing here changes with them.
        return;
      default:
        return unhandledMessageType(message.type);
    }
  }

  private changeBackground(inner: Record<string, unknown>): void {
    // Read every field first, so a malformed message changes nothing at all.
    const background = optionalText(inner, "imgbackground");
    const info = {
      ...this.roomData.roomInfo,
      room_img: optionalText(inner, "roomImg"),
      room_intro: optionalText(inner, "roomIntro"),
      room_name: optionalText(inner, "room_name"),
      room_type: optionalText(inner, "room_type"),
    };
    this.effects.setBackground(background);
    this.roomData.setRoomInfo(info);
    this.effects.headerEdited();
    const room = this.roomData.room;
    if (room?.id) {
      void this.effects
        .cacheRoom(String(room.id), cachedCard(room, background, room.mode))
        .catch(() => undefined);
    }
  }

  private updateAdmins(inner: Record<string, unknown>): void {
    // Parsed whole before anything changes, then swapped in one step.
    const ids = readAdminIds(inner.admins);
    const permissions = isJsonMap(inner.admin_permissions)
      ? Object.fromEntries(
          Object.entries(inner.admin_permissions).map(([key, value]) => [
            key,
            Array.isArray(value) ? value.map((v) => textFormOf(v)) : null,
          ]),
        )
      : undefined;
    const room = this.roomData.room;
    if (permissions !== undefined && room !== null) {
      this.roomData.room = new EnterRoomEntity({ ...room.fields, adminPermissions: permissions });
    }
    this.roomData.replaceAdmins(ids);
  }

  /** The kit reported a new seat mode. */
  async handleRoomModeChange(modeId: string): Promise<void> {
    const room = this.roomData.room;
    if (room !== null) this.roomData.room = new EnterRoomEntity({ ...room.fields, mode: modeId });
    this.effects.setCinemaMode(modeId === "5");
    const current = this.roomData.room;
    if (current?.id) {
      await this.effects
        .cacheRoom(String(current.id), cachedCard(current, current.fields.roomBackground, modeId))
        .catch(() => undefined);
    }
  }
}
