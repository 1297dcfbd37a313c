/**
 * Which uncaught errors the app reports, and how. Every test is a plain substring test on the
 * error's text or on its stack; a missing stack never matches.
 */

export type ErrorVerdict = "ignore" | "nonFatal" | "fatal";

function containsAny(text: string | undefined | null, needles: readonly string[]): boolean {
  if (!text) return false;
  return needles.some((needle) => text.includes(needle));
}

/** Source paths of the media client and the room kits, as bundled or served from source. */
const mediaStackPaths = [
  "nox_media_client",
  "nox_audio_room_kit",
  "nox_live_room_kit",
  "nox_video_effects_kit",
];

/** Errors of the animation players' and the bridge's plumbing, never the app's own fault. */
const packagePaths = ["vap_player", "svga_player", "lottie-web", "lottie_player"];
const duplicateReplyTexts = ["Reply already submitted", "reply already sent", "MessagePort"];

const cameraCalls = ["setFocusPoint", "setExposurePoint", "getDeviceOrientation", "focusMode"];
const platformChannelErrorNames = [
  "PlatformChannelError",
  "PlatformException",
  "OverconstrainedError",
];

const realtimeMessages = [
  "nox_media_client",
  "NegotiationError",
  "TrackPublishException",
  "RTCPeerConnection::addTransceiver",
  "Signal timeout",
  "waitFor",
  "MediaConnectException",
  "ConnectException",
  "Participant disposed",
  "Room disposed",
];

const videoPlaybackTexts = [
  "VideoError",
  "ExoPlaybackException",
  "MediaCodecVideoRenderer",
  "MediaError",
];
const restClientTexts = ["AxiosError", "node_modules/axios", "/axios/", "TransportError"];

/** The stack passes through an animation player, or carries the channel's duplicate reply. */
function isPackageError(stack: string | undefined | null): boolean {
  return containsAny(stack, packagePaths) || containsAny(stack, duplicateReplyTexts);
}

/** A platform-channel error from the camera's focus or exposure call or orientation lookup. */
function isCameraFocusNoise(text: string | undefined | null): boolean {
  return containsAny(text, platformChannelErrorNames) && containsAny(text, cameraCalls);
}

/** The stack passes through the media client or a room kit. */
function isRealtimeStack(stack: string | undefined | null): boolean {
  return containsAny(stack, mediaStackPaths);
}

function isRealtimeMessage(text: string | undefined | null): boolean {
  return containsAny(text, realtimeMessages);
}

function isNonFatalKind(text: string, stack: string | undefined | null): boolean {
  return (
    containsAny(text, videoPlaybackTexts) ||
    containsAny(text, duplicateReplyTexts) ||
    containsAny(text, restClientTexts) ||
    containsAny(text, mediaStackPaths) ||
    containsAny(text, ["NegotiationError", "TrackPublishException"]) ||
    (text.includes("addTransceiver") && text.includes("track is null")) ||
    isRealtimeStack(stack)
  );
}

/** Anything uncaught in the app's asynchronous work (`window.onerror`, rejected promises). */
export function classifyZoneError(
  text: string,
  stack: string | undefined | null,
  reporterReady: boolean,
): ErrorVerdict {
  if (isCameraFocusNoise(text)) return "ignore";
  if (!reporterReady) return "ignore";
  return isNonFatalKind(text, stack) ? "nonFatal" : "fatal";
}

/** Errors that a platform layer passes up. */
export function classifyPlatformError(
  text: string,
  stack: string | undefined | null,
  reporterReady: boolean,
): ErrorVerdict {
  if (isPackageError(stack)) return "ignore";
  if (isCameraFocusNoise(text)) return "ignore";
  if (!reporterReady) return "ignore";
  return isRealtimeStack(stack) || isRealtimeMessage(text) ? "nonFatal" : "fatal";
}

export type UiErrorVerdict = ErrorVerdict | "nonFatalAndPresent" | "present";

/** A view error while start-up runs, before the app's first page. */
export function classifyInterimUiError(
  stack: string | undefined | null,
  reporterReady: boolean,
): UiErrorVerdict {
  if (isPackageError(stack)) return "ignore";
  return reporterReady ? "fatal" : "present";
}

/** A view error once the app runs. */
export function classifyUiError(
  description: string,
  stack: string | undefined | null,
  reporterReady: boolean,
): UiErrorVerdict {
  if (isPackageError(stack)) return "ignore";
  if (description.includes("Invalid state transition")) return "ignore";
  if (!reporterReady) return "present";
  return isRealtimeStack(stack) || isRealtimeMessage(description)
    ? "nonFatal"
    : "nonFatalAndPresent";
}
