/*
 * Runs one lucky flight in a real browser and measures where the gift is drawn at chosen moments.
 * A stub controller places the receiver at a fixed seat, a request adds the flight to the source,
 * and the layer renders and animates it. The test then sets the animations' clock by hand, so the
 * measurements do not depend on how fast the machine runs.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { LuckyFlights } from "../lucky/lucky_flights.ts";
import type { LuckyGiftController } from "../lucky/lucky_gift_controller.ts";
import { LuckyFlightsLayer } from "./lucky_flights_layer.tsx";
import { screenSize } from "./use_screen_size.ts";

afterEach(cleanup);

const seat = { x: 300, y: 200 };

/** The flights of a room whose one receiver is drawn at `seat`. */
function flights(): LuckyFlights {
  const controller = {
    getSeatPosition: () => seat,
    resolveSeat: () => ({ position: seat, source: "renderBox" }),
    fallbackSeatPosition: () => seat,
  } as unknown as LuckyGiftController;
  return new LuckyFlights({
    controller,
    isExitingRoom: () => false,
    myId: () => "7",
    sendRoomData: () => undefined,
  });
}

it("pops the gift up in the middle, then flies it from a third of the screen to the seat", async () => {
  const source = flights();
  const screen = render(
    <div style={{ position: "fixed", left: 0, top: 0, width: "100vw", height: "100vh" }}>
      <LuckyFlightsLayer flights={source} />
    </div>,
  );
  await source.request({ giftImage: "", seatIndexes: [3], receiverIds: ["9"], immediate: true });
  // The animations are started by an effect after the element is drawn, so finding the element is
  // not enough; the wait goes on until it has at least one.
  const item = await vi.waitFor(() => {
    const found = screen.container.querySelector<HTMLElement>("[data-flight-item]");
    if (!found || found.getAnimations().length === 0) throw new Error("no flight yet");
    return found;
  });
  const { width: W, height: H } = screenSize();
  const big = 130 * (H / 900);
  const small = 30 * (H / 900);
  const layer = screen.getByTestId("lucky-flight").getBoundingClientRect();
  const boxAt = (ms: number) => {
    // The item carries two animations, one for its transform and one for its opacity; both must be
    // set to the same moment.
    for (const animation of item.getAnimations()) {
      animation.pause();
      animation.currentTime = ms;
    }
    // The bounding box includes the transform, so its width is the scaled size and not the
    // laid-out one.
    const box = item.getBoundingClientRect();
    return { x: box.left, y: box.top, size: box.width, opacity: getComputedStyle(item).opacity };
  };
  // Halfway through the pop it grows about the layer's middle.
  const popping = boxAt(75);
  expect(popping.x + popping.size / 2).toBeCloseTo(layer.left + layer.width / 2, 0);
  expect(popping.y + popping.size / 2).toBeCloseTo(layer.top + layer.height / 2, 0);
  // The move starts with its top left corner at a third of the width and height, full size.
  const moving = boxAt(151);
  // A precision of -1 accepts a difference below 5 pixels, room for the little way the gift has
  // moved 1 ms after the 150 ms pop.
  expect(moving.x).toBeCloseTo(W / 3, -1);
  expect(moving.y).toBeCloseTo(H / 3, -1);
  expect(moving.size).toBeCloseTo(big, -1);
  // It ends small, its corner on the seat, faded out.
  const landed = boxAt(750);
  expect([landed.x, landed.y, landed.size, landed.opacity]).toEqual([
    expect.closeTo(seat.x, 0),
    expect.closeTo(seat.y, 0),
    expect.closeTo(small, 0),
    "0",
  ]);
  await source.close();
});
