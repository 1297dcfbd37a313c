import { cleanup, render } from "@testing-library/react";
import { NOXSeatLayout, NOXSeatWidget, SeatState } from "nox_audio_room_kit";
import { afterEach, describe, expect, it } from "vitest";
import { PemoSeatCrown } from "./pemo_seat_crown.tsx";

const before = NOXSeatLayout.active;
afterEach(() => {
  cleanup();
  NOXSeatLayout.active = before;
});

/** The owner on seat 0 of a seat `size` wide, in a grid that leaves room above the seat. */
function ownerSeat(size: number, clipSeats: boolean) {
  NOXSeatLayout.active = new NOXSeatLayout(0.7, 1, 14, 1, clipSeats);
  render(
    <div style={{ paddingTop: 80, paddingLeft: 40 }}>
      <NOXSeatWidget
        seat={new SeatState(0, "1001")}
        size={size}
        speaking={false}
        muted={false}
        occupiedSeatBuilder={(identity, s, _attributes, _muted, index) => (
          <div style={{ position: "relative" }}>
            <div data-testid="avatar" style={{ width: s, height: s, background: "#333" }} />
            <PemoSeatCrown index={index} identity={identity} seatSize={s} roomOwnerId="1001" />
          </div>
        )}
      />
    </div>,
  );
  const crown = document.querySelector('[data-testid="seat-owner-crown"]') as HTMLElement;
  // The crown lets taps through to the seat; hit-testing it tells whether it is clipped.
  crown.style.pointerEvents = "auto";
  const avatar = document.querySelector('[data-testid="avatar"]') as HTMLElement;
  return {
    crown,
    crownBox: crown.getBoundingClientRect(),
    avatarBox: avatar.getBoundingClientRect(),
  };
}

describe("the owner's crown on the Pemo host seat", () => {
  it.each([60, 90])("sits 0.16 of a %i-wide seat above the avatar, centred and whole", (size) => {
    const { crown, crownBox, avatarBox } = ownerSeat(size, false);
    expect(crownBox.top - avatarBox.top).toBeCloseTo(-0.16 * size, 1);
    expect(crownBox.width).toBeCloseTo(0.42 * size, 1);
    expect(crownBox.left + crownBox.width / 2).toBeCloseTo(avatarBox.left + avatarBox.width / 2, 1);
    // Its top edge, above the seat's square, is drawn (and hit) rather than clipped away.
    const x = crownBox.left + crownBox.width / 2;
    expect(document.elementFromPoint(x, crownBox.top + 1)).toBe(crown);
  });

  it("is cut at the seat's square where seats are clipped", () => {
    const { crownBox } = ownerSeat(90, true);
    const x = crownBox.left + crownBox.width / 2;
    expect(document.elementFromPoint(x, crownBox.top + 1)?.getAttribute("data-testid")).not.toBe(
      "seat-owner-crown",
    );
  });
});
