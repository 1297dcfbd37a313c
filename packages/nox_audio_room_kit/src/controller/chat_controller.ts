import type { NOXDataMessage, NOXSubscription } from "nox_room_kit_core";
import {
  dropFailedCopies,
  errorText,
  NOXChatMessage,
  NOXLog,
  NOXValueNotifier,
} from "nox_room_kit_core";
import type { NOXRoomManager } from "../core/room_manager.ts";

export const chatHistoryLimit = 300;

/** The room chat, carried entirely by data packets; keeps the visible history. */
export class NOXChatController {
  readonly messages = new NOXValueNotifier<readonly NOXChatMessage[]>([]);
  canSend: (() => boolean) | undefined;
  acceptSender: ((identity: string) => boolean) | undefined;
  private subscription: NOXSubscription | undefined;
  private disposed = false;
  /** Entries whose send failed; the views mark them "not sent". */
  readonly failed = new NOXValueNotifier<ReadonlySet<NOXChatMessage>>(new Set());

  constructor(private readonly manager: NOXRoomManager) {}

  /**
   * True when the message reached the room's data channel; false when refused or when the send
   * failed (the local echo then stays, marked not sent).
   */
  async sendMessage(text: string, opts: { userData?: Record<string, unknown> } = {}) {
    const trimmed = text.trim();
    if (trimmed === "" || this.disposed) return false;
    if (this.canSend && this.canSend() !== true) return false;
    const local = this.manager.room?.localParticipant;
    if (!local) return false;
    const entry = new NOXChatMessage({
      senderUserId: local.identity,
      senderName: local.name !== "" ? local.name : local.identity,
      text: trimmed,
      timestamp: new Date(),
      userData: opts.userData ?? {},
    });
    dropFailedCopies(this, entry);
    this.append(entry);
    const sent = await this.manager.sendData(
      { roomChat: entry.toJson() },
      // A line shown as sent must have reached the room as it is: none is held through a
      // reconnection and sent behind the person's back.
      { whileConnected: true },
    );
    if (!sent && !this.disposed) {
      this.failed.value = new Set([...this.failed.value, entry]);
    }
    return sent;
  }

  startListening(): void {
    this.subscription?.cancel();
    this.subscription = this.manager.dataStream.listen((message) => this.onDataReceived(message));
  }

  stopListening(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  clearMessages(): void {
    this.messages.value = [];
  }

  private onDataReceived({ data, sender }: NOXDataMessage): void {
    let entry: NOXChatMessage | undefined;
    try {
      entry = NOXChatMessage.fromEnvelope(data);
    } catch (error) {
      NOXLog.warning(`[NOXChatController] dropped a malformed chat message: ${errorText(error)}`);
      return;
    }
    if (!entry) return;
    // A packet must come from the member it names, so nobody can speak as a host.
    if (sender !== undefined && sender !== entry.senderUserId) return;
    if (entry.senderUserId === this.manager.localParticipant?.identity) return;
    if (this.acceptSender && this.acceptSender(entry.senderUserId) !== true) return;
    this.append(entry);
  }

  private append(entry: NOXChatMessage): void {
    if (this.disposed) return;
    const next = [...this.messages.value, entry];
    this.messages.value = next.length > chatHistoryLimit ? next.slice(-chatHistoryLimit) : next;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    this.canSend = undefined;
    this.acceptSender = undefined;
    this.messages.dispose();
    this.failed.dispose();
  }
}
