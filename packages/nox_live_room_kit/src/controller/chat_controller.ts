import type { NOXDataMessage } from "nox_room_kit_core";
import {
  dropFailedCopies,
  NOXChatMessage,
  NOXLog,
  type NOXSubscription,
  NOXValueNotifier,
} from "nox_room_kit_core";
import { isJsonObject } from "../core/json.ts";
import type { NOXRoomManager } from "../core/room_manager.ts";

export const liveChatLimit = 300;

type ChatManager = Pick<NOXRoomManager, "dataStream" | "localParticipant" | "sendData">;

/** The live room's chat, carried by data packets; keeps the last 300 messages. */
export class NOXChatController {
  readonly messages = new NOXValueNotifier<readonly NOXChatMessage[]>([]);
  /**
   * Local messages whose send failed; the list marks them "not sent". The entries themselves, not
   * their ids: an id is the clock's millisecond, which two lines (or another member's) can share.
   */
  readonly failed = new NOXValueNotifier<ReadonlySet<NOXChatMessage>>(new Set());
  private subscription: NOXSubscription | undefined;
  private disposed = false;
  private loggedMalformed = false;

  constructor(private readonly manager: ChatManager) {}

  /** True when the message reached the data channel; a failed send stays listed as not sent. */
  async sendMessage(text: string, opts: { userData?: Record<string, unknown> } = {}) {
    const trimmed = text.trim();
    if (trimmed === "" || this.disposed) return false;
    const local = this.manager.localParticipant;
    if (!local) return false;
    const message = new NOXChatMessage({
      senderUserId: local.identity,
      senderName: local.name || local.identity,
      text: trimmed,
      timestamp: new Date(),
      userData: opts.userData ?? {},
    });
    dropFailedCopies(this, message);
    this.append(message);
    const sent = await this.manager.sendData(
      { roomChat: message.toJson() },
      // A line shown as sent must have reached the room as it is: none is held through a
      // reconnection and sent behind the person's back.
      { whileConnected: true },
    );
    if (!sent && !this.disposed) this.failed.value = new Set([...this.failed.value, message]);
    return sent;
  }

  private append(message: NOXChatMessage): void {
    const next = [...this.messages.value, message];
    this.messages.value = next.length > liveChatLimit ? next.slice(-liveChatLimit) : next;
  }

  startListening(): void {
    this.subscription?.cancel();
    this.subscription = this.manager.dataStream.listen((m) => this.onData(m));
  }

  /** A chat packet is listed only when its sender id is the member who sent it. */
  onData(message: NOXDataMessage): void {
    if (this.disposed) return;
    const chat = message.data.roomChat;
    if (chat === undefined) return;
    if (!isJsonObject(chat)) {
      this.malformed();
      return;
    }
    if (!NOXChatMessage.isChat(chat)) return;
    let parsed: NOXChatMessage;
    try {
      parsed = NOXChatMessage.fromJson(chat);
    } catch {
      this.malformed();
      return;
    }
    if (parsed.senderUserId === this.manager.localParticipant?.identity) return;
    if (message.sender === undefined || parsed.senderUserId !== message.sender) {
      NOXLog.warning(
        `[NOXChatController] chat dropped: sender id ${parsed.senderUserId} is not its sender`,
      );
      return;
    }
    this.append(parsed);
  }

  private malformed(): void {
    if (this.loggedMalformed) return;
    this.loggedMalformed = true;
    NOXLog.warning("[NOXChatController] malformed chat packet dropped");
  }

  stopListening(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    this.messages.dispose();
    this.failed.dispose();
  }
}
