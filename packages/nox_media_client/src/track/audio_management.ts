/**
 * The process-wide audio state: how many local audio tracks are published and how many remote
 * audio tracks play, the audio-track state that follows from the two counts, and the audio
 * configuration a room connect applies. Shared by every room.
 */
import { AsyncLock } from "../core/async_lock.ts";
import { logger } from "../core/logger.ts";

export enum AudioTrackState {
  none = "none",
  localOnly = "localOnly",
  remoteOnly = "remoteOnly",
  localAndRemote = "localAndRemote",
}

export enum AppleAudioCategory {
  playAndRecord = "playAndRecord",
  playback = "playback",
}

export enum AppleAudioCategoryOption {
  mixWithOthers = "mixWithOthers",
  allowBluetooth = "allowBluetooth",
  allowBluetoothA2DP = "allowBluetoothA2DP",
  allowAirPlay = "allowAirPlay",
  defaultToSpeaker = "defaultToSpeaker",
}

export enum AppleAudioMode {
  videoChat = "videoChat",
  moviePlayback = "moviePlayback",
}

export interface NativeAudioConfiguration {
  category: AppleAudioCategory;
  categoryOptions: ReadonlySet<AppleAudioCategoryOption>;
  mode: AppleAudioMode;
}

/** The platform audio set-up a connect applies; a browser has no audio session to set. */
export interface AudioConfiguration {
  name: "communication" | "media";
  audioMode: "inCommunication" | "normal";
  streamType: "voiceCall" | "music";
  usage: "voiceCommunication" | "media";
  contentType: "speech" | "unknown";
}

export const communicationAudioConfiguration: AudioConfiguration = {
  name: "communication",
  audioMode: "inCommunication",
  streamType: "voiceCall",
  usage: "voiceCommunication",
  contentType: "speech",
};

export const mediaAudioConfiguration: AudioConfiguration = {
  name: "media",
  audioMode: "normal",
  streamType: "music",
  usage: "media",
  contentType: "unknown",
};

class AudioManagementState {
  localAudioTrackCount = 0;
  remoteAudioTrackCount = 0;
  audioTrackState = AudioTrackState.none;
  mediaAudioModeEnabled = false;
  nativeAudioConfigurationProvider:
    | ((state: AudioTrackState) => NativeAudioConfiguration)
    | undefined;
  /** The configuration the last connect applied (none before the first). */
  appliedConfiguration: AudioConfiguration | undefined;
  readonly lock = new AsyncLock();
}

export const audioManagement = new AudioManagementState();

/** Tests start from zero counts. */
export function resetAudioManagement(): void {
  audioManagement.localAudioTrackCount = 0;
  audioManagement.remoteAudioTrackCount = 0;
  audioManagement.audioTrackState = AudioTrackState.none;
  audioManagement.mediaAudioModeEnabled = false;
  audioManagement.nativeAudioConfigurationProvider = undefined;
  audioManagement.appliedConfiguration = undefined;
}

function stateOf(local: number, remote: number): AudioTrackState {
  if (local > 0 && remote === 0) return AudioTrackState.localOnly;
  if (local === 0 && remote > 0) return AudioTrackState.remoteOnly;
  if (local > 0 && remote > 0) return AudioTrackState.localAndRemote;
  return AudioTrackState.none;
}

function onAudioTrackCountDidChange(): void {
  const { localAudioTrackCount: local, remoteAudioTrackCount: remote } = audioManagement;
  logger.fine(`onAudioTrackCountDidChange: local: ${local}, remote: ${remote}`);
  const state = stateOf(local, remote);
  if (state !== audioManagement.audioTrackState) {
    audioManagement.audioTrackState = state;
    logger.fine(`didUpdateSate: AudioTrackState.${state}`);
  }
}

/** Changes one count by `delta` under the lock, then derives the state again. */
export function countAudioTrack(which: "local" | "remote", delta: 1 | -1): Promise<void> {
  return audioManagement.lock.run(() => {
    if (which === "local") {
      audioManagement.localAudioTrackCount = Math.max(
        0,
        audioManagement.localAudioTrackCount + delta,
      );
    } else {
      audioManagement.remoteAudioTrackCount = Math.max(
        0,
        audioManagement.remoteAudioTrackCount + delta,
      );
    }
    onAudioTrackCountDidChange();
  });
}

/** The audio kit's media mode: from then on every connect applies the media configuration. */
export function enableMediaAudioMode(
  provider?: (state: AudioTrackState) => NativeAudioConfiguration,
): void {
  audioManagement.mediaAudioModeEnabled = true;
  audioManagement.nativeAudioConfigurationProvider = provider;
}

export const NativeAudioManagement = {
  async start(): Promise<void> {
    const configuration = audioManagement.mediaAudioModeEnabled
      ? mediaAudioConfiguration
      : communicationAudioConfiguration;
    audioManagement.appliedConfiguration = configuration;
    logger.fine(`NativeAudioManagement.start: ${configuration.name} configuration`);
  },

  async stop(): Promise<void> {
    logger.fine("NativeAudioManagement.stop: communication device cleared");
  },
};
