import { SignalClient } from "../api/signal_client.ts";
import { Disposable } from "../core/disposable.ts";
import { EventsEmitter } from "../core/events_emitter.ts";
import { UnexpectedStateException } from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import { ConnectOptions, type RoomOptions } from "../core/room_options.ts";
import type { DataPacket } from "../gen/nox/media/v1/data_packet_pb.ts";
import type { Codec } from "../gen/nox/media/v1/models_pb.ts";
import type { ClientConfiguration } from "../gen/nox/media/v1/signal_pb.ts";
import { type ConnectionState, Reliability } from "../models/client_types.ts";
import { DataPacketReceiver } from "./data_packet_receiver.ts";
import { type DataChannelLike, DataPacketSender } from "./data_packet_sender.ts";
import {
  PublisherDataChannelStateUpdatedEvent,
  SubscriberDataChannelStateUpdatedEvent,
} from "./engine_events.ts";
import type { EngineDeps, EngineEmitted, EngineRegionUrlProvider } from "./engine_support.ts";
import {
  browserPeerConnectionFactory,
  type PeerConnectionFactory,
} from "./peer_connection_factory.ts";
import { maxReconnectAttemptsDefault, reconnectDelayMs } from "./reconnect_backoff.ts";
import type { Transport } from "./transport.ts";

const lossyInit: RTCDataChannelInit = {
  ordered: false,
  maxRetransmits: 0,
  protocol: "sctp",
  negotiated: false,
};
const reliableInit: RTCDataChannelInit = { ordered: true, protocol: "sctp", negotiated: false };
/** How often a wait for the reliable channel to empty looks at it. */
const drainPollMs = 20;

/**
 * The engine's first layer: the state every other layer shares, and the data channels with the
 * packets they carry. Connecting, reconnecting and publishing build on it.
 */
export abstract class EngineDataChannels extends Disposable {
  readonly events = new EventsEmitter<EngineEmitted>();
  readonly signalClient: SignalClient;
  publisher: Transport | undefined;
  subscriber: Transport | undefined;
  reliablePublisherChannel: RTCDataChannel | undefined;
  lossyPublisherChannel: RTCDataChannel | undefined;
  reliableSubscriberChannel: RTCDataChannel | undefined;
  lossySubscriberChannel: RTCDataChannel | undefined;
  publisherNegotiated = false;
  clientConfiguration: ClientConfiguration | undefined;
  url: string | undefined;
  token: string | undefined;
  connectOptions = new ConnectOptions();
  roomOptions: RoomOptions;
  subscriberPrimary = false;
  forceFullRestart = false;
  iceServers: RTCIceServer[] = [];
  reconnectAttempts = 0;
  reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  reconnectStartedAt: Date | undefined;
  isClosed = false;
  readonly maxReconnectAttempts = maxReconnectAttemptsDefault;
  attemptingReconnect = false;
  regionUrlProvider: EngineRegionUrlProvider | undefined;
  enabledPublishCodecs: Codec[] | undefined;
  isReconnecting = false;
  readonly dataSender: DataPacketSender;
  readonly dataReceiver = new DataPacketReceiver();

  protected readonly peerConnectionFactory: PeerConnectionFactory;
  protected readonly reconnectDelay: (failedAttempts: number) => number;
  /** Whether the signal client was made here, and so is disposed here. */
  protected readonly ownsSignalClient: boolean;

  constructor(roomOptions: RoomOptions, deps: EngineDeps = {}) {
    super();
    this.roomOptions = roomOptions;
    this.ownsSignalClient = deps.signalClient === undefined;
    this.signalClient = deps.signalClient ?? new SignalClient();
    this.peerConnectionFactory = deps.peerConnectionFactory ?? browserPeerConnectionFactory;
    this.reconnectDelay = deps.reconnectDelay ?? ((failed) => reconnectDelayMs(failed));
    this.dataSender = new DataPacketSender({
      isReconnecting: () => this.isReconnecting,
      channelFor: (reliability) => this.publisherChannelFor(reliability),
    });
  }

  get connectionState(): ConnectionState {
    return this.signalClient.connectionState;
  }

  get reliableSequence(): number {
    return this.dataSender.reliableSequence;
  }

  get reliableMessageBuffer() {
    return this.dataSender.reliableMessageBuffer;
  }

  get reliableReceivedState() {
    return this.dataReceiver.reliableReceivedState;
  }

  protected get timeouts() {
    return this.connectOptions.timeouts;
  }

  /** Provided by the connection layer: the publisher's connection, made on demand. */
  abstract ensurePublisherConnected(): Promise<void>;

  /** Forgets a scheduled reconnection attempt. */
  clearReconnectTimeout(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** Forgets a scheduled attempt and the count of failed ones: the connection is back or gone. */
  clearPendingReconnect(): void {
    this.clearReconnectTimeout();
    this.reconnectAttempts = 0;
    this.reconnectStartedAt = undefined;
  }

  // --- channels ---

  protected createPublisherChannels(pc: RTCPeerConnection): void {
    const create = (label: string, init: RTCDataChannelInit, reliability: Reliability) => {
      try {
        const channel = pc.createDataChannel(label, init);
        channel.binaryType = "arraybuffer";
        channel.onmessage = (event: MessageEvent) => this.onDataChannelMessage(event.data);
        const report = () =>
          this.events.emit(
            new PublisherDataChannelStateUpdatedEvent(
              !this.subscriberPrimary,
              reliability,
              channel.readyState,
            ),
          );
        channel.onopen = report;
        channel.onclose = report;
        channel.onclosing = report;
        return channel;
      } catch (error) {
        logger.severe(`[${this.objectId}] createDataChannel() did throw ${String(error)}`, error);
        return undefined;
      }
    };
    this.lossyPublisherChannel = create("_lossy", lossyInit, Reliability.lossy);
    this.reliablePublisherChannel = create("_reliable", reliableInit, Reliability.reliable);
  }

  protected onServerDataChannel(channel: RTCDataChannel): void {
    const reliability =
      channel.label === "_reliable"
        ? Reliability.reliable
        : channel.label === "_lossy"
          ? Reliability.lossy
          : undefined;
    if (!reliability) {
      logger.warning(`Unknown DC label: ${channel.label}`);
      return;
    }
    logger.fine(`Server opened DC label: ${channel.label}`);
    if (reliability === Reliability.reliable) this.reliableSubscriberChannel = channel;
    else this.lossySubscriberChannel = channel;
    channel.binaryType = "arraybuffer";
    channel.onmessage = (event: MessageEvent) => this.onDataChannelMessage(event.data);
    const report = () =>
      this.events.emit(
        new SubscriberDataChannelStateUpdatedEvent(
          this.subscriberPrimary,
          reliability,
          channel.readyState,
        ),
      );
    channel.onopen = report;
    channel.onclose = report;
    channel.onclosing = report;
  }

  // --- data ---

  // --- data ---

  /**
   * Sends a packet on the channel of `reliability`. A reliable send completes once the packet is
   * on the channel, and fails when it cannot get there; during a reconnection it waits for the
   * connection to come back. `withdraw`, aborted while a reliable packet still waits, takes it
   * back: it is never sent, and the send fails.
   */
  sendDataPacket(
    packet: DataPacket,
    reliability: Reliability,
    withdraw?: AbortSignal,
  ): Promise<void> {
    return this.dataSender.send(packet, reliability, withdraw);
  }

  /** The publisher's channel for `reliability`; none once its peer connection is gone. */
  private publisherChannel(reliability: Reliability): RTCDataChannel | undefined {
    // A clean-up keeps the channel fields but closes their peer connection.
    if (!this.publisher) return undefined;
    return reliability === Reliability.reliable
      ? this.reliablePublisherChannel
      : this.lossyPublisherChannel;
  }

  private async publisherChannelFor(reliability: Reliability): Promise<DataChannelLike> {
    // No channel and no reconnection that could bring one: waiting could only end in a
    // time-out, so the sender hears the real reason now.
    if (!this.publisherChannel(reliability) && !this.isReconnecting) {
      throw this.missingChannel(reliability);
    }
    if (this.subscriberPrimary) await this.ensurePublisherConnected();
    if (this.publisherChannel(reliability)?.readyState !== "open") {
      logger.fine(`Waiting for data channel Reliability.${reliability} to open...`);
      await this.events.waitFor(PublisherDataChannelStateUpdatedEvent, this.timeouts.connection, {
        filter: (event) => event.type === reliability && event.state === "open",
      });
    }
    const channel = this.publisherChannel(reliability);
    if (!channel) throw this.missingChannel(reliability);
    return channel;
  }

  /**
   * Resolves once the reliable channel holds nothing more to send (it is empty, closed or gone),
   * or after `limitMs` at the latest.
   */
  protected async reliableDataDrained(limitMs: number): Promise<void> {
    const deadline = Date.now() + limitMs;
    for (;;) {
      const channel = this.publisherChannel(Reliability.reliable);
      if (channel?.readyState !== "open" || channel.bufferedAmount === 0) return;
      if (Date.now() >= deadline) {
        logger.warning(
          `Reliable data channel still holds ${channel.bufferedAmount} bytes after ${limitMs} ms`,
        );
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, drainPollMs));
    }
  }

  private missingChannel(reliability: Reliability): UnexpectedStateException {
    return new UnexpectedStateException(`Data channel for Reliability.${reliability} is null`);
  }

  private onDataChannelMessage(data: unknown): void {
    const event = this.dataReceiver.receive(data);
    if (event && !this.events.isDisposed) this.events.emit(event);
  }
}
