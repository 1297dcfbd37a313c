import { DataTypeError } from "@/core/base/data_type_error.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";
import type { EmojieController } from "../../manager/emojie_manager/emojie_controller.ts";
import type { RoomData } from "../../manager/room_manager/room_data.ts";
import { type MessageCategory, unhandledMessageType } from "../message_category.ts";
import type { CategorizedMessage, CategoryHandler } from "../rtm_handler.ts";

type Json = Record<string, unknown>;

/** What the user messages do outside the room data. */
export interface UserMessagePorts {
  /** The signed-in user's id as text. */
  myId(): string;
  showIntroEnabled(): boolean;
  /** Queues the entrance effect of the message. */
  showEntrance(envelope: { messageContent: Json }): void;
  /** Leaves the user's own seat; a failure is ignored. */
  leaveOwnSeat(): Promise<void>;
  /** Leaves the room; `notice` is shown on the main page afterwards. */
  leaveRoom(notice?: string): Promise<void>;
  /** Leaves the room, signs out and opens the intro with the ban text. */
  banDevice(reason: string): Promise<void>;
  language(): string;
  translate(key: string): string;
}

function strictInt(inner: Json, key: string): number {
  const value = inner[key];
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new DataTypeError(key, value, "int");
  return value;
}

/**
 * Reads a CP pair list; anything but a list of integer lists is refused.
 * @internal
 */
export function readCpPairs(value: unknown): number[][] {
  if (!Array.isArray(value)) throw new DataTypeError("data", value, "List<List<int>>");
  return value.map((pair) => {
    if (!Array.isArray(pair) || !pair.every((n) => typeof n === "number" && Number.isInteger(n))) {
      throw new DataTypeError("data", pair, "List<int>");
    }
    return [...(pair as number[])];
  });
}

/** Entrances, seat refusals and kicks, room kicks and bans, CP pairs and emojis. */
export class UserMessageHandler implements CategoryHandler<MessageCategory.user> {
  constructor(
    private readonly roomData: RoomData,
    private readonly emojis: EmojieController,
    private readonly ports: UserMessagePorts,
  ) {}

  handle(message: CategorizedMessage<MessageCategory.user>): unknown {
    const inner = message.envelope.messageContent;
    const me = this.ports.myId();
    switch (message.type) {
      case "userEntro": {
        const id = textOrEmpty(inner.userId);
        if (id === "" || id === me || !this.ports.showIntroEnabled()) return;
        return this.ports.showEntrance(message.envelope);
      }
      case "unableToUPMicrophone":
      case "kickUserfromMic":
        if (textOrEmpty(inner.user_id) !== me) return;
        return this.ports.leaveOwnSeat().catch(() => undefined);
      case "unableToEnterRoom":
      case "kickout":
        if (textOrEmpty(inner.user_id) !== me) return;
        return this.ports.leaveRoom();
      case "banDevice": {
        if (textOrEmpty(inner.userId) !== me) return;
        const duration = textOrEmpty(inner.duration);
        const reason =
          this.ports.language() === "en"
            ? `${textOrEmpty(inner.reason_en)} \n For ${duration} Hours`
            : `${textOrEmpty(inner.reason_ar)} \n لمدة ${duration} ساعة`;
        return this.ports.banDevice(reason);
      }
      case "kickVisitorOut":
        if (textOrEmpty(inner.visitorId) !== me) return;
        return this.ports.leaveRoom(
          `${this.ports.translate("You have been kicked out of this room")} ${textOrEmpty(inner.duration)} ${this.ports.translate("minute")}`,
        );
      case "banAdmin":
        if (textOrEmpty(inner.adminId) !== me) return;
        return this.ports.leaveRoom(this.ports.translate("You are removed from room admins"));
      case "cpLovelyZego":
        this.roomData.cpPairs.value = readCpPairs(inner.data);
        return;
      case "showEmojie": {
        strictInt(inner, "id");
        const length = strictInt(inner, "t_length");
        if (typeof inner.type !== "string") throw new DataTypeError("type", inner.type, "String");
        return this.emojis.showingEmojie(
          { emoji: textOrEmpty(inner.emoji), length, type: inner.type },
          textOrEmpty(inner.id_user),
        );
      }
      default:
        return unhandledMessageType(message.type);
    }
  }
}
