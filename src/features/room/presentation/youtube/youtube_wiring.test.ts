/*
 * Checks when the owner's app hands its running video to someone who joins the room. A fake join
 * stream feeds attachVideoToRoom, and a stub bloc records the ids it is asked to serve. The fake
 * clock makes the two-second wait exact, so the tests can look just before and just after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { YoutubeBloc } from "./bloc/youtube_bloc.ts";
import { attachVideoToRoom } from "./youtube_wiring.ts";

/**
 * Emitting calls the listeners synchronously, so the hand-over timer is already set when emit
 * returns.
 */
function joinedStream() {
  const listeners = new Set<(p: { identity: string }) => void>();
  return {
    listen: (l: (p: { identity: string }) => void) => listeners.add(l),
    emit: (identity: string) => {
      for (const l of listeners) l({ identity });
    },
  };
}

describe("the owner's video for a member who joins", () => {
  const handedTo: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, since the stub and the assertions share this one array across the cases.
    handedTo.length = 0;
    CurrentAccount.setProvider(() => ({ id: 1001 }));
    di.registerLazySingleton(
      YoutubeBloc,
      () =>
        ({ lateJoiner: async (id: string) => void handedTo.push(id) }) as unknown as YoutubeBloc,
    );
  });
  afterEach(async () => {
    vi.useRealTimers();
    CurrentAccount.setProvider(() => null);
    await di.reset();
  });

  it.each<[string, string, string | undefined, string[]]>([
    ["a room entered in cinema mode", "5", undefined, ["1002"]],
    ["a room switched to cinema mode during the visit", "1", "5", ["1002"]],
    ["a room switched out of cinema mode", "5", "1", []],
  ])("%s", async (_name, enteredMode, kitMode, expected) => {
    const data = RoomData.resetForTest();
    // The signed-in account is also 1001, so this app is the owner's and may hand over.
    data.room = new EnterRoomEntity({ id: 101, ownerId: 1001, mode: enteredMode });
    const joined = joinedStream();
    attachVideoToRoom(data, {
      participantJoinedStream: joined,
      ...(kitMode === undefined ? {} : { currentMode: { value: { id: kitMode } } }),
    });
    // With an entered mode of "5" and a current one of "1", the current one wins and no timer
    // starts; without a current mode, the entered "5" is used.
    joined.emit("1002");
    // The owner's own devices get nothing.
    joined.emit("1001");
    // The joiner listens once its connection is up: the hand-over waits 2 s.
    await vi.advanceTimersByTimeAsync(1999);
    expect(handedTo).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Checked after the full 2000 ms, so the empty list in the last case means no hand-over rather
    // than one still waiting.
    expect(handedTo).toEqual(expected);
  });
});
