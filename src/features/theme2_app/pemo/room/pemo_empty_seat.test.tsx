// @vitest-environment happy-dom
import { render, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { PemoEmptySeat } from "./pemo_empty_seat.tsx";
import { loadPemoRoomParts, type RoomSkinParts } from "./pemo_room_parts.ts";

// The image cache holds the user's stored seat picture.
const storedPicture = "opfs:/media_cache/asset/storage/mic_open.svg";
vi.mock("@/core/cache/asset_cache_loader.ts", async (original) => ({
  ...(await original<typeof import("@/core/cache/asset_cache_loader.ts")>()),
  readCachedAsset: async (path: string) =>
    path === storedPicture ? new Blob(["<svg/>"], { type: "image/svg+xml" }) : null,
}));

let parts: RoomSkinParts;
beforeAll(async () => {
  parts = await loadPemoRoomParts();
}, 60_000);

function seat(index: number, pk: { shown: boolean; running: boolean }, ownImage: string | null) {
  const sources = {
    ...parts.noSeatSources,
    pkPanelShown: new ValueNotifier(pk.shown),
    pkRunning: () => pk.running,
    openSeatImage: () => ownImage,
  };
  const { container } = render(
    <parts.SeatTileContext.Provider value={sources}>
      <PemoEmptySeat index={index} seatSize={60} />
    </parts.SeatTileContext.Provider>,
  );
  const first = container.querySelector('[data-testid="seat-empty"]') as HTMLElement;
  const icon = first.querySelector("img") as HTMLImageElement;
  const tile = () => container.querySelector('[data-testid="seat-empty"]') as HTMLElement;
  return { art: first.dataset.art, number: first.textContent, icon, tile };
}

describe("a free seat of the Pemo room", () => {
  it.each<[number, boolean, string]>([
    [1, true, "team1"],
    [2, true, "team1"],
    [5, true, "team1"],
    [6, true, "team1"],
    [3, true, "team2"],
    [4, true, "team2"],
    [7, true, "team2"],
    [8, true, "team2"],
    [0, true, "icon"],
    [3, false, "icon"],
  ])("seat %i while a PK shows (running %s): %s", (index, running, art) => {
    expect(seat(index, { shown: true, running }, "mine.png").art).toBe(art);
  });

  it("shows the seat icon dimmed to 55 % beside a PK and at 90 % otherwise", () => {
    expect(seat(0, { shown: true, running: true }, null).icon.style.opacity).toBe("0.55");
    expect(seat(0, { shown: false, running: false }, null).icon.style.opacity).toBe("0.9");
  });

  it("shows the user's own seat picture outside a PK through its content's address, and numbers seats from 1", async () => {
    const free = seat(4, { shown: false, running: false }, storedPicture);
    await waitFor(() => expect(free.tile().dataset.art).toBe("custom"));
    expect(free.tile().querySelector("img")?.getAttribute("src")).toMatch(/^blob:/);
    expect(free.number).toBe("5");
  });
});
