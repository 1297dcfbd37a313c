/*
 * Runs the gift display in a real browser with real files and real time, to check what appears on
 * screen and when an item leaves the queue. Each test renders GiftDisplayStack over its own
 * GiftDisplay, enqueues gifts and then watches the layers and the queue's snapshot. The display's
 * player ports are installed globally for the length of a test, which is how a player reports back
 * to the right queue. Waits are generous because loading and decoding take as long as they take.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { type PlayerPorts, PlayerPortsRegistry } from "@/core/widgets/players/player_ports.ts";
import { untilLoaded } from "@/test/busy_machine.ts";
import { resetStandIn, standInStorage } from "@/test/stand_in_origin.ts";
import { GiftDisplay } from "../gift_display.ts";
import { GiftQueueItem } from "../manager/gift_queue_item.ts";
import { GiftDisplayStack } from "./gift_display_stack.tsx";

let display: GiftDisplay;
let previous: PlayerPorts;
let minimized: ValueNotifier<boolean>;

beforeEach(async () => {
  await resetStandIn();
  // The tests name their files by relative path, so the storage base has to be set before anything
  // is enqueued.
  EndPoints.setStorageBaseUrl(standInStorage());
  // The periodic cleanup is off so that it cannot remove an item in place of the player whose end
  // is being tested.
  display = new GiftDisplay({
    coins: new ValueNotifier("0"),
    effectSwitches: () => null,
    periodicCleanup: false,
  });
  minimized = new ValueNotifier(false);
  // Kept before the display's own ports replace it, since the registry is global and outlives the
  // test.
  previous = PlayerPortsRegistry.current;
  PlayerPortsRegistry.use(display.playerPorts());
});
afterEach(() => {
  // The stack is unmounted first, so no mounted player is left working on a queue that has been
  // disposed.
  cleanup();
  display.queue.dispose();
  PlayerPortsRegistry.use(previous);
});

/**
 * act flushes the render the new item causes, so a test can look up the gift's layer on the next
 * line.
 */
function enqueue(id: string, giftType: string, pathGift: string, isFamousGift = false) {
  act(() =>
    display.queue.enqueue(new GiftQueueItem({ uniqueId: id, giftType, pathGift, isFamousGift })),
  );
}

/**
 * The item being shown stays in the snapshot until it has ended, so a missing id means that gift
 * is finished.
 */
const ids = () => display.queue.snapshot.map((item) => item.uniqueId);

describe("GiftDisplayStack", () => {
  it("plays an alpha gift and an SVGA gift together; the SVGA's end removes only its own item", async () => {
    const screen = render(<GiftDisplayStack display={display} minimized={minimized} />);
    enqueue("alpha1", "alpha", "samples/alpha_left.mp4");
    enqueue("svga1", "svga", "samples/ring.svga");
    expect(screen.getByTestId("gift-layer-alpha")).toBeTruthy();
    expect(screen.getByTestId("gift-layer-svga")).toBeTruthy();
    // The time limit covers loading the file as well as playing it to the end.
    await vi.waitFor(() => expect(ids()).not.toContain("svga1"), { timeout: 8000 });
    // The alpha gift may still be playing; it was never removed in the SVGA's place.
    if (ids().length > 0) expect(ids()).toEqual(["alpha1"]);
  });

  it("shows a still image for 3 s, then hides it and starts the next gift", async () => {
    const screen = render(<GiftDisplayStack display={display} minimized={minimized} />);
    enqueue("img1", "image", "samples/photo.png");
    // Uses the type text "png" instead of "image", so the test also covers a still gift announced
    // by its file format.
    enqueue("img2", "png", "samples/photo.png");
    expect(screen.getByTestId("gift-layer-image")).toBeTruthy();
    // A real wait of 2.5 s falls inside the 3 s of the first picture, so both items must still be
    // queued. The 2 s limit that follows then covers its end.
    await new Promise((resolve) => setTimeout(resolve, 2_500));
    expect(ids()).toEqual(["img1", "img2"]);
    await vi.waitFor(() => expect(ids()).toEqual(["img2"]), { timeout: 2000 });
    await vi.waitFor(() => expect(display.giftBloc.state.uniqueId).toBe("img2"), { timeout: 1000 });
    // The second picture needs its own 3 s, which leaves about a second to spare.
    await vi.waitFor(() => expect(ids()).toEqual([]), { timeout: 4000 });
    expect(screen.queryByTestId("gift-layer-image")).toBeNull();
  });

  it("draws a still gift that is not famous at its own size, not in a fixed box", async () => {
    const screen = render(<GiftDisplayStack display={display} minimized={minimized} />);
    enqueue("own", "image", "samples/photo.png");
    const picture = await vi.waitFor(() => {
      const img = screen.getByTestId("still-gift").querySelector("img");
      // Throwing makes waitFor try again. Until the picture has loaded its natural width is 0, and
      // there would be no proportions to compare.
      if (!img?.complete || img.naturalWidth === 0) throw new Error("not drawn yet");
      return img;
    }, untilLoaded);
    await vi.waitFor(() => {
      const box = picture.getBoundingClientRect();
      expect(Math.round(box.width / box.height)).toBe(
        Math.round(picture.naturalWidth / picture.naturalHeight),
      );
      // Excluded separately, because a square picture would pass the ratio check even inside a
      // fixed 200 × 200 box.
      expect([Math.round(box.width), Math.round(box.height)]).not.toEqual([200, 200]);
    }, untilLoaded);
  });

  it("draws a still SVG gift at the size the drawing gives itself", async () => {
    const screen = render(<GiftDisplayStack display={display} minimized={minimized} />);
    enqueue("drawn", "image", "room_art/gift_crown.svg");
    await vi.waitFor(() => {
      const img = screen.getByTestId("still-gift").querySelector("img");
      if (!img?.complete || img.naturalWidth === 0) throw new Error("not drawn yet");
      const box = img.getBoundingClientRect();
      // Width and height are compared exactly, without rounding, so any scaling of the drawing
      // fails the test.
      expect([box.width, box.height]).toEqual([img.naturalWidth, img.naturalHeight]);
    }, untilLoaded);
  });

  it("a still-image gift without a picture draws nothing and still ends after 3 s", async () => {
    const screen = render(<GiftDisplayStack display={display} minimized={minimized} />);
    enqueue("blank", "image", "");
    // The layer has to exist even without a path, since the gift still takes its turn in the
    // queue.
    const layer = screen.getByTestId("still-gift");
    // No stand-in picture (an empty grey box with a person) takes the gift's place.
    expect(layer.querySelector("img, svg, [data-testid]")).toBeNull();
    // The limit leaves 2 s beyond the 3 s a still gift is shown.
    await vi.waitFor(() => expect(ids()).toEqual([]), { timeout: 5000 });
  });

  it("a famous gift fills the screen; the button shrinks it to the square and stores the choice", async () => {
    const screen = render(<GiftDisplayStack display={display} minimized={minimized} />);
    enqueue("fam", "image", "samples/photo.png", true);
    const frame = screen.getByTestId("famous-gift");
    expect(frame.dataset.minimized).toBe("false");
    screen.getByTestId("famous-gift-toggle").click();
    // The toggle stores the choice before it changes the notifier, so the attribute follows the
    // click only after an asynchronous save.
    await vi.waitFor(
      () => expect(screen.getByTestId("famous-gift").dataset.minimized).toBe("true"),
      untilLoaded,
    );
    // Needs no wait of its own: the attribute has changed, so the save that comes before it has
    // already finished.
    expect(HiveManager.instance.getData<boolean>("rooms", "minimize_gift")).toBe(true);
  });

  it("boxes a VAP gift to 73 % of the height unless it is a full-screen entrance", () => {
    const screen = render(<GiftDisplayStack display={display} minimized={minimized} />);
    act(() =>
      display.queue.enqueue(
        new GiftQueueItem({ uniqueId: "v1", giftType: "vap", pathGift: "samples/gift.vap.mp4" }),
      ),
    );
    const box = screen.getByTestId("vap-box");
    // Both sides are rounded because 73 % of the window is rarely a whole number: a height of 768
    // gives 560.64, compared as 561.
    expect(Math.round(box.getBoundingClientRect().height)).toBe(
      Math.round(window.innerHeight * 0.73),
    );
  });
});
