// @vitest-environment happy-dom

import { act, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { LockedSeatWidget } from "./locked_seat_widget.tsx";
import { SeatAvatarWidget } from "./seat_avatar_widget.tsx";
import {
  noSeatSources,
  type SeatEmoji,
  SeatTileContext,
  type SeatTileSources,
} from "./seat_tile_sources.ts";

// The image cache holds one stored seat picture; any other path names a file that has gone.
const storedPicture = "opfs:/media_cache/asset/storage/mic_close.svg";
vi.mock("@/core/cache/asset_cache_loader.ts", async (original) => ({
  ...(await original<typeof import("@/core/cache/asset_cache_loader.ts")>()),
  readCachedAsset: async (path: string) =>
    path === storedPicture ? new Blob(["<svg/>"], { type: "image/svg+xml" }) : null,
}));

function room() {
  const speaking = new ValueNotifier<ReadonlySet<string>>(new Set());
  const micOff = new ValueNotifier<ReadonlySet<string>>(new Set());
  const emojis = new ValueNotifier<ReadonlyMap<string, SeatEmoji>>(new Map());
  const charismaOn = new ValueNotifier(false);
  const totals = new ValueNotifier<Record<string, string>>({});
  const sources: SeatTileSources = {
    ...noSeatSources,
    kit: { speaking, micOff },
    emojis,
    charismaOn,
    charismaTotals: totals,
    charismaTotalOf: (identity) => totals.value[identity] ?? null,
  };
  return { sources, speaking, micOff, emojis, charismaOn, totals };
}

function seat(sources: SeatTileSources, attributes: Record<string, string> = { name: "Rose Ann" }) {
  return render(
    <SeatTileContext.Provider value={sources}>
      <SeatAvatarWidget identity="9" attributes={attributes} seatSize={80} />
    </SeatTileContext.Provider>,
  );
}

describe("a taken seat", () => {
  it("shows the initials without a picture, and the name in its colour", () => {
    const r = room();
    seat(r.sources, { name: "Rose Ann", cn: "#FF0000" });
    expect(screen.getByTestId("seat-avatar").textContent).toContain("RA");
    expect(screen.getByTestId("seat-name").style.color).toBe("#FF0000");
  });

  it("glows only while its member speaks with the microphone on", () => {
    const r = room();
    seat(r.sources);
    expect(screen.queryByTestId("seat-speaking")).toBeNull();
    act(() => {
      r.speaking.value = new Set(["9"]);
    });
    expect(screen.getByTestId("seat-speaking")).toBeTruthy();
    act(() => {
      r.micOff.value = new Set(["9"]);
    });
    expect(screen.queryByTestId("seat-speaking")).toBeNull();
    expect(screen.getByTestId("seat-mic-off")).toBeTruthy();
  });

  it("shows the emoji its member sent, and nothing for somebody else's", () => {
    const r = room();
    seat(r.sources);
    act(() => {
      r.emojis.value = new Map([["8", { emoji: "https://e/8.png", type: "png" }]]);
    });
    expect(screen.queryByTestId("seat-emoji")).toBeNull();
    act(() => {
      r.emojis.value = new Map([["9", { emoji: "https://e/9.png", type: "png" }]]);
    });
    expect(screen.getByTestId("seat-emoji").getAttribute("data-emoji")).toBe("https://e/9.png");
    // An emoji the room names by its stored file name draws from the storage.
    StoragePaths.setStorageBaseUrl("https://media.test/storage/");
    act(() => {
      r.emojis.value = new Map([["9", { emoji: "emojis/9.png", type: "png" }]]);
    });
    const picture = screen.getByTestId("seat-emoji").querySelector("img");
    expect(picture?.getAttribute("src")).toBe("https://media.test/storage/emojis/9.png");
    StoragePaths.setStorageBaseUrl(" ");
  });

  it("shows the charisma total while the contest runs, 0 without an entry", () => {
    const r = room();
    seat(r.sources);
    expect(screen.queryByTestId("seat-charisma")).toBeNull();
    act(() => {
      r.charismaOn.value = true;
    });
    expect(screen.getByTestId("seat-charisma").textContent).toBe("0");
    act(() => {
      r.totals.value = { "9": "1200" };
    });
    expect(screen.getByTestId("seat-charisma").textContent).toBe("1200");
  });

  it("shows the level its total earns, read from the total's number, not its text", () => {
    const r = room();
    r.charismaOn.value = true;
    r.totals.value = { "9": "1.5K" };
    seat({
      ...r.sources,
      charismaValueOf: (identity) => (identity === "9" ? 1500 : 0),
      charismaLevelImage: (value) => (value >= 1000 ? "https://l/3.png" : null),
    });
    expect(screen.getByTestId("seat-charisma").textContent).toBe("1.5K");
    const level = screen.getByTestId("seat-charisma-level");
    expect(level.getAttribute("src")).toBe("https://l/3.png");
    expect(level.style.objectFit).toBe("contain");
  });

  it("shows neither glow nor mute badge without a kit controller", () => {
    seat({ ...noSeatSources });
    expect(screen.queryByTestId("seat-speaking")).toBeNull();
    expect(screen.queryByTestId("seat-mic-off")).toBeNull();
  });
});

describe("a locked seat", () => {
  it.each([
    ["a stored picture shows through the address of its content", storedPicture, /^blob:/],
    [
      "a stored picture whose file has gone gives our lock",
      "opfs:/media_cache/asset/gone.svg",
      /lock_seat/,
    ],
    ["no stored picture gives our lock", null, /lock_seat/],
  ])("%s, with the seat number", async (_case, stored, src) => {
    render(
      <SeatTileContext.Provider value={{ ...noSeatSources, lockedSeatImage: () => stored }}>
        <LockedSeatWidget index={4} seatSize={80} />
      </SeatTileContext.Provider>,
    );
    const tile = screen.getByTestId("seat-locked");
    await waitFor(() => expect(tile.querySelector("img")?.getAttribute("src")).toMatch(src));
    expect(tile.textContent).toContain("5");
  });
});
