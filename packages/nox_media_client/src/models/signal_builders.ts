/**
 * Builders for the signalling messages this client sends. Each returns a new
 * message with only the named fields set, so nothing unintended reaches the wire.
 */
import { create } from "@bufbuild/protobuf";
import {
  DisconnectReason,
  type Encryption_Type,
  type SignalTarget,
  type TrackInfo,
  type TrackSource,
  type TrackType,
  type VideoLayer,
  VideoLayerSchema,
  type VideoQuality,
} from "../gen/nox/media/v1/models_pb";
import {
  type AddTrackRequest,
  AddTrackRequestSchema,
  type ClientInfo,
  ClientInfoSchema,
  type DataChannelInfo,
  DataChannelInfoSchema,
  type DataChannelReceiveState,
  type LeaveRequest,
  LeaveRequest_Action,
  LeaveRequestSchema,
  type MuteTrackRequest,
  MuteTrackRequestSchema,
  type ParticipantTracks,
  type Ping,
  PingSchema,
  type RegionInfo,
  RegionInfoSchema,
  type RegionSettings,
  RegionSettingsSchema,
  type SessionDescription,
  type SignalRequest,
  SignalRequestSchema,
  type SignalResponse,
  type SimulcastCodec,
  SimulcastCodecSchema,
  type SubscriptionPermission,
  SubscriptionPermissionSchema,
  type SyncState,
  SyncStateSchema,
  type TrackPermission,
  type TrackPublishedResponse,
  TrackPublishedResponseSchema,
  type TrickleRequest,
  TrickleRequestSchema,
  type UpdateParticipantMetadata,
  UpdateParticipantMetadataSchema,
  type UpdateSubscription,
  UpdateSubscriptionSchema,
  type UpdateTrackSettings,
  UpdateTrackSettingsSchema,
} from "../gen/nox/media/v1/signal_pb";

/** One member of the request envelope, as `{ case, value }`. */
export type SignalRequestMember = Exclude<SignalRequest["message"], { case: undefined }>;

/** Which member of an envelope is set; "notSet" when none is. */
export type SignalRequestCase = SignalRequestMember["case"] | "notSet";
export type SignalResponseCase =
  Exclude<SignalResponse["message"], { case: undefined }>["case"] | "notSet";

/**
 * Wraps one member in the request envelope. The type ties each `case` to its own value type, so a
 * mismatched pair does not compile.
 */
export function signalRequest(member: SignalRequestMember): SignalRequest {
  return create(SignalRequestSchema, { message: member });
}

export function whichRequest(request: SignalRequest): SignalRequestCase {
  return request.message.case ?? "notSet";
}

/**
 * A response whose only member is unknown to the generated schema also gives "notSet": the decoder
 * skips the tag and `case` stays undefined. The result therefore does not prove that the frame was
 * empty.
 */
export function whichResponse(response: SignalResponse): SignalResponseCase {
  return response.message.case ?? "notSet";
}

/** The client's own leave: it initiated it and does not intend to come back. */
export function clientLeaveRequest(): LeaveRequest {
  // DISCONNECT is the default action, so only the reason is encoded: the message body is 10 01.
  return create(LeaveRequestSchema, {
    reason: DisconnectReason.CLIENT_INITIATED,
    action: LeaveRequest_Action.DISCONNECT,
  });
}

/** A candidate (JSON text with "candidate", "sdpMid", "sdpMLineIndex") for one transport. */
export function trickleRequest(candidateInit: string, target: SignalTarget): TrickleRequest {
  return create(TrickleRequestSchema, { candidateInit, target });
}

/**
 * The five required values are set on every request; an optional one left out keeps the schema's
 * default.
 */
export interface AddTrackRequestInit {
  cid: string;
  name: string;
  type: TrackType;
  source: TrackSource;
  muted: boolean;
  layers?: readonly VideoLayer[];
  simulcastCodecs?: readonly SimulcastCodec[];
  sid?: string;
  width?: number;
  height?: number;
  disableDtx?: boolean;
  disableRed?: boolean;
  stereo?: boolean;
  encryption?: Encryption_Type;
}

export function addTrackRequest(init: AddTrackRequestInit): AddTrackRequest {
  const request = create(AddTrackRequestSchema, {
    cid: init.cid,
    name: init.name,
    type: init.type,
    source: init.source,
    muted: init.muted,
  });
  // An empty list is truthy and is assigned, with the same result on the wire as leaving it out,
  // since an empty repeated field writes nothing. Spreading copies the array, so later changes to
  // the caller's list do not reach the request; the layer objects themselves stay shared.
  if (init.layers) request.layers = [...init.layers];
  if (init.simulcastCodecs) request.simulcastCodecs = [...init.simulcastCodecs];
  // From here on the test is against undefined, not truthiness, so a given 0, false or empty
  // string counts as set by the caller.
  if (init.sid !== undefined) request.sid = init.sid;
  if (init.width !== undefined) request.width = init.width;
  if (init.height !== undefined) request.height = init.height;
  if (init.disableDtx !== undefined) request.disableDtx = init.disableDtx;
  if (init.disableRed !== undefined) request.disableRed = init.disableRed;
  if (init.stereo !== undefined) request.stereo = init.stereo;
  if (init.encryption !== undefined) request.encryption = init.encryption;
  return request;
}

export function simulcastCodec(codec: string, cid: string): SimulcastCodec {
  return create(SimulcastCodecSchema, { codec, cid });
}

/** A layer as announced in an add-track request; bitrate in bits per second. */
export function videoLayer(init: {
  quality?: VideoQuality;
  width: number;
  height: number;
  bitrate: number;
}): VideoLayer {
  const layer = create(VideoLayerSchema, {
    width: init.width,
    height: init.height,
    bitrate: init.bitrate,
  });
  if (init.quality !== undefined) layer.quality = init.quality;
  return layer;
}

export function muteTrackRequest(sid: string, muted: boolean): MuteTrackRequest {
  return create(MuteTrackRequestSchema, { sid, muted });
}

/**
 * One message carries the same settings for the whole list of tracks; tracks that need different
 * sizes need separate calls. `extra` defaults to an empty object so the property reads below work
 * without a third argument.
 */
export function updateTrackSettings(
  trackSids: readonly string[],
  disabled: boolean,
  extra: { quality?: VideoQuality; width?: number; height?: number } = {},
): UpdateTrackSettings {
  const settings = create(UpdateTrackSettingsSchema, { trackSids: [...trackSids], disabled });
  if (extra.quality !== undefined) settings.quality = extra.quality;
  if (extra.width !== undefined) settings.width = extra.width;
  if (extra.height !== undefined) settings.height = extra.height;
  return settings;
}

/** Only used inside a sync state: what this client is subscribed to. */
export function updateSubscription(
  trackSids: readonly string[],
  participantTracks: readonly ParticipantTracks[],
): UpdateSubscription {
  // `subscribe` is not a parameter: it is false whatever the lists hold, so this builder cannot be
  // used to ask for a subscription. The lists are copied because the caller's are readonly, while
  // the message type has mutable arrays.
  return create(UpdateSubscriptionSchema, {
    trackSids: [...trackSids],
    participantTracks: [...participantTracks],
    subscribe: false,
  });
}

/**
 * The flag cannot be turned off here: `allParticipants` is true even for an empty
 * `trackPermissions`.
 */
export function subscriptionPermission(
  trackPermissions: readonly TrackPermission[],
): SubscriptionPermission {
  return create(SubscriptionPermissionSchema, {
    allParticipants: true,
    trackPermissions: [...trackPermissions],
  });
}

export interface SyncStateInit {
  answer?: SessionDescription;
  offer?: SessionDescription;
  subscription: UpdateSubscription;
  publishTracks: readonly TrackPublishedResponse[];
  dataChannels: readonly DataChannelInfo[];
  trackSidsDisabled: readonly string[];
  datachannelReceiveStates: readonly DataChannelReceiveState[];
}

export function syncState(init: SyncStateInit): SyncState {
  const state = create(SyncStateSchema, {
    subscription: init.subscription,
    publishTracks: [...init.publishTracks],
    dataChannels: [...init.dataChannels],
    trackSidsDisabled: [...init.trackSidsDisabled],
    datachannelReceiveStates: [...init.datachannelReceiveStates],
  });
  // Both descriptions are message fields with presence: leaving one unset is different from
  // sending an empty one. The object is assigned as it is, so a later change to it by the caller
  // also changes this state.
  if (init.answer) state.answer = init.answer;
  if (init.offer) state.offer = init.offer;
  return state;
}

/** The channel's label and, when the channel has one yet, its numeric id. */
export function dataChannelInfo(label: string, id?: number | null): DataChannelInfo {
  const info = create(DataChannelInfoSchema, { label });
  // A WebRTC data channel has a null id until one is assigned, and 0 is a valid id. Null and
  // undefined leave the field at 0, so the result does not show whether channel 0 or no id was
  // meant: `dataChannelInfo("_lossy", null).id` is 0.
  if (id !== undefined && id !== null) info.id = id;
  return info;
}

/**
 * Each part is optional on its own, and an empty `init` gives an empty message. `track` is stored
 * by reference, not copied.
 */
export function trackPublishedResponse(init: {
  cid?: string;
  track?: TrackInfo;
}): TrackPublishedResponse {
  const response = create(TrackPublishedResponseSchema);
  if (init.cid !== undefined) response.cid = init.cid;
  if (init.track) response.track = init.track;
  return response;
}

export function updateParticipantMetadata(init: {
  name: string;
  metadata?: string;
  attributes?: Readonly<Record<string, string>>;
  requestId: number;
}): UpdateParticipantMetadata {
  // Spreading undefined gives {}, so omitted attributes become an empty map, and given ones are
  // copied. The name is set in any case; an empty name is the default and is not encoded.
  const update = create(UpdateParticipantMetadataSchema, {
    name: init.name,
    attributes: { ...init.attributes },
    requestId: init.requestId,
  });
  if (init.metadata !== undefined) update.metadata = init.metadata;
  return update;
}

/** `timestampMs` is the sending time; `rttMs` the last measured round trip (0 before any pong). */
export function ping(timestampMs: number, rttMs: number): Ping {
  // BigInt throws a RangeError for a number with a fraction, so both values are cut first: 1000.7
  // becomes 1000n. NaN or an infinite value still throws.
  return create(PingSchema, {
    timestamp: BigInt(Math.trunc(timestampMs)),
    rtt: BigInt(Math.trunc(rttMs)),
  });
}

export function regionSettings(regions: readonly RegionInfo[]): RegionSettings {
  return create(RegionSettingsSchema, { regions: [...regions] });
}

export function regionInfo(init: {
  region?: string | null;
  url?: string | null;
  distance: bigint;
}): RegionInfo {
  // Null and undefined are treated alike: the field keeps its default, so a null region reads back
  // as an empty string.
  const info = create(RegionInfoSchema, { distance: init.distance });
  if (init.region !== undefined && init.region !== null) info.region = init.region;
  if (init.url !== undefined && init.url !== null) info.url = init.url;
  return info;
}

/** Filled only to build the signalling URL's query; never sent as a message. */
export function clientInfo(
  os: string,
  extra: { osVersion?: string | null; deviceModel?: string | null } = {},
): ClientInfo {
  const info = create(ClientInfoSchema, { os });
  // Null is filtered out along with undefined because a protobuf string field cannot hold it.
  if (extra.osVersion !== undefined && extra.osVersion !== null) info.osVersion = extra.osVersion;
  if (extra.deviceModel !== undefined && extra.deviceModel !== null) {
    info.deviceModel = extra.deviceModel;
  }
  return info;
}
