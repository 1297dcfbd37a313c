/*
 * Plays real video files through the widget and watches the three things it touches: its box, the
 * fake gift queue and the shared controller. A gift must end once, move the queue from "first" to
 * "second" and release the controller. Two looping views must share the newer video, and a file
 * that cannot be played must fail and still move the queue.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { untilLoaded } from "@/test/busy_machine.ts";
import { CacheVideoWidget } from "./cache_video_widget.tsx";
import { sampleGift, withFakeGiftQueue } from "./players_test_setup.ts";
import { setSharedVideoController, sharedVideoController } from "./video_controller.ts";

// Views of one test must not linger into the next: they share the players' state.
afterEach(cleanup);

const fakeQueue = withFakeGiftQueue(() => [
  sampleGift("first", "mp4"),
  sampleGift("second", "mp4"),
]);
// The shared controller is module state and can outlive a view, so it is emptied before the next
// test.
afterEach(() => setSharedVideoController(null));

const stateOf = (container: HTMLElement) =>
  container.querySelector("[data-testid=cache-video]")?.getAttribute("data-state");

describe("the video player", () => {
  it("plays a gift to its end once, hands the queue on and releases the controller", async () => {
    const { container } = render(
      <CacheVideoWidget url="samples/plain.mp4" playsGift width={64} height={64} />,
    );
    await vi.waitFor(() => expect(container.querySelector("video")).toBeTruthy(), {
      timeout: 5000,
    });
    // The element is kept in a variable, as it may have left the box by the time its src is
    // checked.
    const video = container.querySelector("video") as HTMLVideoElement;
    await vi.waitFor(() => expect(fakeQueue().entries.map((e) => e.uniqueId)).toEqual(["second"]), {
      timeout: 5000,
    });
    await vi.waitFor(() => expect(sharedVideoController.value).toBeNull(), untilLoaded);
    expect(video.getAttribute("src")).toBeNull();
    // A second report of the same end would arrive in this pause and make the count of "finish" 2.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(fakeQueue().events.filter((e) => e.kind === "finish")).toHaveLength(1);
    expect(fakeQueue().events.filter((e) => e.kind === "videoVisibility")).toHaveLength(1);
    expect(stateOf(container)).toBe("idle");
  });

  it("a newer video replaces the shared one, which is released", async () => {
    const first = render(<CacheVideoWidget url="samples/plain.mp4" loop width={64} height={64} />);
    await vi.waitFor(() => expect(sharedVideoController.value?.isInitialized).toBe(true), {
      timeout: 5000,
    });
    const old = sharedVideoController.value;
    const second = render(
      <CacheVideoWidget url="samples/gift.vap.mp4" loop width={64} height={64} />,
    );
    await vi.waitFor(() => expect(sharedVideoController.value).not.toBe(old), { timeout: 5000 });
    // Replacing the shared controller also disposes the one it pushes out.
    expect(old?.isDisposed).toBe(true);
    // Both views show the newer video: one holds the element, the other draws its frames.
    await vi.waitFor(() => {
      // Either view may end up with the element, so the pair is sorted and compared without regard
      // to which is which.
      const shown = [first.container, second.container].map((c) =>
        c.querySelector("video") ? "video" : c.querySelector("canvas") ? "canvas" : "none",
      );
      expect(shown.sort()).toEqual(["canvas", "video"]);
    }, untilLoaded);
    first.unmount();
    expect(fakeQueue().events).toEqual([]);
  });

  it.each([
    ["a missing file", "samples/none.mp4", "video_file_not_found."],
    ["a file that is no video", "samples/broken.mp4", "failed_to_load_video_file."],
  ])(
    "%s of a gift shows nothing and moves the queue",
    async (_name, url, error) => {
      const onError = vi.fn();
      const { container } = render(<CacheVideoWidget url={url} playsGift onError={onError} />);
      await vi.waitFor(() => expect(stateOf(container)).toBe("failed"), { timeout: 5000 });
      expect(container.querySelector("[data-testid=cache-video]")?.getAttribute("data-error")).toBe(
        error,
      );
      expect(onError).toHaveBeenCalledTimes(1);
      // This wait is longer than the one for the state: the view can show "failed" before the
      // queue has moved.
      await vi.waitFor(
        () => expect(fakeQueue().entries.map((e) => e.uniqueId)).toEqual(["second"]),
        {
          timeout: 6000,
        },
      );
    },
    10_000,
  );
});
