/**
 * A room and engine for participant and publication tests: the signal requests, add-track
 * requests, transceivers and data packets are recorded; the server's answers are the test's.
 */
import { create } from "@bufbuild/protobuf";
import { EventsEmitter } from "../../src/core/events_emitter.ts";
import type { RoomEvent } from "../../src/core/noxm_event.ts";
import { ConnectOptions, RoomOptions } from "../../src/core/room_options.ts";
import type { TrackBitrateInfo } from "../../src/engine/sdp_munging.ts";
import type { DataPacket } from "../../src/gen/nox/media/v1/data_packet_pb.ts";
import {
  type Codec,
  type TrackInfo,
  TrackInfoSchema,
} from "../../src/gen/nox/media/v1/models_pb.ts";
import type {
  AddTrackRequest,
  TrackPermission,
  UpdateParticipantMetadata,
  UpdateTrackSettings,
} from "../../src/gen/nox/media/v1/signal_pb.ts";
import { ConnectionState, type Reliability } from "../../src/models/client_types.ts";
import type {
  ParticipantEngine,
  ParticipantRoom,
  ParticipantSignal,
  RpcHandler,
  TransceiverTrack,
} from "../../src/participant/participant_ports.ts";
import { FakeRtpSender } from "./fake_rtp_sender.ts";

/**
 * Stands in for the signal connection by appending each request to a list, in call order, and
 * sending nothing. Objects are stored as passed, not copied, so a later change by the caller shows
 * up in the record.
 */
export class FakeSignal implements ParticipantSignal {
  /**
   * Writable, so a test can put the connection in another state before it acts.
   */
  connectionState = ConnectionState.connected;
  readonly mutes: { sid: string; muted: boolean }[] = [];
  readonly settings: UpdateTrackSettings[] = [];
  readonly metadata: UpdateParticipantMetadata[] = [];
  readonly permissions: (readonly TrackPermission[])[] = [];
  private nextRequestId = 1;

  sendMuteTrack(sid: string, muted: boolean): void {
    this.mutes.push({ sid, muted });
  }

  sendUpdateTrackSettings(settings: UpdateTrackSettings): void {
    this.settings.push(settings);
  }

  sendUpdateLocalMetadata(update: UpdateParticipantMetadata): number {
    // Ids count up from 1 for each signal instance. The id is written into the caller's own
    // message before it is recorded, so the returned number and the recorded `requestId` agree: 1
    // for the first update, 2 for the second.
    const id = this.nextRequestId++;
    update.requestId = id;
    this.metadata.push(update);
    return id;
  }

  sendUpdateSubscriptionPermissions(trackPermissions: readonly TrackPermission[]): void {
    this.permissions.push(trackPermissions);
  }
}

export class FakePublisherConnection {
  readonly removed: unknown[] = [];
  readonly transceivers: RTCRtpTransceiver[] = [];

  addTransceiver(track: MediaStreamTrack, init: RTCRtpTransceiverInit): RTCRtpTransceiver {
    const sender = new FakeRtpSender(init.sendEncodings ?? []);
    sender.track = track;
    const transceiver = sender.transceiver();
    this.transceivers.push(transceiver);
    return transceiver;
  }

  removeTrack(sender: unknown): void {
    // Only the call is noted; the matching entry stays in `transceivers`, which therefore lists
    // all that were added, not those still in use.
    this.removed.push(sender);
  }
}

/**
 * Shared by all engines in this module and never reset, so sids stay distinct between engines. If
 * one engine was given TR_1, the next engine's first track gets TR_2; tests should read the sid
 * from the answer.
 */
let trackCounter = 0;

/**
 * Records what participant code asks of the engine and lets the test decide the server's answers.
 * Both transceiver methods go through the same `pc`, so its list shows primary and simulcast
 * senders together in creation order.
 */
export class FakeEngine implements ParticipantEngine {
  readonly signalClient = new FakeSignal();
  readonly events = new EventsEmitter<object>();
  roomOptions: RoomOptions;
  connectOptions = new ConnectOptions();
  readonly pc = new FakePublisherConnection();
  publisher: { peerConnection: RTCPeerConnection; startBitrates: TrackBitrateInfo[] } | undefined;
  enabledPublishCodecs: Codec[] | undefined = undefined;
  isClosed = false;
  readonly addTrackRequests: AddTrackRequest[] = [];
  readonly packets: { packet: DataPacket; reliability: Reliability }[] = [];
  negotiations = 0;
  /** How the server answers an add-track request; by default at once with a new sid. */
  answerAddTrack: (request: AddTrackRequest) => Promise<TrackInfo> = async (request) =>
    create(TrackInfoSchema, {
      sid: `TR_${++trackCounter}`,
      name: request.name,
      type: request.type,
      source: request.source,
      muted: request.muted,
    });

  constructor(roomOptions = new RoomOptions()) {
    this.roomOptions = roomOptions;
    // The publisher exposes the same object as `pc` behind a cast, so it offers just the members
    // of `FakePublisherConnection`; code under test that calls another peer connection method
    // fails at run time.
    this.publisher = {
      peerConnection: this.pc as unknown as RTCPeerConnection,
      startBitrates: [],
    };
  }

  addTrack(request: AddTrackRequest): Promise<TrackInfo> {
    // Recorded before the answer is produced, so a request remains visible even when a test's
    // `answerAddTrack` rejects or stays pending.
    this.addTrackRequests.push(request);
    return this.answerAddTrack(request);
  }

  negotiate(): void {
    this.negotiations++;
  }

  createTransceiverRTCRtpSender(
    track: TransceiverTrack,
    _options: unknown,
    encodings: RTCRtpEncodingParameters[] | undefined,
  ): RTCRtpTransceiver {
    // With no encodings the `sendEncodings` key is left out altogether, and `addTransceiver` then
    // gives the sender an empty list.
    return this.pc.addTransceiver(track.mediaStreamTrack, {
      direction: "sendonly",
      ...(encodings ? { sendEncodings: encodings } : {}),
    });
  }

  async createSimulcastTransceiverSender(
    _track: TransceiverTrack,
    codecTrack: { readonly mediaStreamTrack: MediaStreamTrack },
    encodings: RTCRtpEncodingParameters[] | undefined,
  ): Promise<RTCRtpSender> {
    // Uses the codec track's media track, not the primary one, and returns only the sender; the
    // transceiver itself can still be found in `pc.transceivers`.
    return this.pc.addTransceiver(codecTrack.mediaStreamTrack, {
      direction: "sendonly",
      ...(encodings ? { sendEncodings: encodings } : {}),
    }).sender;
  }

  async setPreferredCodec(): Promise<void> {}

  async sendDataPacket(packet: DataPacket, reliability: Reliability): Promise<void> {
    this.packets.push({ packet, reliability });
  }
}

export class FakeParticipantRoom implements ParticipantRoom {
  readonly events = new EventsEmitter<RoomEvent>();
  readonly rpcHandlers = new Map<string, RpcHandler>();
  /** Every room event, in emission order. */
  readonly emitted: RoomEvent[] = [];

  constructor(readonly engine: FakeEngine = new FakeEngine()) {
    // Subscribed during construction, ahead of any listener a test can add, so `emitted` covers
    // the room's whole life.
    this.events.listen((event) => {
      this.emitted.push(event);
    });
  }
}

/** Lets queued event deliveries run. */
export const settle = async () => {
  // Each zero-delay timer gives up one turn of the event loop, with the promise callbacks queued
  // in it. Five turns leave room for deliveries that queue further ones; a longer chain, or work
  // on a real delay, may still be pending afterwards.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
