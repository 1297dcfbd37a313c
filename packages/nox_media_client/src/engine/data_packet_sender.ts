import { toBinary } from "@bufbuild/protobuf";
import { TimeoutException, UnexpectedStateException } from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import { type DataPacket, DataPacketSchema } from "../gen/nox/media/v1/data_packet_pb.ts";
import { Reliability } from "../models/client_types.ts";
import { BufferedDataPacket, DataPacketBuffer } from "./data_packet_buffer.ts";

/** The part of a data channel the sender uses. */
export interface DataChannelLike {
  readonly label: string;
  readonly bufferedAmount: number;
  send(data: Uint8Array<ArrayBuffer>): void;
}

export interface DataPacketSenderHost {
  /** A reconnection is under way: reliable packets wait, lossy ones are dropped. */
  isReconnecting(): boolean;
  /** The open publisher channel for `reliability`, once it is usable; fails when it is not. */
  channelFor(reliability: Reliability): Promise<DataChannelLike>;
}

/**
 * How long a reliable packet may wait for a reconnection, in milliseconds. Below the room kits'
 * own 15 s limit on a send, so their caller hears why the packet did not go rather than a bare
 * time-out, and a packet it gave up on is never sent later behind its back.
 */
export const reconnectSendWaitMs = 10_000;

interface OutgoingPacket {
  readonly sequence: number;
  readonly message: Uint8Array<ArrayBuffer>;
  resolve(): void;
  reject(error: unknown): void;
  /** Runs while the packet waits for a reconnection. */
  deadline?: ReturnType<typeof setTimeout>;
}

const withdrawn = () =>
  new UnexpectedStateException("Data packet not sent: withdrawn by its sender");

/**
 * Sends data packets on the publisher's channels. Reliable packets are numbered when they are
 * asked for and leave strictly in that order: each waits behind the one before it, also across a
 * reconnection, so a receiver's duplicate check never drops a packet that was merely late. A
 * reliable send completes when its packet is on a channel, and fails when it cannot get there
 * (the connection is given up or cleaned up, or a reconnection outlasts `reconnectSendWaitMs`);
 * it is never reported sent and then dropped.
 */
export class DataPacketSender {
  reliableSequence = 1;
  readonly reliableMessageBuffer = new DataPacketBuffer();
  private outbox: OutgoingPacket[] = [];
  private pumping = false;

  private readonly reconnectWaitMs: number;

  constructor(
    private readonly host: DataPacketSenderHost,
    options: { reconnectWaitMs?: number } = {},
  ) {
    this.reconnectWaitMs = options.reconnectWaitMs ?? reconnectSendWaitMs;
  }

  /** Reliable packets asked for but not yet on a channel. */
  get waitingCount(): number {
    return this.outbox.length;
  }

  async send(packet: DataPacket, reliability: Reliability, withdraw?: AbortSignal): Promise<void> {
    if (withdraw?.aborted) throw withdrawn();
    if (reliability === Reliability.reliable) {
      packet.sequence = this.reliableSequence;
      this.reliableSequence += 1;
    }
    // A copy on its own buffer: the form every channel implementation accepts.
    const message = new Uint8Array(toBinary(DataPacketSchema, packet));
    if (reliability === Reliability.lossy) return this.sendLossy(message);
    const done = new Promise<void>((resolve, reject) => {
      const onWithdraw = () => {
        const index = this.outbox.indexOf(outgoing);
        if (index < 0) return; // already on its channel, or failed
        this.outbox.splice(index, 1);
        logger.info(`Data packet ${outgoing.sequence} withdrawn before it was sent`);
        outgoing.reject(withdrawn());
      };
      const settle = () => {
        clearTimeout(outgoing.deadline);
        withdraw?.removeEventListener("abort", onWithdraw);
      };
      const outgoing: OutgoingPacket = {
        sequence: packet.sequence,
        message,
        resolve: () => {
          settle();
          resolve();
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      };
      this.outbox.push(outgoing);
      withdraw?.addEventListener("abort", onWithdraw, { once: true });
    });
    if (this.host.isReconnecting()) {
      logger.info("Deferring data packet send during reconnection (will resend when resumed)");
      this.armReconnectDeadlines();
    }
    void this.pump();
    return done;
  }

  /** Sends what waited during a reconnection; called once the connection is back. */
  resume(): void {
    void this.pump();
  }

  /** Sends again, in order, the buffered packets the server has not received after a resume. */
  resendForResume(lastSequence: number, channel: DataChannelLike | undefined): void {
    logger.info(`Resending reliable messages from sequence ${lastSequence}`);
    if (!channel) {
      logger.warning("Reliable data channel is null, cannot resend messages");
      return;
    }
    this.reliableMessageBuffer.popToSequence(lastSequence);
    const packets = this.reliableMessageBuffer.getAll();
    if (packets.length === 0) {
      logger.info("No reliable messages to resend");
      return;
    }
    logger.info(`Resending ${packets.length} reliable messages`);
    for (const buffered of packets) {
      try {
        channel.send(buffered.message);
        logger.fine(`Resent reliable message with sequence ${buffered.sequence}`);
      } catch (error) {
        logger.warning(
          `Failed to resend reliable message ${buffered.sequence}: ${String(error)}`,
          error,
        );
      }
    }
  }

  /** Fails every reliable packet still waiting; their senders get `error`. */
  failWaiting(error: unknown): void {
    const waiting = this.outbox;
    this.outbox = [];
    for (const packet of waiting) packet.reject(error);
  }

  /** Back to a fresh connection: sequence 1, empty buffer, nothing waiting. */
  reset(): void {
    this.failWaiting(
      new UnexpectedStateException("Data packet not sent: the connection was closed"),
    );
    this.reliableSequence = 1;
    this.reliableMessageBuffer.clear();
  }

  /** Every packet now held back by a reconnection gets its deadline, once. */
  private armReconnectDeadlines(): void {
    for (const packet of this.outbox) {
      if (packet.deadline !== undefined) continue;
      packet.deadline = setTimeout(() => {
        const index = this.outbox.indexOf(packet);
        if (index < 0) return;
        this.outbox.splice(index, 1);
        logger.warning(`Data packet ${packet.sequence} not sent: still reconnecting`);
        packet.reject(
          new TimeoutException(
            `Data packet not sent within ${this.reconnectWaitMs} ms: the connection is being re-established`,
          ),
        );
      }, this.reconnectWaitMs);
    }
  }

  private async sendLossy(message: Uint8Array<ArrayBuffer>): Promise<void> {
    if (this.host.isReconnecting()) {
      logger.info("Deferring data packet send during reconnection (will resend when resumed)");
      return;
    }
    const channel = await this.host.channelFor(Reliability.lossy);
    if (this.host.isReconnecting()) return;
    logger.fine(`sendDataPacket(label:${channel.label}, sequence:0)`);
    channel.send(message);
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (this.outbox.length > 0) {
        if (this.host.isReconnecting()) return this.armReconnectDeadlines();
        const head = this.outbox[0];
        if (!head) return;
        let channel: DataChannelLike;
        try {
          channel = await this.host.channelFor(Reliability.reliable);
        } catch (error) {
          // A reconnection that started meanwhile gets its chance; otherwise the sender is told.
          if (this.host.isReconnecting()) return this.armReconnectDeadlines();
          if (this.outbox[0] === head) {
            this.outbox.shift();
            head.reject(error);
          }
          continue;
        }
        if (this.host.isReconnecting()) return this.armReconnectDeadlines();
        if (this.outbox[0] !== head) continue; // failed by a reset or its deadline while we waited
        this.outbox.shift();
        logger.fine(`sendDataPacket(label:${channel.label}, sequence:${head.sequence})`);
        try {
          channel.send(head.message);
        } catch (error) {
          head.reject(error);
          continue;
        }
        this.reliableMessageBuffer.push(new BufferedDataPacket(head.message, head.sequence));
        this.reliableMessageBuffer.alignBufferedAmount(channel.bufferedAmount);
        head.resolve();
      }
    } finally {
      this.pumping = false;
    }
  }
}
