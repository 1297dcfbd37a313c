/*
 * Checks how music follows room membership and room visits. The first suite drives
 * `attachMusicToRoom` through hand-made join and leave streams, with stub objects registered for
 * the bloc and the controller, so a test sees just which identities were synced and which events
 * were added. The second suite registers a real `MusicRoomBloc` over a map-backed box to follow
 * volume and list position through its event handling. Both register in the shared `di` container,
 * which is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { FakeMusicPlayer } from "./bloc/fake_music_player.ts";
import {
  AddMusicRoomToCacheEvent,
  lastMusicIndexKey,
  MusicRoomBloc,
  NextAndPreviousMusicRoomEvent,
} from "./bloc/music_room_bloc.ts";
import { MusicController } from "./controller/music_controller.ts";
import { applyCachedMusicVolume, attachMusicToRoom, keepMusicIndex } from "./music_room_wiring.ts";

/**
 * A minimal participant stream: `emit` calls the current listeners synchronously, and `cancel`
 * removes the listener from the set, matching the shape `attachMusicToRoom` expects.
 */
function stream() {
  const listeners = new Set<(p: { identity: string }) => void>();
  return {
    listen: (l: (p: { identity: string }) => void) => {
      listeners.add(l);
      return { cancel: () => listeners.delete(l) };
    },
    emit: (identity: string) => {
      for (const l of listeners) l({ identity });
    },
  };
}

describe("the DJ and the room's members", () => {
  const joined = stream();
  const left = stream();
  const sent: string[] = [];
  let playing = true;
  const applied: unknown[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    sent.length = 0;
    applied.length = 0;
    playing = true;
    // The numeric id becomes the string "1001" in `myId`, which is what `djIdentity` is compared
    // with.
    CurrentAccount.setProvider(() => ({ id: 1001 }));
    di.registerLazySingleton(
      MusicRoomBloc,
      () =>
        ({
          // A getter rather than a plain value, so a test can flip `playing` after the bloc is
          // registered and the next check sees it.
          get isAudioActuallyPlaying() {
            return playing;
          },
          isClosed: false,
          add: (e: unknown) => applied.push(e),
        }) as unknown as MusicRoomBloc,
    );
    di.registerLazySingleton(
      MusicController,
      () =>
        ({
          syncLateJoiner: (id: string) => sent.push(id),
        }) as unknown as MusicController,
    );
  });
  afterEach(async () => {
    vi.useRealTimers();
    await di.reset();
  });

  it("a member who joins gets the DJ's song 2 s later, if the DJ still plays then", async () => {
    const data = RoomData.resetForTest();
    data.djIdentity = "1001";
    const stop = attachMusicToRoom(data, {
      participantJoinedStream: joined,
      participantLeftStream: left,
    });
    joined.emit("1002");
    // One millisecond short of the 2000 ms delay nothing is sent; the next millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(["1002"]);
    // This join passes the first check and starts a timer. Playback stops before it fires, so the
    // second check drops the sync and `sent` still holds just "1002".
    joined.emit("1003");
    playing = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual(["1002"]);
    stop();
  });

  it("the DJ leaving stops the music; another member leaving changes nothing", () => {
    const data = RoomData.resetForTest();
    data.djIdentity = "1002";
    const stop = attachMusicToRoom(data, {
      participantJoinedStream: joined,
      participantLeftStream: left,
    });
    // "1003" differs from the DJ's "1002", so the listener returns early; the second emit matches
    // and adds one event.
    left.emit("1003");
    expect(applied).toEqual([]);
    left.emit("1002");
    expect(applied).toHaveLength(1);
    stop();
  });
});

describe("the music across room visits", () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    RoomData.instance.djIdentity = null;
    await di.reset();
  });

  function realBloc(stored: Map<string, unknown>) {
    const bloc = new MusicRoomBloc({
      player: new FakeMusicPlayer(),
      box: { get: (k) => stored.get(k), put: async (k, v) => void stored.set(k, v) },
      dj: { get: () => null, set: () => undefined },
      myId: () => "1001",
      announce: () => undefined,
    });
    di.registerLazySingleton(MusicRoomBloc, () => bloc);
    return bloc;
  }

  it("a room entered while no song plays takes this device's last music volume", async () => {
    vi.spyOn(MusicController, "getCachedVolume").mockResolvedValue(20);
    const bloc = realBloc(new Map());
    await applyCachedMusicVolume();
    await vi.waitFor(() => expect(bloc.state.volume).toBe(20));
  });

  it("the room page going keeps the song moved to last for the next visit", async () => {
    const stored = new Map<string, unknown>();
    const bloc = realBloc(stored);
    for (const id of [1, 2]) {
      await bloc.add(
        new AddMusicRoomToCacheEvent({
          id,
          uri: `/s/${id}.mp3`,
          title: "",
          artist: null,
          duration: 1,
        }),
      );
    }
    // "Next" moves the song on without storing where the list stands.
    void bloc.add(new NextAndPreviousMusicRoomEvent(true, false));
    await vi.waitFor(() => expect(bloc.state.nowPlaying).toBe(1));
    // Proves that the index stored below comes from `keepMusicIndex` and not from the "next"
    // event.
    expect(stored.has(lastMusicIndexKey)).toBe(false);
    keepMusicIndex();
    // `keepMusicIndex` does not wait for its event to be handled, so the stored value is polled
    // for.
    await vi.waitFor(() => expect(stored.get(lastMusicIndexKey)).toBe(1));
    await bloc.close();
  });
});
