// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { GameResultBody } from "./game_result_body.tsx";
import { GameResultMarks } from "./game_result_faces.ts";
import { gamesBox } from "./games_images_bloc.ts";

// The players draw on canvases; here only what they were asked to play matters.
vi.mock("@/core/widgets/players/cache_svga_widget.tsx", () => ({
  // The stub puts the address it was given into data-url, which lets a test tell both which player
  // was picked and what it was asked to play.
  CacheSvgaWidget: (props: { url: string }) => <i data-testid="svga" data-url={props.url} />,
}));
vi.mock("@/core/widgets/players/show_svga.tsx", () => ({
  ShowSVGA: (props: { assetPath: string }) => (
    <i data-testid="asset-svga" data-url={props.assetPath} />
  ),
}));
vi.mock("@/core/widgets/image_view_widget.tsx", () => ({
  ImageViewWidget: (props: { url: string }) => <i data-testid="picture" data-url={props.url} />,
}));

// Sets the base that StoragePaths.getImage puts before a die's picture name; media builds the same
// address for the expected values.
StoragePaths.setStorageBaseUrl("http://127.0.0.1:8787/storage/");
const media = (name: string) => `http://127.0.0.1:8787/storage/${name}`;

/**
 * Box and key share one name, and the record is stored as JSON text, matching how the body reads
 * it. Await this before rendering: a die reads the record once, when it is first made.
 */
async function storeRecord(record: unknown): Promise<void> {
  await HiveManager.instance.saveData(gamesBox, gamesBox, JSON.stringify(record));
}

beforeEach(() => {
  // Just these two functions are faked, so the animation can be stepped by hand while the other
  // schedulers stay real for the awaited writes.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The marks live in one shared instance and rock-paper-scissors keeps its marks after
  // unmounting. Without clearing, the second row with the key rps_1 would start on its face and
  // never show the rolling picture.
  GameResultMarks.instance.clear();
  HiveManager.resetInstance();
});
afterEach(() => {
  // Unmounting disposes the bodies and clears their timers, so it comes while the fake
  // clearTimeout that matches those timers is still in place.
  cleanup();
  vi.useRealTimers();
});

describe("the rolling animation of a chat game", () => {
  // The name's ending picks the player: .svga and .zz go to the SVGA player, the others to the
  // picture widget. Only a die's picture gets the media address; rock-paper-scissors passes its
  // name on unchanged.
  it.each([
    ["dice", { dice: { id: 1, image: "games/dice.svga" } }, "svga", "games/dice.svga"],
    ["dice", { dice: { image: "games/dice.zz" } }, "svga", "games/dice.zz"],
    // A die's picture is a stored file, fetched from its media address.
    ["dice", { dice: { image: "games/dice.svg" } }, "picture", media("games/dice.svg")],
    ["dice", { dice: { image: "games/dice.webp" } }, "picture", media("games/dice.webp")],
    ["rps", { rps: { image: "games/rps.svga" } }, "svga", "games/rps.svga"],
    ["rps", { rps: { image: "games/rps.png" } }, "picture", "games/rps.png"],
  ] as const)("%s with %j plays %s %s", async (kind, record, player, url) => {
    await storeRecord(record);
    render(<GameResultBody kind={kind} messageKey={`${kind}_1`} text="1" />);
    const shown = screen.getByTestId(player);
    expect(shown.dataset.url).toBe(url);
    // Then the face, for good.
    act(() => vi.advanceTimersByTime(kind === "dice" ? 1_500 : 3_000));
    // data-face holds the index counted from 0, so text "1" stands for the second face.
    expect(screen.getByTestId("game-face").dataset.face).toBe("1");
    expect(screen.queryByTestId(player)).toBeNull();
  });

  // A list would pass a plain truthiness check, so the reader itself has to turn it into null for
  // the body to keep waiting.
  it.each([
    ["nothing stored", undefined],
    ["a stored null", null],
    ["a stored list", [1, 2]],
  ])("waits with the loading indicator when there is %s", async (_what, record) => {
    if (record !== undefined) await storeRecord(record);
    render(<GameResultBody kind="dice" messageKey="dice_2" text="4" />);
    expect(screen.getByTestId("loading-widget")).toBeTruthy();
    expect(screen.queryByTestId("svga")).toBeNull();
  });

  it("loops the app's own number animation for a lucky number, stored images or not", () => {
    render(<GameResultBody kind="lucky" messageKey="lucky_3" text="1,2,3" />);
    expect(screen.getByTestId("asset-svga").dataset.url).toMatch(/assets\/icons\/number\.svga$/);
    act(() => vi.advanceTimersByTime(1_500));
    // Digit image d shows the number d + 1, so the text 1,2,3 draws the files for 2, 3 and 4.
    expect(
      screen.getAllByTestId("game-digit").map((d) => d.getAttribute("src")?.split("/").pop()),
    ).toEqual(["ic_digital_2.svg", "ic_digital_3.svg", "ic_digital_4.svg"]);
  });

  // Faces count from 0 while the files count from 1: die value 5 is dice6.svg and
  // rock-paper-scissors value 2 is img_3.svg.
  it.each([
    ["dice", "0", 1_500, "icons/dice1.svg"],
    ["dice", "5", 1_500, "icons/dice6.svg"],
    ["rps", "2", 3_000, "images/img_3.svg"],
  ] as const)("shows %s %s as the app's face %s", async (kind, text, ms, face) => {
    await storeRecord({ [kind]: { image: `games/${kind}.svga` } });
    render(<GameResultBody kind={kind} messageKey={`${kind}_face_${text}`} text={text} />);
    act(() => vi.advanceTimersByTime(ms));
    expect(screen.getByTestId("game-face").getAttribute("src")).toMatch(new RegExp(`${face}$`));
  });
});
