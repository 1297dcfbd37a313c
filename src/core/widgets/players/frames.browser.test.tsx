/*
 * Renders avatar frames and checks what the page shows: a still image moved to fit, and an SVGA
 * frame that plays or fails. Frames load asynchronously, so each test polls the page until the
 * state it needs appears. The second test also swaps in a fake gift queue to show that a
 * decoration leaves it alone.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EndPoints } from "@/core/network/end_points.ts";
import { resetStandIn, standInStorage } from "@/test/stand_in_origin.ts";
import { UserImage } from "../user_image.tsx";
import { CacheFrameImageWidget } from "./cache_frame_image_widget.tsx";
import { FakePlayerPorts, PlayerPortsRegistry } from "./player_ports.ts";

// Views of one test must not linger into the next: they share the players' state.
afterEach(cleanup);

beforeEach(async () => {
  await resetStandIn();
  EndPoints.setStorageBaseUrl(standInStorage());
});

describe("avatar frames", () => {
  it("a still frame is moved so its hole sits on the avatar", async () => {
    const { container } = render(
      <CacheFrameImageWidget url="samples/frame.png" width={120} height={120} avatarSize={50} />,
    );
    // The sample's hole is 60 of 100 pixels: in a 120 box 72, capped at 1.5 × 50 ÷ 120.
    await vi.waitFor(
      () => expect(container.querySelector("img")?.style.transform).toContain("matrix(0.625"),
      {
        timeout: 5000,
      },
    );
  });

  it("an avatar with an SVGA frame plays the frame; a broken one never moves the gift queue", async () => {
    // The queue must hold a gift for the last checks to mean something: with an empty list, a
    // frame that wrongly ended an entry would not change the length.
    const ports = new FakePlayerPorts([{ uniqueId: "g", giftType: "svga", pathGift: "x.svga" }]);
    const previous = PlayerPortsRegistry.current;
    PlayerPortsRegistry.use(ports);
    try {
      const ok = render(
        <UserImage
          size={50}
          frameSize={100}
          image=""
          name="Ali Hassan"
          frame="samples/ring.svga"
          frameType="svga"
        />,
      );
      await vi.waitFor(
        () =>
          expect(
            ok.container.querySelector("[data-testid=cache-svga]")?.getAttribute("data-state"),
          ).toBe("playing"),
        { timeout: 5000 },
      );
      // The frame covers its square box.
      expect(ok.container.querySelector("canvas")?.style.objectFit).toBe("cover");
      const broken = render(
        <UserImage
          size={50}
          frameSize={100}
          image=""
          name="Ali"
          frame="samples/broken.svga"
          frameType="svga"
        />,
      );
      // Until the failure has been handled, an untouched queue would prove nothing, so the checks
      // below wait for this state.
      await vi.waitFor(
        () =>
          expect(
            broken.container.querySelector("[data-testid=cache-svga]")?.getAttribute("data-state"),
          ).toBe("failed"),
        { timeout: 5000 },
      );
      // A broken frame keeps its place: the avatar beside it does not jump.
      const place = broken.container.querySelector<HTMLElement>("[data-testid=cache-svga]");
      expect([place?.style.width, place?.style.height]).toEqual(["100px", "100px"]);
      expect(ports.entries).toHaveLength(1);
      // The length alone would miss a hide message, which is logged without removing an entry.
      expect(ports.events).toEqual([]);
    } finally {
      // The registry is one module-wide object, so it is put back even when a check throws.
      PlayerPortsRegistry.use(previous);
    }
  });
});
