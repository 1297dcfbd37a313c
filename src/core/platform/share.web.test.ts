/*
 * Runs the share layer against hand-made navigator stubs, checking both the outcome it answers and
 * whether the link reached the clipboard.
 */
import { describe, expect, it, vi } from "vitest";
import { WebShareLayer } from "./share.web.ts";

const content = { url: "https://example.test/r/101", title: "Nile Nights" };

describe("WebShareLayer", () => {
  it.each([
    {
      name: "uses the system sheet where there is one",
      share: async () => undefined,
      expected: "shared",
      copies: false,
    },
    {
      name: "a closed sheet copies nothing",
      share: async () => {
        // `AbortError` is the one error read as the user's own choice; any other, such as
        // `NotAllowedError` in the next case, leads on to the clipboard.
        throw new DOMException("closed", "AbortError");
      },
      expected: "cancelled",
      copies: false,
    },
    {
      name: "a sheet that cannot take the link falls back to copying",
      share: async () => {
        throw new DOMException("no", "NotAllowedError");
      },
      expected: "copied",
      copies: true,
    },
    {
      name: "without a sheet the link is copied",
      share: undefined,
      expected: "copied",
      copies: true,
    },
  ])("$name", async ({ share, expected, copies }) => {
    const writeText = vi.fn(async () => undefined);
    // The stub has no `canShare`, which the layer takes as able to share.
    const layer = new WebShareLayer({ share, clipboard: { writeText } });
    expect(await layer.share(content)).toBe(expected);
    expect(writeText).toHaveBeenCalledTimes(copies ? 1 : 0);
    // Only the link is copied; the title is left out.
    if (copies) expect(writeText).toHaveBeenCalledWith(content.url);
  });

  it("reports a failure when neither way works", async () => {
    const layer = new WebShareLayer({
      clipboard: {
        writeText: async () => {
          throw new Error("denied");
        },
      },
    });
    expect(await layer.share(content)).toBe("failed");
    // An undefined argument brings in the constructor's default, so this case runs on the test
    // environment's own navigator and relies on it offering no share or clipboard.
    expect(await new WebShareLayer(undefined).share(content)).toBe("failed");
  });
});
