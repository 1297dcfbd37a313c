import { cleanup, render } from "@testing-library/react";
import { NOXSeatLayout, NOXSeatWidget, SeatState } from "nox_audio_room_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { untilLoaded } from "@/test/busy_machine.ts";
import { seatLayoutOf } from "../room_screen/room_host_views.tsx";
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
  await vi.waitFor(() => {
    const img = square.querySelector<HTMLImageElement>("img[data-testid='seat-custom-image']");
    if (!img?.complete || img.naturalWidth === 0) throw new Error("not decoded yet");
  }, untilLoaded);
}

describe("a free or locked seat's picture stays inside its square", () => {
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
});

describe("a taken seat's picture reaches past its square, as drawn in the room", () => {
  const before = NOXSeatLayout.active;
  afterEach(() => {
    NOXSeatLayout.active = before;
  });

  it.each([52, 67, 80, 120])(
    "a seat of %i px: the picture is 0.875 of it, centred on the avatar area, unclipped",
    (size) => {
      NOXSeatLayout.active = seatLayoutOf({ seatRowGap: 14 });
      render(
        <div style={{ padding: 80 }}>
          <NOXSeatWidget
            seat={new SeatState(1, "1002")}
            size={size}
            speaking={false}
            muted={false}
            occupiedSeatBuilder={(identity, s) => (
              <SeatAvatarWidget
                identity={identity}
                attributes={{ name: "Rose", avatar: "" }}
                seatSize={s}
              />
            )}
          />
        </div>,
      );
      const tile = document.querySelector<HTMLElement>(
        "[data-testid='seat-avatar']",
      ) as HTMLElement;
      const square = tile.getBoundingClientRect();
      const area = (
        document.querySelector("[data-testid='seat-avatar-area']") as HTMLElement
      ).getBoundingClientRect();
      const pictureElement = document.querySelector<HTMLElement>("[data-testid='seat-picture']");
      const picture = (pictureElement as HTMLElement).getBoundingClientRect();
      const s = size;
      const c = 0.7 * s;
      const p = 0.875 * s;
      expect(picture.width).toBeCloseTo(p, 1);
      expect(area.height).toBeCloseTo(c, 1);
      expect(picture.top + p / 2).toBeCloseTo(area.top + c / 2, 1);
      // Bottom up: the name line, the gap under the avatar area (and 2 px), the avatar area.
      const nameLine = 1.3 * Math.min(17, Math.max(9, 0.2 * c));
      const gap = p / 2 - c / 2 + 2;
      expect(area.bottom).toBeCloseTo(square.bottom - nameLine - gap, 1);
      // The picture reaches above the square, and nothing between it and the room cuts it off.
      expect(picture.top).toBeLessThan(square.top - 1);
      const clipping: string[] = [];
      for (let e = pictureElement?.parentElement; e && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.overflow !== "visible" || /paint|strict|content/.test(style.contain)) {
          clipping.push(`${e.tagName} ${e.getAttribute("data-testid") ?? ""}`);
        }
      }
      expect(clipping).toEqual([]);
    },
  );
});

describe("the charisma level badge over a taken seat", () => {
  // A square level picture: in the badge's wide box it must keep its shape, not be stretched.
  const level = `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#FE2B54"/></svg>`,
  )}`;
  const on = { subscribe: () => () => {}, getSnapshot: () => true };
  const contest = {
    ...noSeatSources,
    charismaOn: on,
    charismaTotalOf: () => "120",
    charismaValueOf: () => 120,
    charismaLevelImage: () => level,
  };

  it.each([52, 80, 120])(
    "a seat of %i px: the total stands 0.22 p above the badge's bottom, the level art fitted",
    (size) => {
      render(
        <SeatTileContext.Provider value={contest}>
          <div style={{ padding: 80 }}>
            <SeatAvatarWidget identity="1002" attributes={{ name: "Rose" }} seatSize={size} />
          </div>
        </SeatTileContext.Provider>,
      );
      const p = 0.875 * size;
      const badge = document.querySelector("[data-testid='seat-charisma-badge']") as HTMLElement;
      const total = document.querySelector("[data-testid='seat-charisma']") as HTMLElement;
      const art = document.querySelector("[data-testid='seat-charisma-level']") as HTMLElement;
      const box = badge.getBoundingClientRect();
      expect(box.width).toBeCloseTo(1.1 * p, 1);
      expect(box.height).toBeCloseTo(0.45 * p, 1);
      expect(box.bottom - total.getBoundingClientRect().bottom).toBeCloseTo(0.22 * p, 0);
      expect(getComputedStyle(art).objectFit).toBe("contain");
      const artBox = art.getBoundingClientRect();
      expect(artBox.left + artBox.width / 2).toBeCloseTo(box.left + box.width / 2, 1);
    },
  );
});
