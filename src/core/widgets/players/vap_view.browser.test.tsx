/*
 * Runs the VAP widgets in a real browser to see that a player's video goes away with its view and
 * that a warm cache spares the lookup. Players are counted by the video elements in the page, so
 * each count is taken against the number present before the render.
 */
import { cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { completeMediaUrl } from "@/core/cache/cache_key.ts";
import { VapAssetCacheManager } from "@/core/cache/vap_cache_manager.ts";
import { CachedVapWidget } from "./cached_vap_widget.tsx";
import { withFakeGiftQueue } from "./players_test_setup.ts";
import { releaseVideo } from "./vap_view.tsx";

afterEach(cleanup);
// The stand-in's samples as the storage origin.
withFakeGiftQueue(() => []);

const videos = () => document.querySelectorAll("video").length;

describe("VAP players let go of what they play", () => {
  it("a view mounted twice over (as strict mode does) runs one player, and none once gone", async () => {
    // From a warm cache, as a preview opens.
    await VapAssetCacheManager.instance.getCachedAsset(completeMediaUrl("samples/gift.vap.mp4"));
    // Taken after the cache is warm and before the render, so videos left by anything else do not
    // count.
    const before = videos();
    const { container, unmount } = render(
      <StrictMode>
        <CachedVapWidget url="samples/gift.vap.mp4" width={64} height={64} loop />
      </StrictMode>,
    );
    await vi.waitFor(
      () => expect(container.querySelector("[data-testid=vap-view] canvas")).toBeTruthy(),
      { timeout: 5000 },
    );
    // A second, unseen player would still be decoding its own copy of the file.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Strict mode runs the view's effect, its cleanup and the effect again. The first controller's
    // stop must keep its pending play from making a player, or this would be 2.
    expect(videos() - before).toBe(1);
    unmount();
    // Nothing is awaited here: the cleanup has to remove the video during the unmount itself.
    expect(videos() - before).toBe(0);
  });

  it("a file the cache already opened is ready on the first render, without a lookup", async () => {
    const url = completeMediaUrl("samples/gift.vap.mp4");
    const file = await VapAssetCacheManager.instance.getCachedAsset(url);
    // Creates the object URL ahead of the render, since making it is asynchronous and a first
    // render cannot wait.
    await file?.objectUrl();
    const lookUp = vi.spyOn(VapAssetCacheManager.instance, "getCachedAsset");
    const { container } = render(<CachedVapWidget url="samples/gift.vap.mp4" loop />);
    // Read straight after the render without waiting, so a widget that became ready a moment later
    // would fail.
    expect(container.querySelector("[data-testid=cached-vap]")?.getAttribute("data-state")).toBe(
      "ready",
    );
    expect(lookUp).not.toHaveBeenCalled();
    lookUp.mockRestore();
  });

  it("a released video holds no source", () => {
    const video = document.createElement("video");
    video.src = "data:video/mp4;base64,AAAA";
    releaseVideo(video);
    expect([video.hasAttribute("src"), video.paused]).toEqual([false, true]);
    // A player's video may be null or undefined, so the call has to return quietly.
    releaseVideo(null);
  });
});
