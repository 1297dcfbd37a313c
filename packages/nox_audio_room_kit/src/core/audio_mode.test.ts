/*
 * Checks the audio session chosen for each track state, and that enabling media mode sets up the
 * media client even when the speakerphone call fails. The second test swaps in a log sink and a
 * rejecting audio route, then reads the media client's shared state.
 */
import {
  AppleAudioCategory,
  AppleAudioMode,
  AudioCaptureOptions,
  AudioTrackState,
  audioManagement,
  resetAudioManagement,
} from "nox_media_client";
import { NOXKitPlatform, NOXLog } from "nox_room_kit_core";
import { afterEach, describe, expect, it } from "vitest";
import { NOXAudioMode, nativeAudioConfigurationFor } from "./audio_mode.ts";

// These three are shared by the whole process, so settings left over from one test would reach the
// next.
afterEach(() => {
  resetAudioManagement();
  NOXKitPlatform.reset();
  NOXLog.setSink(undefined);
});

describe("audio mode", () => {
  it.each([
    [AudioTrackState.localOnly, AppleAudioCategory.playAndRecord, AppleAudioMode.videoChat, 4],
    [AudioTrackState.localAndRemote, AppleAudioCategory.playAndRecord, AppleAudioMode.videoChat, 4],
    [AudioTrackState.remoteOnly, AppleAudioCategory.playback, AppleAudioMode.moviePlayback, 2],
    [AudioTrackState.none, AppleAudioCategory.playback, AppleAudioMode.moviePlayback, 1],
  ])("%s plays as %s/%s", (state, category, mode, options) => {
    const config = nativeAudioConfigurationFor(state);
    // Compares the number of category options, not which ones they are.
    expect([config.category, config.mode, config.categoryOptions.size]).toEqual([
      category,
      mode,
      options,
    ]);
  });

  it("switches the media client into media mode and survives a failing speakerphone", async () => {
    const logs: string[] = [];
    NOXLog.setSink((_l, line) => logs.push(line));
    NOXKitPlatform.configure({
      audioRouting: {
        setSpeakerphoneOn: () => Promise.reject(new Error("no speaker")),
        setSpeakerphoneOnButPreferBluetooth: async () => undefined,
      },
    });
    NOXAudioMode.enableMediaMode();
    // The rejection is handled in a microtask, so one timer turn lets the log line arrive before
    // the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(audioManagement.mediaAudioModeEnabled).toBe(true);
    expect(audioManagement.nativeAudioConfigurationProvider).toBe(nativeAudioConfigurationFor);
    // The next microphone capture asks for no voice processing at all.
    const optional = new AudioCaptureOptions().toMediaConstraintsMap().optional;
    // Keeps the entries whose value is not false; an empty result means that every listed option
    // is switched off.
    expect(optional.filter((entry) => Object.values(entry)[0] !== false)).toEqual([]);
    expect(logs).toEqual(["[NOXAudioMode] setSpeakerphoneOn failed: Error: no speaker"]);
  });
});
