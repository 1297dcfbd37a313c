import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { MusicRoomBloc } from "./bloc/music_room_bloc.ts";
import { MusicController } from "./controller/music_controller.ts";
import { attachMusicToRoom } from "./music_room_wiring.ts";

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
    CurrentAccount.setProvider(() => ({ id: 1001 }));
    di.registerLazySingleton(
      MusicRoomBloc,
      () =>
        ({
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
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(["1002"]);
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
    left.emit("1003");
    expect(applied).toEqual([]);
    left.emit("1002");
    expect(applied).toHaveLength(1);
    stop();
  });
});
