// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { PrivacyDialog, youtubeTermsAccepted } from "./privacy_dialog.tsx";

// The storage manager is reset as well, because an acceptance kept from one test would let the
// next one pass without the tick.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  HiveManager.resetInstance();
});

describe("the video service's terms, before the first added video", () => {
  it("shows the service's logo above the terms", () => {
    render(<PrivacyDialog fromYoutubeView onClose={() => {}} onAccepted={() => {}} />);
    expect(screen.getByAltText("YouTube").getAttribute("src")).toContain("youtube");
  });

  it("asks for the tick first, then stores the acceptance and goes on to the search", async () => {
    // The spy sits on the store beneath `showToast`, so the real toast helper runs; its effect is
    // awaited with `waitFor`.
    const toast = vi.spyOn(MessageOverlayStore.instance, "showToast").mockReturnValue(0);
    const onClose = vi.fn();
    const onAccepted = vi.fn();
    render(<PrivacyDialog fromYoutubeView onClose={onClose} onAccepted={onAccepted} />);
    // The box is still unticked, so this click must end at the toast, with no callback run and
    // nothing stored.
    fireEvent.click(screen.getByTestId("youtube-terms-ok"));
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ message: "Accept terms and conditions for YouTube" }),
      ),
    );
    expect(onAccepted).not.toHaveBeenCalled();
    expect(youtubeTermsAccepted()).toBe(false);
    fireEvent.click(screen.getByTestId("youtube-terms-accept"));
    fireEvent.click(screen.getByTestId("youtube-terms-ok"));
    // Saving the acceptance is awaited before the callbacks, so they have not run yet when the
    // click returns. `onClose` comes just before `onAccepted`, which is why it can be checked
    // without waiting.
    await vi.waitFor(() => expect(onAccepted).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(youtubeTermsAccepted()).toBe(true);
  });
});
