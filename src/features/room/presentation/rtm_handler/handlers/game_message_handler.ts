/*
 * Routes the room's game messages to GamePorts: lucky box calls, the super-box banner and the
 * start and end of a room boom. The handler keeps no state between messages; it checks or converts
 * the fields it needs itself and otherwise passes the raw content map on. A boom level or end data
 * it cannot use throws DataTypeError. A boom start also has a delayed effect, since its reveal
 * runs from a timer after handle has returned.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import { textFormOf } from "@/core/utils/json_readers.ts";
import { type MessageCategory, unhandledMessageType } from "../message_category.ts";
import type { CategorizedMessage, CategoryHandler } from "../rtm_handler.ts";

type Json = Record<string, unknown>;

/** Lucky boxes and the room boom as the game messages drive them. */
export interface GamePorts {
  showLuckyBox(inner: Json): void;
  hideLuckyBox(boxId: string): void;
  pickFromLuckyBox(inner: Json): void;
  setRoomBoom(level: number, visible: boolean): void;
  enqueueLuckyBoxBanner(banner: Json): void;
  setBoomVideo(video: string): void;
  showBoomWinners(inner: Json): void;
  addBomb(endData: Json): void;
}

const roomBoomRevealDelayMs = 500;

/** Lucky boxes, the super-box banner and the room boom. */
export class GameMessageHandler implements CategoryHandler<MessageCategory.game> {
  constructor(private readonly ports: GamePorts) {}

  handle(message: CategorizedMessage<MessageCategory.game>): unknown {
    const inner = message.envelope.messageContent;
    switch (message.type) {
      case "showluckybox":
        return this.ports.showLuckyBox(inner);
      case "hideluckybox":
        return this.ports.hideLuckyBox(readJson.text(inner, "boxId"));
      case "winnerLuckyBox":
        return this.ports.pickFromLuckyBox(inner);
      case "roomBoomStarted": {
        // Runs before the level is read, so the previous boom is hidden even when the new level
        // turns out unreadable and the call throws.
        this.ports.setRoomBoom(0, false);
        // The text "3" gives 3. A missing level is read as empty text, which parses to NaN and
        // throws below.
        const level = Number.parseInt(textFormOf(inner.roomBoomLevel ?? "").trim(), 10);
        if (Number.isNaN(level))
          throw new DataTypeError("roomBoomLevel", inner.roomBoomLevel, "int");
        setTimeout(() => this.ports.setRoomBoom(level, true), roomBoomRevealDelayMs);
        return;
      }
      case "bannerSuperBox":
        return this.ports.enqueueLuckyBoxBanner(superBoxBanner(inner));
      case "roomBoomEnded":
        if (typeof inner.video === "string" && inner.video !== "") {
          this.ports.setBoomVideo(inner.video);
        }
        // An empty list passes this check, so winners: [] still reaches the port; only a null or
        // missing field is skipped.
        if (inner.winners !== undefined && inner.winners !== null) {
          this.ports.showBoomWinners(inner);
        }
        return;
      case "end_room_boom":
        if (!isJsonMap(inner.endData)) throw new DataTypeError("endData", inner.endData, "Map");
        return this.ports.addBomb(inner.endData);
      default:
        return unhandledMessageType(message.type);
    }
  }
}

/**
 * The banner record of a super box, from the server's announcement.
 * @internal
 */
export function superBoxBanner(inner: Json): Json {
  const sender = isJsonMap(inner.sender) ? inner.sender : {};
  // Without its room a banner would lead nowhere: the record keeps none, and shows no banner.
  const room = isJsonMap(inner.room) ? inner.room : {};
  // The ?? defaults replace only null or missing values, so an empty name sent by the server stays
  // empty. Coins and boxUId are copied as they came, even when undefined.
  return {
    coins: inner.coins,
    ownerBoxUId: inner.boxUId,
    ownerBoxName: sender.s_name ?? "",
    ownerBoxImage: sender.s_image ?? "",
    ownerRoomId: room.uuid ?? "",
    room: isJsonMap(inner.room) ? inner.room : null,
    ownerBoxSL: sender.s_sender_level ?? 0,
    ownerBoxRL: sender.s_receiver_level ?? 0,
    ownerBoxAL: inner.ownerBoxAL ?? 0,
    room_type: room.room_type ?? 0,
  };
}
