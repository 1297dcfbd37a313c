/*
 * Runs the SVGA widget in a real browser against sample movies and reads its state from the data
 * attributes of its box. A fake gift queue with the entries "first" and "second" shows whether a
 * play moved it: a gift leaves "second", a decoration leaves both. Further tests cover the fit to
 * an avatar, a change of address and the gate that stops a looping movie out of sight. There
 * data-state tells that the movie has loaded, while data-running tells whether it is looping now.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { untilLoaded } from "@/test/busy_machine.ts";
import { standInOrigin } from "@/test/stand_in_origin.ts";
import { CacheSvgaWidget } from "./cache_svga_widget.tsx";
import { sampleGift, withFakeGiftQueue } from "./players_test_setup.ts";

// Views of one test must not linger into the next: they share the players' state.
afterEach(cleanup);

/**
 * The id and type also make the address: gift("second", "mp4") points to samples/second.mp4.
 */
const gift = (id: string, giftType = "svga") =>
  sampleGift(id, giftType, `samples/${id}.${giftType}`);

const fakeQueue = withFakeGiftQueue(() => [gift("first"), gift("second", "mp4")]);

const stateOf = (container: HTMLElement) =>
  container.querySelector("[data-testid=cache-svga]")?.getAttribute("data-state");

describe("the SVGA player", () => {
  it("plays a gift once to its end, then reports its end to the queue and draws nothing", async () => {
    const { container } = render(
      <CacheSvgaWidget url="samples/ring.svga" isGift width={120} height={120} />,
    );
    await vi.waitFor(() => expect(stateOf(container)).toBe("playing"), { timeout: 5000 });
    const canvas = container.querySelector("canvas");
    expect(canvas?.width).toBe(120);
    await vi.waitFor(() => expect(stateOf(container)).toBe("finished"), { timeout: 5000 });
    expect(fakeQueue().entries.map((e) => e.uniqueId)).toEqual(["second"]);
    // The queue hears the end of this entry once and starts the next one itself.
    expect(fakeQueue().events.map((e) => e.kind)).toEqual(["showGifts", "finish"]);
  });

  it("a looping decoration keeps playing and never touches the queue", async () => {
    const { container, unmount } = render(
      <CacheSvgaWidget url="samples/ring.svga" width={60} height={60} />,
    );
    await vi.waitFor(() => expect(stateOf(container)).toBe("playing"), { timeout: 5000 });
    // Time for a play that wrongly ran once to reach "finished" before the state is read again.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(stateOf(container)).toBe("playing");
    unmount();
    expect(fakeQueue().events).toEqual([]);
  });

  // The last column is what the queue must still hold: a failed gift drops "first", a failed
  // decoration drops nothing.
  it.each([
    ["a broken gift file", "samples/broken.svga", true, "failed_to_load_svga", ["second"]],
    ["a missing gift file", "samples/none.svga", true, "svga_file_not_found", ["second"]],
    [
      "a broken decoration",
      "samples/broken.svga",
      false,
      "failed_to_load_svga",
      ["first", "second"],
    ],
  ])(
    "%s shows nothing and moves the queue only for a gift",
    async (_name, url, isGift, error, left) => {
      const onError = vi.fn();
      const { container } = render(
        <CacheSvgaWidget
          url={url}
          isGift={isGift}
          onError={onError}
          width={80}
          height={80}
          keepSizeOnError={false}
        />,
      );
      await vi.waitFor(() => expect(stateOf(container)).toBe("failed"), { timeout: 5000 });
      const box = container.querySelector<HTMLElement>("[data-testid=cache-svga]");
      expect(box?.getAttribute("data-error")).toBe(error);
      // With keepSizeOnError false the failed box shrinks to nothing, though width and height are
      // both 80.
      expect(box?.getBoundingClientRect().width).toBe(0);
      expect(onError).toHaveBeenCalledTimes(1);
      expect(fakeQueue().entries.map((e) => e.uniqueId)).toEqual(left);
    },
  );

  it("fits a frame's hole to the avatar", async () => {
    const { container } = render(
      <CacheSvgaWidget
        url="samples/ring.svga"
        width={120}
        height={120}
        fitToFrame
        avatarSize={50}
      />,
    );
    // The first number of a CSS matrix is the horizontal scale, so a frame 120 wide is drawn about
    // 75 wide here.
    await vi.waitFor(
      () => expect(container.querySelector("canvas")?.style.transform).toContain("matrix(0.625"),
      { timeout: 5000 },
    );
    // Playing and fitting both need the file, yet the origin may see one request at most; a file
    // with no count stands for 0.
    const hits = await (await fetch(`${standInOrigin()}/__stand_in/media_samples/hits`)).json();
    expect(hits["ring.svga"] ?? 0).toBeLessThanOrEqual(1);
  });
});

describe("a new address", () => {
  it("replaces the movie once the new one has loaded", async () => {
    const { container, rerender } = render(
      <CacheSvgaWidget url="samples/ring.svga" width={60} height={60} />,
    );
    await vi.waitFor(() => expect(stateOf(container)).toBe("playing"), { timeout: 5000 });
    rerender(<CacheSvgaWidget url="samples/ring.svga?v=2" width={60} height={60} />);
    await vi.waitFor(() => expect(stateOf(container)).toBe("playing"), { timeout: 5000 });
    expect(container.querySelectorAll("canvas")).toHaveLength(1);
    // The canvas is 120 pixels wide in this box of 60, just as in the box of 120 above: its pixel
    // size does not follow the box.
    expect(container.querySelector("canvas")?.width).toBe(120);
  });
});

describe("the visibility gate", () => {
  // The margin of 2800 pixels puts the widget below the screen, so the movie loads but must not
  // run.
  it("stops a looping frame off screen or in the background and restarts it when back", async () => {
    const { AppLifecycleSignal } = await import("@/core/utils/app_lifecycle_signal.ts");
    const { container, rerender } = render(
      <div style={{ height: 3000 }}>
        <div style={{ marginTop: 2800 }}>
          <CacheSvgaWidget url="samples/ring.svga" width={60} height={60} visibilityGate />
        </div>
      </div>,
    );
    // Looked up anew at each call, because the rerender below replaces the element.
    const box = () => container.querySelector<HTMLElement>("[data-testid=cache-svga]");
    await vi.waitFor(() => expect(box()?.getAttribute("data-state")).toBe("playing"), {
      timeout: 5000,
    });
    await vi.waitFor(() => expect(box()?.getAttribute("data-running")).toBe("false"), untilLoaded);
    // Without the inner div the tree has another shape, so React mounts a fresh widget, this time
    // on screen.
    rerender(
      <div>
        <CacheSvgaWidget url="samples/ring.svga" width={60} height={60} visibilityGate />
      </div>,
    );
    await vi.waitFor(() => expect(box()?.getAttribute("data-running")).toBe("true"), untilLoaded);
    AppLifecycleSignal.update("paused");
    await vi.waitFor(() => expect(box()?.getAttribute("data-running")).toBe("false"), untilLoaded);
    // The signal is shared by the whole page; going back to "resumed" also leaves the foreground
    // state for whatever runs next.
    AppLifecycleSignal.update("resumed");
    await vi.waitFor(() => expect(box()?.getAttribute("data-running")).toBe("true"), untilLoaded);
    expect(fakeQueue().events).toEqual([]);
  });
});
