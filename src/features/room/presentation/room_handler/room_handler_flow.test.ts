/*
 * Exercises the steps of the room handler page without a page: the harness replaces its ports with
 * recorders that write each call as a short string. Comparing the whole list checks the order of
 * the steps as well as the absence of extra ones. Leaving a room stays pending until the test
 * releases it, which makes it possible to act in the middle of `open`.
 */
import { describe, expect, it } from "vitest";
import { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import type { RoomHandlerStates } from "./room_handler_bloc.ts";
import { RoomHandlerFlow, type RoomHandlerPorts, type RunningRoom } from "./room_handler_flow.ts";

/**
 * `running` is fixed for the harness's life, so leaving the room does not change what the flow
 * would read from it.
 */
function harness(running: RunningRoom) {
  const calls: string[] = [];
  let leave: () => void = () => undefined;
  const ports: RoomHandlerPorts = {
    running: () => running,
    enterRoom: (id) => calls.push(`enter ${id}`),
    exitRoom: () =>
      new Promise<void>((resolve) => {
        // The promise's resolver is kept in `leave`, so the exit completes when the test says so.
        calls.push("exit");
        leave = resolve;
      }),
    restoreMinimised: () => calls.push("restore"),
    close: async () => {
      calls.push("close");
    },
    storeRoom: (room) => calls.push(`store ${room.id}`),
    openEnteredRoom: (card, live) => calls.push(`open ${card.id} ${live ? "live" : "voice"}`),
    askPassword: (id) => calls.push(`password ${id}`),
    showError: (message) => calls.push(`error ${message}`),
  };
  // Wrapped in a function because `leave` is replaced once `exitRoom` runs; returning it directly
  // would hand out the initial one that does nothing.
  return { calls, ports, leave: () => leave() };
}

const none: RunningRoom = { inRoom: false, roomId: null, minimised: false };
const success = (fields: ConstructorParameters<typeof EnterRoomEntity>[0]): RoomHandlerStates => ({
  kind: "success",
  room: new EnterRoomEntity(fields),
  time: 1,
});

describe("the room handler page", () => {
  // The largest integer held exactly is 9007199254740991. Beyond it, 12345678901234567890 rounds
  // to the same number as the open room's 12345678901234567000, so comparing first would take them
  // for one room; the range check therefore precedes it. 400 digits become Infinity and fail the
  // same check.
  it.each([
    ["no room open", none, "7", ["enter 7"]],
    ["the same room on screen", { inRoom: true, roomId: 7, minimised: false }, "7", ["close"]],
    [
      "the same room minimised",
      { inRoom: true, roomId: 7, minimised: true },
      "7",
      ["close", "restore"],
    ],
    ["an id that is not a number", none, "7; drop", ["close"]],
    // The id reaches the enter call as it was written, never through a number and back.
    ["an id with leading zeros", none, " 007 ", ["enter 007"]],
    ["the largest exact id", none, "9007199254740991", ["enter 9007199254740991"]],
    [
      "an id no number holds",
      none,
      "12345678901234567890",
      ["close", "error Some thing went wrong"],
    ],
    ["an id of 400 digits", none, "9".repeat(400), ["close", "error Some thing went wrong"]],
    [
      "a long id while a room is open",
      { inRoom: true, roomId: 12345678901234567000, minimised: false },
      "12345678901234567890",
      ["close", "error Some thing went wrong"],
    ],
  ])("opening with %s", async (_name, running, id, calls) => {
    const h = harness(running);
    await new RoomHandlerFlow(id, h.ports).open();
    expect(h.calls).toEqual(calls);
  });

  it("leaves another open room before entering, and not at all once the page is gone", async () => {
    const other: RunningRoom = { inRoom: true, roomId: 3, minimised: false };
    const kept = harness(other);
    const opening = new RoomHandlerFlow("7", kept.ports).open();
    // `open` runs synchronously up to the pending exit, so the call is already recorded although
    // nothing has been awaited.
    expect(kept.calls).toEqual(["exit"]);
    kept.leave();
    await opening;
    expect(kept.calls).toEqual(["exit", "enter 7"]);

    const closed = harness(other);
    const flow = new RoomHandlerFlow("7", closed.ports);
    const pending = flow.open();
    // Disposing while the exit is pending clears the mounted flag, which `open` reads once the
    // exit resolves; it then returns without entering.
    flow.dispose();
    closed.leave();
    await pending;
    expect(closed.calls).toEqual(["exit"]);
  });

  // The page is opened for room 7, yet the live case stores and opens 8: the room comes from the
  // outcome, while the password request uses the page's own id.
  it.each([
    ["a voice room", success({ id: 7, ownerId: 9 }), ["close", "store 7", "open 7 voice"]],
    ["a live room", success({ id: 8, streamType: "live" }), ["close", "store 8", "open 8 live"]],
    ["a refusal", { kind: "error", message: "Banned" } as const, ["close", "error Banned"]],
    [
      "a locked room",
      { kind: "error", message: "The room is locked please enter the password" } as const,
      ["close", "password 7"],
    ],
  ])("the outcome of %s closes the page and opens, asks or explains", async (_n, state, calls) => {
    const h = harness(none);
    const flow = new RoomHandlerFlow("7", h.ports);
    // An outcome from before this page's own request is not its own.
    await flow.onState(success({ id: 1 }));
    await flow.open();
    // Loading is no outcome, so the flow goes on waiting.
    await flow.onState({ kind: "loading" });
    await flow.onState(state);
    // The first outcome ended the waiting, so the repeated one adds no second close or opening to
    // the list.
    await flow.onState(state);
    expect(h.calls).toEqual(["enter 7", ...calls]);
  });
});
