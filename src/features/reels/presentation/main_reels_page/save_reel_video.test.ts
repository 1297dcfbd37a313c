// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ReelsCacheManager } from "@/core/cache/reels_cache_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import { saveReelVideo } from "./reel_actions.ts";

// Undoes the spies on `Methods` and on the shared cache instance, so no case inherits another's
// toasts.
afterEach(() => vi.restoreAllMocks());

describe("saving a reel's video", () => {
  it.each([
    {
      name: "a reel without a video says something went wrong",
      url: "",
      toasts: [["Some thing went wrong", true]],
    },
    {
      name: "a reel with one is prepared, then saved",
      url: "https://cdn.test/reel.mp4",
      toasts: [
        ["Preparing the video...", false],
        ["Video saved", false],
      ],
    },
  ])("$name", async ({ url, toasts }) => {
    const shown = vi.spyOn(Methods, "showToast").mockImplementation(() => {});
    vi.spyOn(ReelsCacheManager.instance, "getCachedFileOrNull").mockResolvedValue(
      new Blob(["mp4"], { type: "video/mp4" }) as never,
    );
    URL.createObjectURL = vi.fn(() => "blob:reel");
    URL.revokeObjectURL = vi.fn();
    // Only `id` and `url` are filled in, and the cast hides the rest: any other field the save
    // reads is undefined here.
    await saveReelVideo({ id: 7, url } as unknown as ReelsEntity);
    // Compares text, error flag, order and number of toasts, so an extra toast fails the case, as
    // does an `isError` left undefined where false is expected.
    expect(shown.mock.calls.map(([, o]) => [o?.message, o?.isError])).toEqual(toasts);
  });
});
