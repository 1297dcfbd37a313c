/*
 * Chooses the native audio session from which tracks are active and switches the media client into
 * media mode. enableMediaMode hands the choosing function to the media client and then asks the
 * platform for the speakerphone.
 */
import {
  AppleAudioCategory,
  AppleAudioCategoryOption,
  AppleAudioMode,
  AudioTrackState,
  enableMediaAudioMode,
  type NativeAudioConfiguration,
} from "nox_media_client";
import { errorText, NOXKitPlatform, NOXLog } from "nox_room_kit_core";

/** The audio session a voice room wants for each mix of local and remote audio tracks. */
export function nativeAudioConfigurationFor(state: AudioTrackState): NativeAudioConfiguration {
  switch (state) {
    // Any local track needs a category that can record, whether or not remote tracks play.
    case AudioTrackState.localOnly:
    case AudioTrackState.localAndRemote:
      return {
        category: AppleAudioCategory.playAndRecord,
        categoryOptions: new Set([
          AppleAudioCategoryOption.allowBluetooth,
          AppleAudioCategoryOption.allowBluetoothA2DP,
          AppleAudioCategoryOption.allowAirPlay,
          AppleAudioCategoryOption.defaultToSpeaker,
        ]),
        mode: AppleAudioMode.videoChat,
      };
    case AudioTrackState.remoteOnly:
      return {
        category: AppleAudioCategory.playback,
        categoryOptions: new Set([
          AppleAudioCategoryOption.allowBluetoothA2DP,
          AppleAudioCategoryOption.allowAirPlay,
        ]),
        mode: AppleAudioMode.moviePlayback,
      };
    // Without tracks the session mixes with other apps' audio instead of interrupting it.
    default:
      return {
        category: AppleAudioCategory.playback,
        categoryOptions: new Set([AppleAudioCategoryOption.mixWithOthers]),
        mode: AppleAudioMode.moviePlayback,
      };
  }
}

export const NOXAudioMode = {
  /** Voice rooms capture without voice processing and play through the speaker. */
  enableMediaMode(): void {
    // Passes the function itself, not a result, so the configuration can follow the track state.
    enableMediaAudioMode(nativeAudioConfigurationFor);
    // Not awaited: the caller returns before the route has changed, and a rejection ends as a
    // warning, leaving media mode on.
    NOXKitPlatform.current.audioRouting
      .setSpeakerphoneOn(true)
      .catch((error: unknown) =>
        NOXLog.warning(`[NOXAudioMode] setSpeakerphoneOn failed: ${errorText(error)}`, error),
      );
  },
};
