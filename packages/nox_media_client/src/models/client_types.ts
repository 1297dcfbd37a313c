/**
 * The client's own vocabulary for values the server speaks in protocol numbers.
 * Each prints as its type name, a point and the member name ("TrackSource.camera").
 */

/** Which data channel a packet travels on. */
export enum Reliability {
  reliable = "reliable",
  lossy = "lossy",
}

/** Why a room or the engine disconnected; the last three are raised by the client itself. */
export enum DisconnectReason {
  unknown = "unknown",
  clientInitiated = "clientInitiated",
  duplicateIdentity = "duplicateIdentity",
  serverShutdown = "serverShutdown",
  participantRemoved = "participantRemoved",
  roomDeleted = "roomDeleted",
  stateMismatch = "stateMismatch",
  joinFailure = "joinFailure",
  disconnected = "disconnected",
  signalingConnectionFailure = "signalingConnectionFailure",
  reconnectAttemptsExceeded = "reconnectAttemptsExceeded",
}

export enum ParticipantKind {
  STANDARD = "STANDARD",
  INGRESS = "INGRESS",
  EGRESS = "EGRESS",
  SIP = "SIP",
  AGENT = "AGENT",
}

export enum TrackSource {
  unknown = "unknown",
  camera = "camera",
  microphone = "microphone",
  screenShareVideo = "screenShareVideo",
  screenShareAudio = "screenShareAudio",
}

export enum TrackType {
  AUDIO = "AUDIO",
  VIDEO = "VIDEO",
  DATA = "DATA",
}

/** Quality a subscriber asks for; the protocol's OFF has no client counterpart. */
export enum VideoQuality {
  LOW = "LOW",
  MEDIUM = "MEDIUM",
  HIGH = "HIGH",
}

export enum DegradationPreference {
  maintainFramerate = "maintainFramerate",
  maintainResolution = "maintainResolution",
  balanced = "balanced",
  maintainFramerateAndResolution = "maintainFramerateAndResolution",
}

export enum ConnectionState {
  disconnected = "disconnected",
  connecting = "connecting",
  reconnecting = "reconnecting",
  connected = "connected",
}

export enum ConnectionQuality {
  unknown = "unknown",
  poor = "poor",
  good = "good",
  excellent = "excellent",
  lost = "lost",
}

export enum StreamState {
  active = "active",
  paused = "paused",
}

export enum ParticipantState {
  unknown = "unknown",
  joining = "joining",
  joined = "joined",
  active = "active",
  disconnected = "disconnected",
}

export enum TrackSubscriptionState {
  notAllowed = "notAllowed",
  unsubscribed = "unsubscribed",
  subscribed = "subscribed",
}

export enum TrackSubscribeFailReason {
  invalidServerResponse = "invalidServerResponse",
  noParticipantFound = "noParticipantFound",
  notTrackMetadataFound = "notTrackMetadataFound",
  unsupportedTrackType = "unsupportedTrackType",
}

/** Text form of a client enumeration value: "TypeName.member". */
export function enumText(typeName: string, value: string): string {
  return `${typeName}.${value}`;
}
