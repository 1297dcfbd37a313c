/*
 * Tests the music messages from both ends. The payload builders turn a fixed DJ state into a
 * message, and a real MediaMessageHandler reads such messages back into the music a member's
 * device would apply. The closing cases use MusicController with a recording send function and a
 * preferences store passed in, so neither a room connection nor the shared store is needed.
 */
import { describe, expect, it } from "vitest";
import { MusicAction } from "@/core/base/params/music_action.ts";
import { MusicObjectParam } from "@/core/base/params/music_object_param.ts";
import { SharedPreferencesStore } from "@/core/di/shared_preferences_store.ts";
import {
  MediaMessageHandler,
  type RemoteMusic,
} from "../../rtm_handler/handlers/media_message_handler.ts";
import type { MessageCategory } from "../../rtm_handler/message_category.ts";
import type { CategorizedMessage } from "../../rtm_handler/rtm_handler.ts";
import { initialMusicRoomStates } from "../bloc/music_room_states.ts";
import {
  buildLateJoinerPayload,
  buildMusicSyncPayload,
  MusicController,
} from "./music_controller.ts";

/**
 * The position has a fraction so that truncation shows: 83_400.7 is sent as 83_400, while the
 * volume 35.5 goes out unrounded. nowPlaying stays 0 from the initial state and so points at the
 * one song.
 */
const state = {
  ...initialMusicRoomStates,
  musicesInRoom: [
    new MusicObjectParam({ uri: "http://h/a.mp3", name: "A", artist: "", duration: 0, id: 4 }),
  ],
  songUrl: "http://h/a.mp3",
  volume: 35.5,
  currentPosition: 83_400.7,
};

/**
 * Runs one message through the handler and returns what it applied, or an empty array if it
 * dropped the message. The default identity "3" differs from the sender "2" used in the cases,
 * because a member's own messages are ignored.
 */
function received(inner: Record<string, unknown>, myId = "3"): RemoteMusic[] {
  const out: RemoteMusic[] = [];
  const nothing = () => undefined;
  const handler = new MediaMessageHandler({
    myId: () => myId,
    closeVideo: nothing,
    startVideo: nothing,
    pauseVideo: nothing,
    playVideoAt: nothing,
    endVideo: nothing,
    acceptsVideoHandOver: () => false,
    applyRemoteMusic: (music) => out.push(music),
    musicAvailable: () => true,
  });
  // The type is copied from the payload's own message name, so one helper serves both "musicSync"
  // and "playMusicForOneUser".
  handler.handle({
    type: String(inner.message),
    envelope: { messageContent: inner },
  } as unknown as CategorizedMessage<MessageCategory.media>);
  return out;
}

describe("music messages", () => {
  it("are written with their keys in order", () => {
    const payload = buildMusicSyncPayload(MusicAction.seekTo, state, "2");
    // Object.keys follows insertion order, so this pins the order of the keys too; toMatchObject
    // below would accept them in any order.
    expect(Object.keys(payload)).toEqual([
      "message",
      "sub_action",
      "song_url",
      "song_name",
      "volume",
      "position",
      "now_playing",
      "controller_id",
    ]);
    expect(payload).toMatchObject({
      sub_action: "MusicAction.seekTo",
      position: 83_400,
      song_name: "A",
    });
    // Index 5 lies past the single song, so there is no entry and the name falls back to an empty
    // string instead of throwing.
    expect(
      buildMusicSyncPayload(MusicAction.play, { ...state, nowPlaying: 5 }, "2").song_name,
    ).toBe("");
    expect(buildLateJoinerPayload(state, "2")).toMatchObject({
      message: "playMusicForOneUser",
      sub_action: "MusicAction.play",
    });
  });

  // Each row gives a title, the message, then the expected action, volume and position. Missing
  // values fall back to play, 50 and 0, and the position 1.9 is cut to 1.
  it.each([
    [
      "a written message reads back",
      buildMusicSyncPayload(MusicAction.pause, state, "2"),
      MusicAction.pause,
      35.5,
      83_400,
    ],
    ["absent keys", { message: "musicSync", controller_id: "2" }, MusicAction.play, 50, 0],
    [
      "an unknown sub-action",
      { message: "musicSync", sub_action: "MusicAction.dance", controller_id: "2" },
      MusicAction.play,
      50,
      0,
    ],
    [
      "the late joiner's form is always play",
      {
        message: "playMusicForOneUser",
        sub_action: "MusicAction.kill",
        controller_id: "2",
        position: 1.9,
      },
      MusicAction.play,
      50,
      1,
    ],
  ])("%s", (_, inner, action, volume, position) => {
    const [music] = received(inner as Record<string, unknown>);
    expect(music).toMatchObject({ action, volume, position, controllerId: "2" });
  });

  it("a copy of the member's own message drives nothing", () => {
    expect(received(buildMusicSyncPayload(MusicAction.play, state, "3"), "3")).toEqual([]);
  });

  it("sends through the room with the late joiner's identity", () => {
    const sent: [Record<string, unknown>, string | undefined][] = [];
    const controller = new MusicController(
      (m, id) => sent.push([m, id]),
      () => state,
      () => "2",
    );
    controller.syncMusicAction(MusicAction.resume);
    controller.syncLateJoiner("7");
    // An undefined identity means the message goes to the whole room; only the late joiner's copy
    // names a receiver.
    expect(sent.map(([m, id]) => [m.message, m.sub_action, id])).toEqual([
      ["musicSync", "MusicAction.resume", undefined],
      ["playMusicForOneUser", "MusicAction.play", "7"],
    ]);
  });

  it("keeps the device's volume, 50 when none or not a number", async () => {
    const store = new SharedPreferencesStore(null);
    expect(await MusicController.getCachedVolume(store)).toBe(50);
    await MusicController.cacheVolume(72.5, store);
    expect(await MusicController.getCachedVolume(store)).toBe(72.5);
    // Number("loud") is NaN, which fails the finite check and gives the default 50.
    store.setString("music_volume", "loud");
    expect(await MusicController.getCachedVolume(store)).toBe(50);
  });
});
