/*
 * Runs the preloader and the web view together against a real page, since moving a live iframe
 * needs a real browser. The first case follows a page from background load through its hand-over
 * by id to its removal; the second gives an id that was never issued and expects an ordinary load.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WebViewEvents } from "./web_view_events.tsx";
import { WebViewPreloader } from "./web_view_preloader.ts";

const page = `${location.origin}/src/core/widgets/pages/test_pages/preload_page.html`;

type Marked = Window & { __mark?: number };

describe("a preloaded page", () => {
  it("is handed over once it loaded and shows as it stands, without a loader", async () => {
    const id = await WebViewPreloader.preload(page);
    const preloads = document.querySelector('[data-testid="web-view-preloads"]');
    const loaded = preloads?.querySelector("iframe");
    expect(loaded?.contentDocument?.querySelector("h1")?.textContent).toBe("Agency form");
    // A property set on the window lives only as long as its document, so a reload during the move
    // would lose it.
    (loaded?.contentWindow as Marked).__mark = 7;

    const view = render(
      <WebViewEvents url={page} type="events" needLoading={false} preloadId={id} />,
    );
    const shown = view.container.querySelector("iframe");
    expect(shown).toBe(loaded);
    // Moved, not loaded again: what the page held before is still there.
    expect((shown?.contentWindow as Marked | null)?.__mark).toBe(7);
    expect(shown?.contentDocument?.querySelector("h1")?.textContent).toBe("Agency form");
    expect(view.queryByTestId("opening-link-page")).toBeNull();
    // Handed over once: the id gives nothing more.
    expect(WebViewPreloader.take(id)).toBeNull();
    // The view owns the frame after the hand-over, so unmounting must take it out of the document.
    view.unmount();
    expect(shown?.isConnected).toBe(false);
  });

  it("whose id is gone loads its address afresh, with the loader until it shows", async () => {
    const view = render(
      <WebViewEvents url={page} type="events" needLoading={false} preloadId="preload-gone" />,
    );
    expect(view.getByTestId("opening-link-page")).toBeTruthy();
    const frame = view.container.querySelector("iframe");
    // Without a preloaded frame the view falls back to `url`.
    expect(frame?.getAttribute("src")).toBe(page);
    await expect
      .poll(() => view.queryByTestId("opening-link-page"), { timeout: 10_000 })
      .toBeNull();
  });
});
