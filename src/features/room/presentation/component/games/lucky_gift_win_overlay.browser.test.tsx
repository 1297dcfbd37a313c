/*
 * Measures the win overlay in a real browser layout, inside a room box of 375 by 812, where the
 * stylesheet's offsets take effect. The bloc is filled before rendering, so the first draw already
 * has a head. The overlay's box is compared with its parent's, which keeps the page's own margins
 * out of the numbers.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { LuckyGiftWinBloc } from "./lucky_gift_win_bloc.ts";
import { LuckyGiftWinOverlay } from "./lucky_gift_win_overlay.tsx";

afterEach(cleanup);

it("draws the head win 300 units below the room's top, 110 in from either side, centred there", () => {
  const bloc = new LuckyGiftWinBloc();
  bloc.add(50, "");
  bloc.add(10, "");
  render(
    <div style={{ position: "relative", width: 375, height: 812 }}>
      <LuckyGiftWinOverlay bloc={bloc} />
    </div>,
  );
  const overlay = screen.getByTestId("lucky-win");
  expect(overlay.dataset.times).toBe("50");
  const box = overlay.getBoundingClientRect();
  const room = overlay.parentElement?.getBoundingClientRect();
  if (!room) throw new Error("no room");
  expect([box.top - room.top, box.left - room.left, room.right - box.right]).toEqual([
    300, 110, 110,
  ]);
  const notice = overlay.firstElementChild?.getBoundingClientRect();
  expect(notice?.width).toBe(150);
  // The insets leave 375 - 220 = 155 for a notice 150 wide, so centring puts it 2.5 further in, at
  // 112.5.
  expect((notice?.left ?? 0) - room.left).toBeCloseTo(110 + (155 - 150) / 2);
});
