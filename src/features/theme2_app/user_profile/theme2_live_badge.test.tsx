// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { MyDataModel, NowRoomEntity } from "@/features/auth";
import { Theme2LiveBadge } from "./theme2_live_badge.tsx";

// Cases here share process-wide statics, so each one has to leave none of its state behind for the
// next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The signed-in viewer lives on a static field. Without this reset, the viewer 1001 of the cases
  // below would still be signed in when the room id 0 case runs.
  MyDataModel.instance = null;
});

describe("the live badge", () => {
  it.each([
    ["another's locked room carries no owner, so its password is asked", false, null],
    ["the viewer's own locked room carries the viewer as owner, so it opens", true, 1001],
  ])("%s", (_case, isMine, owner) => {
    MyDataModel.instance = MyDataModel.parse({ id: 1001, name: "Demo Nile", uuid: "u-1001" });
    const entered: RoomEntryRequest[] = [];
    // Records the request and goes nowhere, so the test can read what the badge sent after passing
    // through liveBadgeRoom and enterRoom.
    vi.spyOn(RoomStateManager.instance, "navigateToRoom").mockImplementation(async (request) => {
      entered.push(request);
      return undefined as never;
    });
    const now = new NowRoomEntity({
      id: 101,
      isInRoom: true,
      isMine,
      roomName: "Nile Nights",
      passwordStatus: true,
      mode: "1",
    });
    render(<Theme2LiveBadge nowRoom={now} />);
    fireEvent.click(screen.getByTestId("theme2-live-badge"));
    expect(entered).toHaveLength(1);
    // Both cases use a locked room with the same id; only isMine differs. The owner id in the
    // request is therefore what tells them apart: 1001 for the viewer's own room, null for
    // another's.
    expect(entered[0]?.room).toMatchObject({ id: 101, passwordStatus: true, ownerId: owner });
    expect(entered[0]?.isLive).toBe(false);
  });

  it("does nothing for a room id of 0", () => {
    const navigate = vi.spyOn(RoomStateManager.instance, "navigateToRoom");
    render(<Theme2LiveBadge nowRoom={new NowRoomEntity({ id: 0, isInRoom: true })} />);
    fireEvent.click(screen.getByTestId("theme2-live-badge"));
    expect(navigate).not.toHaveBeenCalled();
  });
});
