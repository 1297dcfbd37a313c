/*
 * Checks the order of steps when a room is left normally, after a lost connection, or through a
 * device ban. The fake ports append a line to a shared array as they are called, and each test
 * compares that array, so a missing, extra or swapped step fails. Only the test of a silent seat
 * release replaces the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  leaveForDeviceBan,
  leaveRoomThrough,
  type RoomLeavingPorts,
  reconnectionGivenUp,
  seatReleaseLimitMs,
} from "./room_leaving.ts";

// Runs after a failed test too, so the fake clock cannot stay on for the tests that follow.
afterEach(() => vi.useRealTimers());

function ports(seated: string | null, release: () => Promise<unknown>) {
  const steps: string[] = [];
  const p: RoomLeavingPorts = {
    seatedIdentity: () => seated,
    leaveSeat: async (identity) => {
      // Recorded before `release` runs, so a release that rejects or hangs still counts as
      // attempted.
      steps.push(`leave seat ${identity}`);
      return release();
    },
    exitRoom: async (callback) => {
      steps.push("exit room");
      callback();
    },
    backToMainPage: (notice) => steps.push(`back to /layout_page${notice ? ` (${notice})` : ""}`),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return { p, steps };
}

describe("leaving the room", () => {
  it.each<[string, string | null, () => Promise<unknown>, string[]]>([
    ["a listener", null, async () => true, ["exit room", "back to /layout_page"]],
    [
      "a seated user",
      "1002",
      async () => true,
      ["leave seat 1002", "exit room", "back to /layout_page"],
    ],
    [
      "a seat release the server refuses",
      "1002",
      async () => Promise.reject(new Error("gone")),
      ["leave seat 1002", "exit room", "back to /layout_page"],
    ],
  ])(
    "%s gives up the seat first, then leaves for the main page",
    async (_c, seated, release, steps) => {
      const t = ports(seated, release);
      await leaveRoomThrough(t.p);
      expect(t.steps).toEqual(steps);
    },
  );

  it("waits at most 2 s for a seat release that never answers", async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the delay can end the race.
    const t = ports("1002", () => new Promise(() => undefined));
    // Not awaited yet: the fake clock moves only through the calls below, so awaiting here would
    // hang.
    const left = leaveRoomThrough(t.p, "You were removed");
    // At 1999 ms the exit must still be held back; one more millisecond reaches the 2000 ms limit
    // and lets it run.
    await vi.advanceTimersByTimeAsync(seatReleaseLimitMs - 1);
    expect(t.steps).toEqual(["leave seat 1002"]);
    await vi.advanceTimersByTimeAsync(1);
    await left;
    expect(t.steps).toEqual([
      "leave seat 1002",
      "exit room",
      "back to /layout_page (You were removed)",
    ]);
  });

  it.each([
    [true, "The room's audio server could not be reached, so you have left the room."],
    [false, "Unable to connect to the server. Please check your internet connection."],
  ])(
    "a room given up after its connection stayed lost (online %s) says what failed, then leaves",
    async (online, told) => {
      const order: string[] = [];
      await reconnectionGivenUp(
        online,
        (message) => order.push(message),
        async () => {
          order.push("leave");
        },
      );
      expect(order).toEqual([told, "leave"]);
    },
  );

  it("a device ban leaves the room, then signs out, then opens the start page with its text", async () => {
    const order: string[] = [];
    await leaveForDeviceBan(
      {
        // `push` returns the new length; `void` drops it to fit `Promise<void>`.
        exitRoom: async () => void order.push("exit room"),
        signOut: async () => void order.push("sign out"),
        nextFrame: async () => void order.push("next frame"),
        openIntro: (text) => order.push(`/intro: ${text}`),
      },
      "Spam \n For 24 Hours",
    );
    expect(order).toEqual(["exit room", "sign out", "next frame", "/intro: Spam \n For 24 Hours"]);
  });
});
