// The live screen on a 390 px phone: everything it shows, the right-hand buttons included, lies
// within the screen, for the host and for a viewer.
import type { Page } from "@playwright/test";
import { liveTest as test, useLiveEngine, withLiveHostAndViewer } from "./live_room_support.ts";
import { useMediaEngine } from "./room_session.ts";
import { expect } from "./support.ts";

const phone = { width: 390, height: 844 };

/** The shown elements of the live screen that reach past the screen's right or left edge. */
async function outside(page: Page): Promise<string[]> {
  return page.getByTestId("page-live_room_screen").evaluate((root, width) => {
    const found: string[] = [];
    // What an element shows: its box cut by every ancestor that clips what overflows it (a
    // carousel's next slide waits beside its box, hidden).
    const shown = (node: HTMLElement) => {
      const own = node.getBoundingClientRect();
      let left = own.left;
      let right = own.right;
      for (let up = node.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === "visible") continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      return { left, right, width: Math.max(0, right - left), height: own.height };
    };
    for (const node of root.querySelectorAll<HTMLElement>("*")) {
      const box = shown(node);
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(node);
      if (style.visibility === "hidden" || style.display === "none") continue;
      // A page scrolled wholly aside (the pager's clean page) is not cut off.
      if (box.right <= 0.5 || box.left >= width - 0.5) continue;
      if (box.right > width + 0.5 || box.left < -0.5) {
        const id = node.closest("[data-testid]")?.getAttribute("data-testid") ?? node.tagName;
        found.push(`${id} ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
    }
    return [...new Set(found)];
  }, phone.width);
}

test("the live screen fits a 390 px phone, for the host and for a viewer", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  const setup = { browser, baseURL, viewport: phone };
  await withLiveHostAndViewer(setup, async ({ host, viewer, errors }) => {
    await expect(viewer.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });
    for (const page of [host, viewer]) {
      await expect(page.getByTestId("live-exit")).toBeInViewport();
      await expect.poll(() => outside(page), { timeout: 10_000 }).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        phone.width,
      );
    }
    await host.screenshot({ path: "test-results/screenshots/live-390-host.png" });
    await viewer.screenshot({ path: "test-results/screenshots/live-390-viewer.png" });
    expect(errors).toEqual([[], []]);
  });
});
