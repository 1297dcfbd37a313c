/*
 * Drives the room music through its events with a fake player, a map as the store and a plain
 * variable as the DJ lock, then compares the lock, the announcements, the player's calls and the
 * state. A start waits on timers, so these tests use a fake clock: the event is added without
 * awaiting, the clock is moved, and then the promise is awaited. Awaiting first would hang. The
 * tables at the top cover the pure helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MusicAction } from "@/core/base/params/music_action.ts";
import { MusicObjectParam } from "@/core/base/params/music_object_param.ts";
import { FakeMusicPlayer } from "./fake_music_player.ts";
import {
  AddServerMusicRoomEvent,
  ApplyRemoteMusicEvent,
  ControlPlayingMusicRoomEvent,
  DestroyMusicRoomListEvent,
  GetMusicRoomListEvent,
  MusicRoomBloc,
  PlayMusicRoomEvent,
} from "./music_room_bloc.ts";
import { isValidAudio, nextMusicTarget, readCachedPlaylist } from "./music_room_states.ts";

describe("isValidAudio", () => {
  it.each([
    ["http://x/a", true],
    ["https://x/song", true],
    ["", false],
    ["/music/a.MP3", true],
    ["/music/a.b.flac", true],
    ["/music/a.ogg", false],
    ["/music/a.mp3.txt", false],
    ["mp3", true],
    ["song", false],
    ["local:17.opus", true],
  ])("%j → %s", (source, valid) => {
    // A web address passes without an ending. Other sources are judged by what they end in,
    // whatever the case of the letters, so "/music/a.mp3.txt" fails and "mp3" alone passes.
    expect(isValidAudio(source)).toBe(valid);
  });
});

describe("next and previous targets", () => {
  it.each([
    // now, length, next, auto, repeat → target
    [0, 3, true, false, false, 1],
    [2, 3, true, false, false, 0],
    [0, 3, false, false, false, 2],
    [1, 3, false, false, false, 0],
    [1, 3, true, false, true, 2], // the sheet ignores repeat
    [1, 3, true, true, true, 1], // a song's end with repeat plays it again
    [1, 3, true, true, false, 2],
    [7, 3, true, false, false, 2], // a stored index beyond the list
    [0, 0, true, false, false, null],
  ])("now %i of %i next=%s auto=%s repeat=%s → %s", (now, length, next, auto, repeat, target) => {
    // Steps wrap at both ends: next from 2 of 3 gives 0, previous from 0 gives 2. An empty list
    // has no target, hence null.
    expect(nextMusicTarget(now, length, next, auto, repeat)).toBe(target);
  });
});

describe("the stored playlist", () => {
  it("skips entries that cannot play and survives values that are no list", () => {
    const raw = JSON.stringify([
      { name: "A", artist: "x", uri: "/a.mp3", id: 1, duration: 3000 },
      { name: "B", uri: "/b.exe", id: 2, duration: 1 },
      { uri: "http://h/c" },
      7,
    ]);
    // Two of the four entries remain: "/b.exe" cannot be played and 7 is no object. The third one
    // lacks an id and an artist and gets 0 and an empty text.
    expect(readCachedPlaylist(raw).map((m) => [m.uri, m.id, m.artist])).toEqual([
      ["/a.mp3", 1, "x"],
      ["http://h/c", 0, ""],
    ]);
    expect(readCachedPlaylist("{not json")).toEqual([]);
    // This one parses as JSON but is an object, not a list.
    expect(readCachedPlaylist('{"a":1}')).toEqual([]);
  });
});

/**
 * The address follows from the id, so a test can build the same song again by its number.
 */
const song = (id: number, uri = `http://h/s${id}.mp3`) =>
  new MusicObjectParam({ uri, name: `S${id}`, artist: "", duration: 0, id });

/**
 * The lock is handed out as a function because it changes after the harness is built; a plain
 * value would stay null. `setDj` changes it from outside the bloc, as when another member takes
 * it.
 */
function harness(myId = "1") {
  const player = new FakeMusicPlayer();
  const box = new Map<string, unknown>();
  let dj: string | null = null;
  const announced: MusicAction[] = [];
  const bloc = new MusicRoomBloc({
    player,
    box: { get: (k) => box.get(k), put: async (k, v) => void box.set(k, v) },
    dj: {
      get: () => dj,
      set: (id) => {
        dj = id;
      },
    },
    myId: () => myId,
    announce: (action) => announced.push(action),
  });
  const setDj = (id: string | null) => {
    dj = id;
  };
  return { bloc, player, box, announced, dj: () => dj, setDj };
}

/**
 * Member "2" sends unless a test says otherwise, so the listener tests give their own device the
 * id "3".
 */
const remote = (action: MusicAction, fields: Partial<ApplyRemoteMusicEvent> = {}) =>
  new ApplyRemoteMusicEvent(
    action,
    fields.songUrl ?? "http://h/dj.mp3",
    fields.volume ?? 50,
    fields.position ?? 0,
    fields.controllerId ?? "2",
    fields.songName ?? "",
  );

describe("MusicRoomBloc", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a start that did not begin neither takes the lock nor announces play", async () => {
    const h = harness();
    // Opening fails before the start reaches its first timed wait, so the event can be awaited
    // without moving the clock.
    h.player.unplayable.add("http://h/s1.mp3");
    await h.bloc.add(new AddServerMusicRoomEvent(song(1), [song(1)]));
    expect(h.dj()).toBeNull();
    expect(h.announced).toEqual([]);
    expect(h.bloc.state.isSongPlaying).toBe(false);
  });

  it("a server song takes the lock, announces play once and reads the length", async () => {
    const h = harness();
    h.player.durationMs = 180_000;
    const done = h.bloc.add(new AddServerMusicRoomEvent(song(2), [song(1), song(2)]));
    // 300 ms pass after a server song is announced, then 1000 ms between the two length readings
    // that must agree.
    await vi.advanceTimersByTimeAsync(300 + 1000);
    await done;
    expect(h.dj()).toBe("1");
    expect(h.announced).toEqual([MusicAction.play]);
    expect(h.bloc.state).toMatchObject({
      nowPlaying: 1,
      isSongPlaying: true,
      totalDuration: 180_000,
    });
    h.bloc.stopUpdatingPosition();
  });

  it("a server song is ignored while another member holds the lock", async () => {
    const h = harness();
    h.setDj("9");
    await h.bloc.add(new AddServerMusicRoomEvent(song(1), [song(1)]));
    // The refusal comes before the first player step, so not even a stop is recorded.
    expect(h.player.calls).toEqual([]);
    expect(h.dj()).toBe("9");
  });

  it("gives up reading a length the player never reports after ten attempts", async () => {
    const h = harness();
    const reads = vi.spyOn(h.player, "duration");
    const done = h.bloc.fetchDurationSafe();
    // The reads fall at 0, 1000 and so on up to 9000 ms, ten in all. The last wait ends at 10000
    // ms with no further read.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(reads).toHaveBeenCalledTimes(10);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(reads).toHaveBeenCalledTimes(10);
    expect(h.bloc.state.totalDuration).toBe(0);
  });

  it("keeps the longer reading when a second one is shorter", async () => {
    const h = harness();
    // 5000 is read first and 4000 a second later, which uses one attempt. The readings are then
    // null for the other nine, and the loop ends at 10000 ms with 5000 kept.
    const readings = [5000, 4000];
    vi.spyOn(h.player, "duration").mockImplementation(() => readings.shift() ?? null);
    const done = h.bloc.fetchDurationSafe();
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    expect(h.bloc.state.totalDuration).toBe(5000);
  });

  it("a listener follows play, pause, seek and kill, and the kill frees the lock", async () => {
    const h = harness("3");
    // No clock step is needed: a received play does not wait for the length reading.
    await h.bloc.add(remote(MusicAction.play, { position: 83_400, songName: "" }));
    expect(h.dj()).toBe("2");
    expect(h.player.calls).toContain("seek 83400");
    expect(h.bloc.state).toMatchObject({ isSongPlaying: true, currentPosition: 83_400 });
    // The message carried no song name, so the name comes from the address.
    expect(h.bloc.state.musicesInRoom[0]?.name).toBe("dj.mp3");
    await h.bloc.add(remote(MusicAction.pause));
    expect(h.bloc.state.isSongPlaying).toBe(false);
    await h.bloc.add(remote(MusicAction.seekTo, { position: 1000 }));
    expect(h.bloc.state.currentPosition).toBe(1000);
    // A kill may come without a controller; it still clears the lock that "2" held.
    await h.bloc.add(remote(MusicAction.kill, { controllerId: "" }));
    expect(h.dj()).toBeNull();
    expect(h.bloc.state).toMatchObject({ isSongPlaying: false, currentPosition: 0 });
    // The listener announced nothing of what it applied.
    expect(h.announced).toEqual([]);
  });

  it("a listener whose player cannot open the DJ's source shows the music stopped", async () => {
    const h = harness("3");
    h.player.unplayable.add("/storage/dj/song.mp3");
    await h.bloc.add(remote(MusicAction.play, { songUrl: "/storage/dj/song.mp3" }));
    expect(h.bloc.state).toMatchObject({
      isSongPlaying: false,
      isPlayingSongFloatAnimation: false,
      songUrl: "/storage/dj/song.mp3",
    });
  });

  it("a listener's own pause changes its player only and sends nothing", async () => {
    const h = harness("3");
    await h.bloc.add(remote(MusicAction.play));
    // The lock belongs to "2", so the pause goes through the same handler as the DJ's but is not
    // announced.
    await h.bloc.add(new ControlPlayingMusicRoomEvent());
    expect(h.bloc.state.isSongPlaying).toBe(false);
    expect(h.announced).toEqual([]);
    h.bloc.stopUpdatingPosition();
  });

  it("destroying the DJ's music announces the kill before the lock goes", async () => {
    const h = harness();
    h.setDj("1");
    const seen: (string | null)[] = [];
    // A second bloc works on the same lock, and its `announce` notes who holds it at that moment.
    // The harness's own `announce` keeps only the action.
    const bloc = new MusicRoomBloc({
      player: h.player,
      box: { get: () => undefined, put: async () => undefined },
      dj: { get: h.dj, set: h.setDj },
      myId: () => "1",
      announce: () => seen.push(h.dj()),
    });
    await bloc.add(new DestroyMusicRoomListEvent());
    expect(seen).toEqual(["1"]);
    expect(h.dj()).toBeNull();
  });

  it("choosing the song that plays stops it and stores the index", async () => {
    const h = harness();
    h.player.durationMs = 1000;
    const started = h.bloc.add(new AddServerMusicRoomEvent(song(1), [song(1)]));
    await vi.advanceTimersByTimeAsync(2000);
    await started;
    await h.bloc.add(new PlayMusicRoomEvent(0));
    // The tap starts the destroy event without waiting for it. Moving the clock by 0 lets its
    // remaining steps run before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.box.get("laat_music_index")).toBe(0);
    expect(h.bloc.state.isSongPlaying).toBe(false);
    expect(h.announced).toEqual([MusicAction.play, MusicAction.kill]);
  });

  it("a song's end advances once per run of the position timer", async () => {
    const h = harness();
    h.player.durationMs = 1000;
    const started = h.bloc.add(new AddServerMusicRoomEvent(song(1), [song(1), song(2)]));
    await vi.advanceTimersByTimeAsync(2000);
    await started;
    // The next start hangs while opening, so the timer keeps seeing the completed song.
    const next = vi.spyOn(h.player, "stop").mockImplementation(async () => undefined);
    vi.spyOn(h.player, "setSource").mockImplementation(() => new Promise(() => undefined));
    // The replaced `stop` does not set the state back to "stopped", so the value given here lasts
    // through the following ticks.
    h.player.state = "completed";
    // The timer began at 1300 ms and ticks at 2300, 3300 and 4300 ms: the completed song is seen
    // three times but leads to one advance.
    await vi.advanceTimersByTimeAsync(3000);
    expect(next).toHaveBeenCalledTimes(1);
    h.bloc.stopUpdatingPosition();
  });

  it("the stored playlist, index and repeat come back on the next visit", async () => {
    const h = harness();
    h.box.set("cache_music", JSON.stringify([song(1).toJson(), song(2).toJson()]));
    // 9 lies beyond the two stored songs and comes back unchanged: loading does not fit the index
    // to the list.
    h.box.set("laat_music_index", 9);
    h.box.set("repeat_music_key", true);
    let loaded = false;
    await h.bloc.add(
      new GetMusicRoomListEvent(() => {
        loaded = true;
      }),
    );
    expect(loaded).toBe(true);
    expect(h.bloc.state).toMatchObject({ nowPlaying: 9, repeatMusic: true });
    expect(h.bloc.state.musicesInRoom).toHaveLength(2);
  });
});
