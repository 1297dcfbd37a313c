import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { untilLoaded } from "@/test/busy_machine.ts";
import { EmptySeat } from "./empty_seat.tsx";
import { LockedSeatWidget } from "./locked_seat_widget.tsx";
import { SeatAvatarWidget } from "./seat_avatar_widget.tsx";
import { noSeatSources, SeatTileContext } from "./seat_tile_sources.ts";

// The image cache holds the room's seat pictures: a large square picture, as servers send them.
const stored = "opfs:/media_cache/asset/storage/mic.svg";
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><circle cx="256" cy="256" r="250" fill="#0BB4A6"/></svg>`;
vi.mock("@/core/cache/asset_cache_loader.ts", async (original) => ({
  ...(await original<typeof import("@/core/cache/asset_cache_loader.ts")>()),
  readCachedAsset: async (path: string) =>
    path === stored ? new Blob([picture], { type: "image/svg+xml" }) : null,
}));

afterEach(cleanup);

const sources = { ...noSeatSources, openSeatImage: () => stored, lockedSeatImage: () => stored };

/** Every part of the tile drawn in `square`, and how far the farthest one reaches past it. */
function overflowOf(square: HTMLElement): number {
  const box = square.getBoundingClientRect();
  let worst = 0;
  for (const part of square.querySelectorAll("*")) {
    const r = part.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    worst = Math.max(
      worst,
      box.top - r.top,
      r.bottom - box.bottom,
      box.left - r.left,
      r.right - box.right,
    );
  }
  return worst;
}

async function pictureShown(square: HTMLElement): Promise<void> {
  await vi.waitFor(
    () => {
      const img = square.querySelector<HTMLImageElement>("img[data-testid='seat-custom-image']");
      if (!img || !img.complete || img.naturalWidth === 0) throw new Error("not decoded yet");
    },
    untilLoaded,
  );
}

describe("a seat's picture stays inside its square", () => {
  it.each([52, 67, 80, 120])("a free seat of %i px with the room's picture", async (size) => {
    render(
      <SeatTileContext.Provider value={sources}>
        <div data-testid="square" style={{ width: size, height: size, display: "flex" }}>
          <EmptySeat index={7} seatSize={size} />
        </div>
      </SeatTileContext.Provider>,
    );
    const square = document.querySelector<HTMLElement>("[data-testid='square']") as HTMLElement;
    await pictureShown(square);
    expect(overflowOf(square)).toBeLessThanOrEqual(0.5);
  });

  it.each([52, 67, 80, 120])("a locked seat of %i px with the room's picture", async (size) => {
    render(
      <SeatTileContext.Provider value={sources}>
        <div data-testid="square" style={{ width: size, height: size, display: "flex" }}>
          <LockedSeatWidget index={7} seatSize={size} />
        </div>
      </SeatTileContext.Provider>,
    );
    const square = document.querySelector<HTMLElement>("[data-testid='square']") as HTMLElement;
    await pictureShown(square);
    expect(overflowOf(square)).toBeLessThanOrEqual(0.5);
  });

  it.each([52, 67, 80, 120])("a taken seat of %i px with a long name", async (size) => {
    render(
      <div data-testid="square" style={{ width: size, height: size, display: "flex" }}>
        <SeatAvatarWidget
          identity="1002"
          attributes={{ name: "Demo Rose of the Nile Nights", avatar: "" }}
          seatSize={size}
        />
      </div>,
    );
    const square = document.querySelector<HTMLElement>("[data-testid='square']") as HTMLElement;
    // The name scrolls sideways inside its line: only its line counts.
    for (const scroll of square.querySelectorAll<HTMLElement>("[data-testid='seat-name'] > span")) {
      scroll.style.display = "none";
    }
    expect(overflowOf(square)).toBeLessThanOrEqual(0.5);
  });
});
