// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import type { NOXParticipant } from "nox_audio_room_kit";
import { describe, expect, it, vi } from "vitest";
import { UserInRoomModel } from "../../data/models/user_in_room_model.ts";

vi.mock("../room_screen/room_users_lookup.ts", () => ({
  lookUpRoomUser: async (id: number) =>
    id === 7 ? UserInRoomModel.fromMap({ id: 7, name: "Lina from the server" }) : null,
}));

const { VisitorsRoomScreen } = await import("./visitors_room_screen.tsx");

const member = (identity: string, name: string) => ({ identity, name }) as NOXParticipant;

describe("VisitorsRoomScreen", () => {
  it("fills in a member the room has not met once the server answers", async () => {
    render(
      <VisitorsRoomScreen
        participants={[member("7", "7"), member("guest", "guest")]}
        isOnMic={() => false}
      />,
    );
    expect(await screen.findByText("Lina from the server")).toBeTruthy();
    expect(screen.getByText("guest")).toBeTruthy();
  });
});
