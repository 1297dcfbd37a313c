/*
 * Checks the alpha player in a real browser, from the prepared file down to the gift queue. The
 * first tests draw one frame through the compositor and read single pixels back; the others mount
 * the widget and watch its data-state, its onError calls and the fake queue. That queue starts
 * with the entries "first" and "second", so a gift that has ended shows as "second" alone, and an
 * untouched queue still holds both.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AlphaAssetCacheManager } from "@/core/cache/alpha_cache_manager.ts";
import { untilLoaded } from "@/test/busy_machine.ts";
import { standInStorage } from "@/test/stand_in_origin.ts";
import { AlphaCompositor } from "./alpha_compositor.ts";
import { CacheAlphaWidget } from "./cache_alpha_widget.tsx";
import { sampleGift, withFakeGiftQueue } from "./players_test_setup.ts";

// Views of one test must not linger into the next: they share the players' state.
afterEach(cleanup);

const fakeQueue = withFakeGiftQueue(() => [
  sampleGift("first", "alpha"),
  sampleGift("second", "alpha"),
]);

/** The composited pixel at (x, y) of a frame half a second in. */
async function compositedPixels(address: string): Promise<(x: number, y: number) => number[]> {
  const video = document.createElement("video");
  video.muted = true;
  video.src = address;
  await new Promise((resolve, reject) => {
    video.onloadeddata = resolve;
    video.onerror = reject;
  });
  // A frame inside the clip is asked for, and the seeked event awaited, so that draw() gets the
  // picture of 0.5 s and not the one before it.
  video.currentTime = 0.5;
  await new Promise((resolve) => {
    video.onseeked = resolve;
  });
  const canvas = document.createElement("canvas");
  // The pixels are read after draw() has returned; without preserveDrawingBuffer the browser may
  // have cleared the buffer by then.
  const compositor = new AlphaCompositor(canvas, { preserveDrawingBuffer: true });
  compositor.draw(video);
  const gl = canvas.getContext("webgl");
  if (!gl) throw new Error("no WebGL");
  return (x, y) => {
    const out = new Uint8Array(4);
    // WebGL counts rows from the bottom, so y is turned round: in a canvas 64 high, y = 1 reads
    // row 62.
    gl.readPixels(x, canvas.height - 1 - y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
    return [...out];
  };
}

describe("the alpha player", () => {
  it.each(["alpha_left.mp4", "alpha_right.mp4"])(
    "prepares %s so the compositor shows colour inside the mask and nothing outside",
    async (name) => {
      const file = await AlphaAssetCacheManager.instance.getProcessedVideoFile(
        `${standInStorage()}samples/${name}`,
      );
      expect(file?.key).toBe(`samples/${name}_processed.mp4`);
      const pixel = await compositedPixels(await (file as NonNullable<typeof file>).objectUrl());
      // The fourth number is alpha, 0 to 255. The bounds of 200 and 30 leave room for the blur of
      // video compression.
      const [, , , inside] = pixel(32, 32);
      const corner = pixel(1, 1);
      expect(inside).toBeGreaterThan(200);
      expect(corner[3]).toBeLessThan(30);
    },
    60_000,
  );

  it("plays a gift to its end, then ends the alpha gift and reports its end to the queue", async () => {
    const { container } = render(
      <CacheAlphaWidget url="samples/alpha_left.mp4" width={64} height={64} />,
    );
    await vi.waitFor(
      () => expect(container.querySelector("[data-testid=alpha-player-view]")).toBeTruthy(),
      {
        timeout: 60_000,
      },
    );
    await vi.waitFor(() => expect(fakeQueue().entries.map((e) => e.uniqueId)).toEqual(["second"]), {
      timeout: 5000,
    });
    await vi.waitFor(
      () =>
        expect(fakeQueue().events.map((e) => e.kind)).toEqual([
          "clearSuperBoom",
          "endAlphaGift",
          "finish",
        ]),
      untilLoaded,
    );
  }, 70_000);

  it("a video that cannot be had shows nothing; a looping one leaves the queue alone", async () => {
    const onError = vi.fn();
    const { container } = render(
      <CacheAlphaWidget url="samples/none.mp4" loop onError={onError} />,
    );
    await vi.waitFor(
      () =>
        expect(
          container.querySelector("[data-testid=cache-alpha]")?.getAttribute("data-state"),
        ).toBe("failed"),
      {
        timeout: 10_000,
      },
    );
    expect(onError).toHaveBeenCalledTimes(1);
    // The wait gives a late hand-on time to happen; both entries must still be there after it.
    await new Promise((resolve) => setTimeout(resolve, 4200));
    expect(fakeQueue().entries).toHaveLength(2);
  }, 20_000);
});
