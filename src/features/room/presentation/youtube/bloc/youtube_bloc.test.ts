/*
 * Exercises the room video from the controller's calls down to the commands a player receives and
 * the messages sent to the room. `harness` wires a real bloc and controller to fake players and a
 * recorded `send`, for either an owner or a member. Fake timers stand in for the set-up delay, so
 * tests move the clock themselves, and they also let pending promises run where a message depends
 * on one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  unstartedValue,
  type YoutubePlayer,
  type YoutubePlayerValue,
} from "@/core/platform/youtube_player.ts";
import { YouTubeController } from "../controller/youtube_controller.ts";
import { YoutubeBloc } from "./youtube_bloc.ts";

/**
 * Records each command as a line of text, so a test can compare content and order in one
 * assertion. Position and state change only when a test sets them: `play` and `pause` do not
 * report a new state by themselves.
 */
class FakePlayer implements YoutubePlayer {
  readonly calls: string[] = [];
  value: YoutubePlayerValue = unstartedValue;
  time = 0;
  private listener: ((v: YoutubePlayerValue) => void) | null = null;
  constructor(readonly vars: Readonly<Record<string, string | number>>) {}
  mount() {}
  /**
   * An omitted start is written out as "undefined", which lets a test tell "no start given" from
   * second 0.
   */
  load(videoId: string, autoPlay: boolean, startSeconds?: number) {
    this.calls.push(`load ${videoId} ${autoPlay} ${startSeconds}`);
    this.value = { ...this.value, videoId };
  }
  seekTo(s: number) {
    this.calls.push(`seek ${s}`);
  }
  play() {
    this.calls.push("play");
  }
  pause() {
    this.calls.push("pause");
  }
  async currentTime() {
    return this.time;
  }
  /**
   * Holds a single listener; the returned function clears it, after which `emitState` still
   * updates the value but notifies nobody.
   */
  onValue(l: (v: YoutubePlayerValue) => void) {
    this.listener = l;
    return () => {
      this.listener = null;
    };
  }
  /**
   * The value is replaced before the listener runs, so code that reads `player.value` sees the
   * same state as the one reported.
   */
  emitState(state: YoutubePlayerValue["state"]) {
    this.value = { ...this.value, state };
    this.listener?.(this.value);
  }
  close() {
    this.calls.push("close");
  }
}

/**
 * `players` collects the fakes in creation order, and `sent` keeps each message with its
 * addressee, undefined meaning the whole room. The factory arrives through a promise, so a player
 * exists only after `view` has been awaited or the timers advanced asynchronously.
 */
function harness(isOwner: boolean) {
  const players: FakePlayer[] = [];
  const sent: [Record<string, unknown>, string | undefined][] = [];
  const bloc = new YoutubeBloc({
    players: async () => ({
      create: (vars) => {
        const p = new FakePlayer(vars);
        players.push(p);
        return p;
      },
    }),
    hasRoom: () => true,
    isOwner: () => isOwner,
    send: (m, id) => sent.push([m, id]),
  });
  return { bloc, players, sent, controller: new YouTubeController(() => bloc) };
}

describe("the room video", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // This flag is static and outlives a single controller, so it is set back before each test.
    YouTubeController.firstVideoPending = true;
  });
  afterEach(() => vi.useRealTimers());

  it("a member sets the owner's video up 300 ms later, from second 1, without controls", async () => {
    const h = harness(false);
    h.controller.initYouTubeVideo("play", "https://youtu.be/dQw4w9WgXcQ");
    expect(YouTubeController.firstVideoPending).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(h.players).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // No duration was passed, so the controller hands over 0 and `view` adds 1, giving second 1.
    expect(h.players[0]?.calls).toEqual(["load dQw4w9WgXcQ true 1"]);
    expect(h.players[0]?.vars.controls).toBe(0);
    expect(h.bloc.state.kind).toBe("ready");
  });

  it("a late joiner starts 1 s after the owner, cued when the owner paused", async () => {
    const h = harness(false);
    h.controller.initYouTubeVideo("pause", "dQw4w9WgXcQ", 42.5);
    await vi.advanceTimersByTimeAsync(300);
    expect(h.players[0]?.calls).toEqual(["load dQw4w9WgXcQ false 43.5"]);
  });

  it("the owner tells the room each play at its position and each pause or end", async () => {
    const h = harness(true);
    await h.bloc.view("dQw4w9WgXcQ");
    const player = h.players[0] as FakePlayer;
    expect(player.calls).toEqual(["load dQw4w9WgXcQ true undefined"]);
    expect(player.vars.controls).toBe(1);
    player.time = 12.25;
    player.emitState("playing");
    // A "playing" report is sent only after `currentTime()` resolves. Advancing by 0 ms lets that
    // promise finish; without it the first "stopVideo" would be sent ahead of "playVideo".
    await vi.advanceTimersByTimeAsync(0);
    player.emitState("paused");
    // Buffering is neither a play nor a stop, so four reports yield three messages.
    player.emitState("buffering");
    player.emitState("ended");
    expect(h.sent.map(([m]) => m)).toEqual([
      { message: "playVideo", duration: 12.25 },
      { message: "stopVideo" },
      { message: "stopVideo" },
    ]);
    // This report queues a "playVideo" of its own before the late joiner's message, which is why
    // only the last entry is checked.
    player.emitState("playing");
    await h.bloc.lateJoiner("7");
    expect(h.sent.at(-1)).toEqual([
      { message: "playVideoForOneUser", url: "dQw4w9WgXcQ", duration: 12.25, status: "play" },
      "7",
    ]);
  });

  it("a member's player sends nothing", async () => {
    const h = harness(false);
    await h.bloc.view("dQw4w9WgXcQ");
    (h.players[0] as FakePlayer).emitState("playing");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sent).toEqual([]);
  });

  it("follows play and pause, and without a video does nothing", async () => {
    const h = harness(false);
    // No player exists yet, so these two calls leave no trace; `slice(1)` below drops only the
    // load entry.
    h.controller.playVideo(10);
    h.controller.stopYouTubeVideo();
    await h.bloc.view("dQw4w9WgXcQ");
    h.controller.playVideo(10);
    h.controller.stopYouTubeVideo();
    expect(h.players[0]?.calls.slice(1)).toEqual(["seek 10", "play", "pause"]);
    h.controller.endVideo();
    expect(h.players[0]?.calls.at(-1)).toBe("close");
    expect(h.bloc.state.kind).toBe("disposed");
    expect(h.bloc.controller).toBeNull();
  });

  it("the last of two videos set up at once wins", async () => {
    const h = harness(false);
    const first = h.bloc.view("aaaaaaaaaaa");
    const second = h.bloc.view("bbbbbbbbbbb");
    // Both calls wait for the factory before either creates anything. The first then holds request
    // 1 while the bloc is at 2, so it returns without creating a player.
    await Promise.all([first, second]);
    expect(h.players.map((p) => p.value.videoId)).toEqual(["bbbbbbbbbbb"]);
  });
});
