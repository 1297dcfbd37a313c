import {
  type EnumType,
  enumTypes,
  type MessageContentType,
  type MessageDeleteState,
  type MessageState,
} from "../tables/chat_enums";
import type { Message, Room } from "../tables/chat_tables";

function member<T extends number>(type: EnumType, index: number | null): T | null {
  if (index === null || type.members[index] === undefined) return null;
  return index as T;
}

/** A room's copy of its newest message, read from the room's preview columns. */
export class LastPreview {
  constructor(
    readonly text: string | null,
    readonly type: MessageContentType | null,
    readonly senderId: number | null,
    readonly serverMessageId: number | null,
    readonly status: string | null,
    readonly state: MessageState | null,
    readonly deleteState: MessageDeleteState | null,
  ) {}

  static fromRoom(room: Room): LastPreview {
    return new LastPreview(
      room.lastPreviewText,
      member<MessageContentType>(enumTypes.MessageContentType, room.lastPreviewType),
      room.lastPreviewSenderId,
      room.lastPreviewServerMessageId,
      room.lastPreviewStatus,
      member<MessageState>(enumTypes.MessageState, room.lastPreviewState),
      member<MessageDeleteState>(enumTypes.MessageDeleteState, room.lastPreviewDeleteState),
    );
  }

  get isEmpty(): boolean {
    return (
      this.type === null &&
      this.serverMessageId === null &&
      this.state === null &&
      (this.text === null || this.text === "")
    );
  }
}

/** A room for a list: the row, its newest message when it was joined, and its stored preview. */
export class RoomWithLast {
  constructor(
    readonly room: Room,
    readonly lastMessage: Message | null,
    readonly storedPreview: LastPreview | null,
  ) {}

  get preview(): LastPreview {
    return this.storedPreview ?? LastPreview.fromRoom(this.room);
  }
}

/** A message found by search, with its room. */
export class MessageHit {
  constructor(
    readonly message: Message,
    readonly room: Room,
  ) {}
}
