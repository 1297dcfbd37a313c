// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import type { NOXParticipant } from "nox_audio_room_kit";
import { afterEach, expect, it, vi } from "vitest";
import { Methods } from "@/core/utils/methods.ts";
import { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import { VisitorsRoomScreen } from "./visitors_room_screen.tsx";

// Only id 8 has a server record. Any other id resolves to null, which leaves the participant's own
// name on screen.
vi.mock("../room_screen/room_users_lookup.ts", () => ({
  lookUpRoomUser: async (id: number) =>
    id === 8 ? UserInRoomModel.fromMap({ id: 8, name: "Lina from the server" }) : null,
}));

// The profile spy sits on the shared Methods instance, so it has to be undone or its calls would
// reach later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast allows a bare object with just the fields these tests need; a screen that reads more of
 * a participant needs them added here.
 */
const participant = (identity: string, name: string) =>
  ({ identity, name, attributes: {} }) as unknown as NOXParticipant;

it("opens a visitor's profile from the seat card and the tile, and nothing for the identity -1", () => {
  const open = vi.spyOn(Methods.instance, "userProfileNavigator").mockImplementation(() => {});
  render(
    <VisitorsRoomScreen
      participants={[participant("7", "Sam"), participant("-1", "Nobody")]}
      isOnMic={(identity) => identity === "7"}
    />,
  );
  // The member on a seat wears the green dot on the seat card and on the tile, nobody else.
  expect(screen.getAllByTestId("visitor-on-mic-dot")).toHaveLength(2);
  // Seated members come first, so index 1 is the "-1" visitor, whose tile must have no dot.
  const tiles = screen.getAllByTestId("visitor-tile");
  expect(tiles[1]?.querySelector("[data-testid=visitor-on-mic-dot]")).toBeNull();
  fireEvent.click(screen.getByTestId("visitor-on-mic"));
  expect(open).toHaveBeenLastCalledWith(null, "7", { comesFromRoom: true });
  const [sam, nobody] = screen.getAllByTestId("visitor-open");
  fireEvent.click(nobody as HTMLElement);
  // Still one call, the earlier one from the seat card: the tap on "-1" added none.
  expect(open).toHaveBeenCalledTimes(1);
  fireEvent.click(sam as HTMLElement);
  expect(open).toHaveBeenCalledTimes(2);
});

it("fills in a member the room has not met once the server answers", async () => {
  render(
    <VisitorsRoomScreen
      participants={[participant("8", "8"), participant("guest", "guest")]}
      isOnMic={() => false}
    />,
  );
  // The first render shows the name "8"; findByText waits for the lookup to resolve and replace
  // it.
  expect(await screen.findByText("Lina from the server")).toBeTruthy();
  expect(screen.getByText("guest")).toBeTruthy();
});
