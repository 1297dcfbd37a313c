/*
 * Checks the stage controller against a fake room and hand-made stage calls, with no server
 * involved. stageOf connects a room manager, wires the controller to it and opens four seats;
 * serverSays then puts messages on the manager's data stream as if the engine had sent them. The
 * outcome is read from the controller's notifiers and streams and from the call counts of the
 * mocks. The local member is "bob", which decides whose pending request and whose ban count.
 */
import { NOXLog } from "nox_room_kit_core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRoom } from "../../test/fake_room.ts";
import type { NOXStageApi } from "../api/live_apis.ts";
import { NOXRoomManager } from "../core/room_manager.ts";
import { NOXSeatController } from "./seat_controller.ts";

beforeEach(() => NOXLog.setSink(undefined));

/**
 * The order matters: initSeats reads the room's metadata at once and may fetch, so the room must
 * be connected and the stage API set before it runs.
 */
async function stageOf(api: Partial<NOXStageApi>, metadata?: string) {
  const room = new FakeRoom("bob");
  room.metadata = metadata;
  const manager = new NOXRoomManager(() => room.asRoom(), { pauseMs: 0 });
  await manager.connect("ws://sfu", "t");
  const seats = new NOXSeatController(manager);
  seats.setStageApi(api as NOXStageApi, "r1");
  seats.initSeats(4);
  return { seats, manager };
}

/**
 * A message without a sender is how the room manager marks a packet of the engine itself.
 */
const serverSays = (manager: NOXRoomManager, data: Record<string, unknown>) =>
  manager.dataStream.add({ data, sender: undefined });

describe("the stage", () => {
  it("asks the engine once when the metadata holds no stage, and never for a later change without one", async () => {
    const getStage = vi.fn(async () => ({ members: [] }));
    const { manager } = await stageOf({ getStage });
    manager.roomMetadataStream.add('{"other":1}');
    await vi.waitFor(() => expect(getStage).toHaveBeenCalledTimes(1));
    // Both stages share one mock, so a count still at 1 shows that the second took its stage from
    // the metadata.
    const fromMetadata = await stageOf({ getStage }, '{"_stage":{"members":[]}}');
    expect(getStage).toHaveBeenCalledTimes(1);
    fromMetadata.manager.dispose();
  });

  it("drops a fetched stage that a newer one overtook", async () => {
    let reply: (v: object) => void = () => undefined;
    const getStage = vi.fn(() => new Promise<object>((r) => (reply = r)));
    const { seats, manager } = await stageOf({ getStage: getStage as never });
    // The fetch began at generation 0 and this update raises it to 1, so the reply below no longer
    // matches.
    serverSays(manager, { type: "_stage_update", members: [{ identity: "new" }] });
    reply({ members: [{ identity: "old" }] });
    // Lets the awaited reply run its course first; otherwise the check would pass before "old" had
    // a chance to land.
    await new Promise((r) => setTimeout(r, 0));
    expect(seats.seats.value[1]?.identity).toBe("new");
  });

  it("leaves nothing pending when the stage already shows the requester as the reply comes", async () => {
    let manager: NOXRoomManager | undefined;
    const requestStage = vi.fn(async () => {
      serverSays(manager as NOXRoomManager, {
        type: "_stage_update",
        members: [{ identity: "bob" }],
      });
      return {};
    });
    const made = await stageOf({ requestStage, getStage: async () => ({}) });
    manager = made.manager;
    expect(await made.seats.requestStage()).toBe(true);
    expect(made.seats.hasPendingRequest.value).toBe(false);
  });

  it.each([
    [0, false],
    [2, false],
    [1, true],
  ])("taking slot %i off the stage sends a request: %s", async (index, sent) => {
    const removeFromStage = vi.fn(async () => ({}));
    const { seats, manager } = await stageOf({ removeFromStage, getStage: async () => ({}) });
    // Gives ann slot 0 and g1 slot 1 and leaves 2 and 3 free, so only index 1 names a guest who
    // can be removed.
    serverSays(manager, {
      type: "_stage_update",
      members: [{ identity: "ann", role: "host" }, { identity: "g1" }],
    });
    expect(await seats.kickFromSeat(index)).toBe(sent);
    expect(removeFromStage).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it("queues a request once, never for someone on stage, and still tells every one", async () => {
    const { seats, manager } = await stageOf({ getStage: async () => ({}) });
    const told: unknown[] = [];
    seats.stageRequestStream.listen((m) => told.push(m));
    serverSays(manager, { type: "_stage_update", members: [{ identity: "g1" }] });
    // Only the first "eve" is queued: the second is a duplicate, "g1" is seated and the last is
    // empty.
    for (const identity of ["eve", "eve", "g1", ""])
      serverSays(manager, { type: "_stage_request", identity });
    expect(seats.speakerRequests.value.map((r) => r.identity)).toEqual(["eve"]);
    expect(told).toHaveLength(4);
  });

  it("takes a ban for another identity as none of its business", async () => {
    const { seats, manager } = await stageOf({ getStage: async () => ({}) });
    const banned = vi.fn();
    seats.onBanned = banned;
    serverSays(manager, { type: "_banned", identity: "eve" });
    expect(banned).not.toHaveBeenCalled();
    // Without an identity the ban is taken as meant for this member.
    serverSays(manager, { type: "_banned" });
    expect(banned).toHaveBeenCalledTimes(1);
  });
});
