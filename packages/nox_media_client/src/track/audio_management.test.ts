/*
 * Exercises the process-wide audio state, the device selections and the pre-connect buffer, mostly
 * through the values they leave behind and the lines they log. The audio state lives in one
 * module-level object, so it is reset after each test, together with the log sink. The device test
 * instead builds its own Hardware around a scripted source and leaves the shared instance alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LogLevel, logger } from "../core/logger.ts";
import { PreConnectAudioBuffer } from "../preconnect/pre_connect_audio_buffer.ts";
import {
  AudioTrackState,
  audioManagement,
  countAudioTrack,
  enableMediaAudioMode,
  NativeAudioManagement,
  resetAudioManagement,
} from "./audio_management.ts";
import { Hardware } from "./hardware.ts";

afterEach(() => {
  resetAudioManagement();
  logger.setSink(undefined);
});

/**
 * Has to run before the code under test, since only later records are collected. The level is
 * lowered to fine because the state changes are logged at that level.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  logger.level = LogLevel.fine;
  logger.setSink((record) => lines.push(record.message));
  return lines;
}

describe("audio track counts", () => {
  it("follows local and remote tracks, logging each state change once", async () => {
    const lines = captureLog();
    const states: AudioTrackState[] = [];
    // The counts (local, remote) go through (1,0), (1,1), (0,1) and (0,0), which visits every
    // state once.
    for (const [which, delta] of [
      ["local", 1],
      ["remote", 1],
      ["local", -1],
      ["remote", -1],
    ] as const) {
      await countAudioTrack(which, delta);
      states.push(audioManagement.audioTrackState);
    }
    expect(states).toEqual([
      AudioTrackState.localOnly,
      AudioTrackState.localAndRemote,
      AudioTrackState.remoteOnly,
      AudioTrackState.none,
    ]);
    // The prefix must match the logged text letter for letter; it also filters out the count line
    // written at every step.
    expect(lines.filter((l) => l.startsWith("didUpdateSate"))).toHaveLength(4);
  });

  it("loses no count when changes from several rooms interleave", async () => {
    // All fifty calls start before any is awaited, so they queue on the shared lock.
    await Promise.all(Array.from({ length: 50 }, () => countAudioTrack("remote", 1)));
    expect(audioManagement.remoteAudioTrackCount).toBe(50);
  });

  it("applies the media configuration on connects after the media mode is entered", async () => {
    await NativeAudioManagement.start();
    expect(audioManagement.appliedConfiguration?.name).toBe("communication");
    // Switching the mode leaves the applied configuration as it is; the next start picks the other
    // one.
    enableMediaAudioMode();
    await NativeAudioManagement.start();
    expect(audioManagement.appliedConfiguration).toMatchObject({
      audioMode: "normal",
      streamType: "music",
      usage: "media",
    });
  });
});

describe("devices", () => {
  // The first list has a microphone but no camera. After the change mic-1 stays selected although
  // it is gone from the list, while the still empty video slot takes cam-1.
  it("keeps the first device of each kind, even after a later change report", async () => {
    let change: () => void = () => {};
    let lists = [
      [{ deviceId: "mic-1", kind: "audioinput", label: "one", groupId: "g" }],
      [
        { deviceId: "mic-2", kind: "audioinput", label: "two", groupId: "g" },
        { deviceId: "cam-1", kind: "videoinput", label: "cam", groupId: "g" },
      ],
    ];
    const hardware = new Hardware({
      enumerateDevices: async () => lists[0] ?? [],
      // Keeps the callback that the constructor registers, so the test can play the platform's
      // part.
      onDeviceChange: (callback) => {
        change = callback;
      },
    });
    // The first list must have been read before the script moves on to the second, or mic-2 would
    // be selected.
    await hardware.ready;
    const reported: string[][] = [];
    hardware.onDevicesChanged((devices) => reported.push(devices.map((d) => d.deviceId)));
    lists = lists.slice(1);
    change();
    // The change handler works asynchronously and its promise is not handed out, so a timer turn
    // lets it finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([hardware.selectedAudioInput?.deviceId, hardware.selectedVideoInput?.deviceId]).toEqual([
      "mic-1",
      "cam-1",
    ]);
    expect(reported).toEqual([["mic-2", "cam-1"]]);
  });
});

describe("the pre-connect buffer", () => {
  // The second reset line comes from dispose, which resets again before it reports the disposal.
  it("logs its reset, and its disposal after a reset", async () => {
    const lines = captureLog();
    const buffer = new PreConnectAudioBuffer();
    await buffer.reset();
    await buffer.dispose();
    expect(lines).toEqual([
      "[Preconnect audio] reset",
      "[Preconnect audio] reset",
      "[Preconnect audio] disposed",
    ]);
    expect(buffer.buffer.isEmpty).toBe(true);
  });
});
