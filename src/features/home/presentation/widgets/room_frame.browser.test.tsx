/*
 * Renders room cards and checks the animated frame drawn over them, both as layout and as painted
 * pixels. The colour tests wait for the frame's player to fill its canvas, take one pixel from it
 * and compare that with loose colour limits. The other tests read only attributes, boxes and
 * computed styles, so they need no wait.
 */
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { RoomModel } from "../../data/models/room_model.ts";
import { NewRoomCardWidget } from "./new_room_card_widget.tsx";
import { RoomCardBody } from "./room_card_body.tsx";
import { TopThreeRoomBody } from "./top_three_room_body.tsx";

// Queries returned by render search the whole document body, so a card left from an earlier test
// would add its frame to the next test's results.
afterEach(cleanup);

const room = (id: number) => RoomModel.fromJson({ id, name: `Room ${id}`, visitors_count: 3 });

/** The colour most of a frame's drawn pixels have, once its player has drawn, as [r, g, b]. */
async function frameColour(frame: Element): Promise<readonly number[] | null> {
  // Polls up to 40 times, 50 ms apart, so a frame that never paints gives null after about two
  // seconds.
  for (let i = 0; i < 40; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const canvas = frame.querySelector("canvas");
    if (!canvas || canvas.width < 2) continue;
    // Without a 2D context the empty array stands in, the scan finds nothing and the next poll
    // tries again.
    const { data } = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height) ?? {
      data: new Uint8ClampedArray(),
    };
    let best: number[] | null = null;
    // Each pixel takes four bytes, red, green, blue and alpha, so the scan runs row by row and
    // stops at the first one whose alpha is above 250.
    for (let at = 0; at < data.length; at += 4) {
      if ((data[at + 3] ?? 0) > 250) {
        best = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
        break;
      }
    }
    if (best) return best;
  }
  return null;
}

function Box({ children }: { children: ReactNode }) {
  return <div style={{ width: 360, padding: 20 }}>{children}</div>;
}

/**
 * A null colour falls back to 0, 0, 255 and so fails; [230, 180, 60] passes.
 */
const gold = (c: readonly number[] | null) => {
  const [r = 0, g = 0, b = 255] = c ?? [];
  return r > 200 && g > 150 && b < 140;
};

describe("room frames", () => {
  it.each([
    ["the framed grid card", <RoomCardBody key="a" data={room(1)} canEnterRoom isShowSVGA />],
    ["the framed new card", <NewRoomCardWidget key="b" roomEntity={room(2)} isShowSVGA />],
  ])("%s loops the gold frame animation over the card", async (_name, card) => {
    const { getAllByTestId } = render(<Box>{card}</Box>);
    const [frame] = getAllByTestId("room-frame");
    if (!frame) throw new Error("no frame");
    expect(frame?.getAttribute("data-asset")).toMatch(/top1room\.svga$/);
    expect(gold(await frameColour(frame))).toBe(true);
  });

  it.each([
    ["the grid card", <RoomCardBody key="a" data={room(1)} canEnterRoom isShowSVGA={false} />],
    ["the new card", <NewRoomCardWidget key="b" roomEntity={room(2)} isShowSVGA={false} />],
  ])("%s of the plain grid has no frame", (_name, card) => {
    const { queryByTestId } = render(<Box>{card}</Box>);
    expect(queryByTestId("room-frame")).toBeNull();
  });

  it("the frame reaches beyond the card and lets taps through to it", () => {
    const { getByTestId } = render(
      <Box>
        <RoomCardBody data={room(1)} canEnterRoom isShowSVGA />
      </Box>,
    );
    const card = getByTestId("room-card-1").getBoundingClientRect();
    const frame = getByTestId("room-frame");
    const box = frame.getBoundingClientRect();
    // Zero digits of precision accept a difference below 0.5 px, which leaves room for fractional
    // layout.
    expect(card.left - box.left).toBeCloseTo(10, 0);
    expect(box.bottom - card.bottom).toBeCloseTo(10, 0);
    expect(getComputedStyle(frame).pointerEvents).toBe("none");
  });

  it("the top three rooms carry the first, second and third place frames", async () => {
    const { getAllByTestId } = render(
      <Box>
        <TopThreeRoomBody rooms={[room(1), room(2), room(3), room(4)]} canEnterRoom />
      </Box>,
    );
    // Matches come in document order, so the list also proves the order of places and that the
    // fourth room gets no frame.
    const frames = getAllByTestId("room-frame");
    expect(frames.map((f) => /top(\d)room/.exec(f.getAttribute("data-asset") ?? "")?.[1])).toEqual([
      "1",
      "2",
      "3",
    ]);
    const colours = await Promise.all(frames.map(frameColour));
    expect(gold(colours[0] ?? null)).toBe(true);
    // Silver is bluish-grey, bronze is reddish: each place draws its own movie.
    expect(colours[1]?.[2]).toBeGreaterThan(200);
    // A missing blue counts as 255, which puts the limit at 315, beyond what a channel can hold.
    expect(colours[2]?.[0]).toBeGreaterThan((colours[2]?.[2] ?? 255) + 60);
  });
});
