// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { NOXKitPlatform } from "../core/kit_platform.ts";
import { openKitDialog } from "./dialog_host.tsx";

describe("a kit dialog as a layer of the host app", () => {
  // The layers are set on the shared platform, so they are reset to keep this recording from
  // reaching later tests.
  afterEach(() => NOXKitPlatform.reset());

  it("reports itself open, with whether a back closes it, and gone however it closed", async () => {
    const open: { close: () => void; closesOnBack: boolean }[] = [];
    NOXKitPlatform.configure({
      layers: {
        opened(close, closesOnBack) {
          // The same object is pushed and later looked up, because indexOf compares by identity.
          const entry = { close, closesOnBack };
          open.push(entry);
          return () => open.splice(open.indexOf(entry), 1);
        },
      },
    });
    const question = openKitDialog<boolean>(() => null, { dismissible: false, testId: "q" });
    const notice = openKitDialog<void>(() => null, { dismissible: true, testId: "n" });
    const asked = openKitDialog<boolean>(() => null, {
      dismissible: false,
      closesOnBack: true,
      testId: "a",
    });
    // Without `closesOnBack` the flag follows `dismissible`, giving false and true for the first
    // two; the third sets it to true itself.
    expect(open.map((entry) => entry.closesOnBack)).toEqual([false, true, true]);
    // The host's back closes the top one without an answer.
    open.at(-1)?.close();
    await expect(asked.answer).resolves.toBeUndefined();
    expect(open).toHaveLength(2);
    // Closed from outside, it is gone from the host's layers too.
    notice.dismiss();
    await notice.answer;
    // `dismissible` governs taps on the backdrop, not `dismiss`, so this closes a dialog that such
    // a tap would leave open.
    question.dismiss();
    await question.answer;
    expect(open).toEqual([]);
  });
});
