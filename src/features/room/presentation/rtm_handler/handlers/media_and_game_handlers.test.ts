/*
 * Checks MediaMessageHandler, GameMessageHandler and the DJ lock functions. The handlers get
 * hand-built messages, and the tests compare what reaches ports that only record their calls.
 * Before each test a fresh handler and empty records are made: video calls are kept as short
 * strings, music as the objects passed, and game calls as arrays that begin with a name. The game
 * tests run on fake timers because the boom reveal is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MusicAction } from "@/core/base/params/music_action.ts";
import { MessageCategory } from "../message_category.ts";
import type { MessageTypeOf } from "../room_message_types.ts";
import type { CategorizedMessage } from "../rtm_handler.ts";
import { GameMessageHandler, type GamePorts } from "./game_message_handler.ts";
import {
  canControlMusic,
  canStartMusic,
  MediaMessageHandler,
  type MediaPorts,
  type RemoteMusic,
} from "./media_message_handler.ts";

/**
 * Puts the type into the content as "message" too, and spreads the fields after it, so a test's
 * own "message" field would win.
 */
const msg = <C extends MessageCategory>(
  category: C,
  type: MessageTypeOf<C>,
  fields: Record<string, unknown> = {},
): CategorizedMessage<C> => ({
  category,
  type,
  envelope: { messageContent: { message: type, ...fields } },
  sender: "",
});

describe("media messages", () => {
  let music: RemoteMusic[];
  let video: string[];
  let handOver: boolean;
  let handler: MediaMessageHandler;
  beforeEach(() => {
    music = [];
    video = [];
    // The hand-over window starts open; the port reads this variable at call time, so a test can
    // close it midway.
    handOver = true;
    const ports: MediaPorts = {
      myId: () => "5",
      closeVideo: () => video.push("close"),
      startVideo: (status, url, d) => video.push(`start:${status}:${url}:${d ?? "-"}`),
      pauseVideo: () => video.push("pause"),
      playVideoAt: (s) => video.push(`at:${s}`),
      endVideo: () => video.push("end"),
      acceptsVideoHandOver: () => handOver,
      applyRemoteMusic: (m) => music.push(m),
      musicAvailable: () => true,
    };
    handler = new MediaMessageHandler(ports);
  });
  const send = (type: MessageTypeOf<MessageCategory.media>, fields: Record<string, unknown> = {}) =>
    handler.handle(msg(MessageCategory.media, type, fields));

  // The position 90500.7 is cut to 90500, and a missing volume becomes 50. An unknown action, one
  // without the "MusicAction." prefix and a missing one all fall back to play.
  it.each([
    [{ sub_action: "MusicAction.seekTo", position: 90500.7 }, MusicAction.seekTo, 90500, 50],
    [{ sub_action: "MusicAction.dance", volume: 20 }, MusicAction.play, 0, 20],
    [{ sub_action: "seekTo" }, MusicAction.play, 0, 50],
    [{}, MusicAction.play, 0, 50],
  ])("musicSync %j → %s", (fields, action, position, volume) => {
    send("musicSync", { controller_id: "9", ...fields });
    expect(music).toMatchObject([{ action, position, volume, controllerId: "9" }]);
  });

  // The own id is "5", so controller "5" is the DJ hearing a copy of their own message. The same
  // video message is sent twice, with the window closed and then open, to show that the window
  // alone decides.
  it("the DJ's own music message and a late hand-over outside its window change nothing", () => {
    send("musicSync", { controller_id: "5", sub_action: "MusicAction.pause" });
    handOver = false;
    send("playVideoForOneUser", { status: "play", url: "u", duration: 12 });
    expect(music).toEqual([]);
    expect(video).toEqual([]);
    handOver = true;
    send("playVideoForOneUser", { status: "play", url: "u", duration: 12 });
    send("playMusicForOneUser", { controller_id: "9", sub_action: "MusicAction.pause" });
    expect(video).toEqual(["start:play:u:12"]);
    // The message asked for pause, yet playMusicForOneUser is applied as play whatever its
    // sub_action says.
    expect(music[0]?.action).toBe(MusicAction.play);
  });

  it("music fields of another shape are read as texts, never thrown on", () => {
    // An object with its own "toString" key is what made a text conversion throw.
    const odd = { toString: 1 };
    send("musicSync", { controller_id: odd, song_url: odd, song_name: 7 });
    expect(music).toMatchObject([{ action: MusicAction.play, songName: "7" }]);
    // The exact text made from the odd object is left open; it matters only that it is not taken
    // for the own id, which would have dropped the message.
    expect(music[0]?.controllerId).not.toBe("5");
  });

  it("a video message with a field of the wrong kind is refused", () => {
    // The fields are read while the port's arguments are built, so the throw comes before the port
    // is called and the video record stays empty.
    expect(() => send("playVideo", { duration: "12" })).toThrow();
    expect(() => send("youtube_url", { url: 3, status: "play" })).toThrow();
    expect(video).toEqual([]);
  });

  it("DJ lock", () => {
    const admins = new Map([["2", "2"]]);
    expect(canStartMusic(null, "3", "1", admins)).toBe(false);
    expect(canStartMusic(null, "1", "1", admins)).toBe(true);
    // Even the owner "1" cannot start music while "2" holds the DJ lock.
    expect(canStartMusic("2", "1", "1", admins)).toBe(false);
    expect(canControlMusic("2", "2")).toBe(true);
    expect(canControlMusic(null, "2")).toBe(false);
  });
});

describe("game messages", () => {
  let calls: unknown[];
  let handler: GameMessageHandler;
  beforeEach(() => {
    // The boom reveal uses setTimeout, so the fake clock must be in place before a test sends a
    // message; afterEach puts the real one back.
    vi.useFakeTimers();
    calls = [];
    const rec =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const ports: GamePorts = {
      showLuckyBox: rec("show"),
      hideLuckyBox: rec("hide"),
      pickFromLuckyBox: rec("pick"),
      setRoomBoom: rec("boom"),
      enqueueLuckyBoxBanner: rec("banner"),
      setBoomVideo: rec("video"),
      showBoomWinners: rec("winners"),
      addBomb: rec("bomb"),
    };
    handler = new GameMessageHandler(ports);
  });
  afterEach(() => vi.useRealTimers());
  const send = (type: MessageTypeOf<MessageCategory.game>, fields: Record<string, unknown> = {}) =>
    handler.handle(msg(MessageCategory.game, type, fields));

  it.each([
    [7, "7"],
    [{ toString: 1 }, '{"toString":1}'],
  ])("hideluckybox with box id %j hides box %j", (boxId, hidden) => {
    send("hideluckybox", { boxId });
    expect(calls).toEqual([["hide", hidden]]);
  });

  it("a room boom hides the previous one at once and shows the new level after half a second", () => {
    send("roomBoomStarted", { roomBoomLevel: "3" });
    // Only the hide has happened so far; the reveal waits until the clock has moved the full 500
    // ms.
    expect(calls).toEqual([["boom", 0, false]]);
    vi.advanceTimersByTime(500);
    expect(calls).toEqual([
      ["boom", 0, false],
      ["boom", 3, true],
    ]);
  });

  it("a boom end with an empty video keeps the old one and still shows winners", () => {
    send("roomBoomEnded", { video: "", winners: [] });
    expect(calls.map((c) => (c as unknown[])[0])).toEqual(["winners"]);
  });

  // No room is sent, so ownerRoomId becomes empty text while room itself becomes null.
  it("a super-box banner fills its defaults", () => {
    send("bannerSuperBox", { coins: 9, boxUId: "u", sender: { s_name: "A" } });
    expect(calls[0]).toEqual([
      "banner",
      {
        coins: 9,
        ownerBoxUId: "u",
        ownerBoxName: "A",
        ownerBoxImage: "",
        ownerRoomId: "",
        room: null,
        ownerBoxSL: 0,
        ownerBoxRL: 0,
        ownerBoxAL: 0,
        room_type: 0,
      },
    ]);
  });
});
