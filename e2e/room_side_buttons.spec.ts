// The round buttons down the right of the voice room and the live screen (the events carousel,
// the rocket, the super bomb and the boxes above it, the music record) each keep their own place:
// none overlaps another, on a 390 px phone and on a desktop, for each person in the room.
import type { Page } from "@playwright/test";
import { liveTest as test, useLiveEngine, withLiveHostAndViewer } from "./live_room_support.ts";
import { useMediaEngine, withOwnerAndVisitor } from "./room_session.ts";
import { expect } from "./support.ts";

const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 900 },
] as const;

/** The right-hand controls that are drawn, and each pair of them that overlaps. */
async function overlaps(page: Page): Promise<{ shown: string[]; overlapping: string[] }> {
  return page.evaluate(() => {
    const found: { name: string; box: DOMRect }[] = [];
    const add = (name: string, node: Element | null) => {
      if (!node) return;
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      if (box.width === 0 || box.height === 0 || style.visibility === "hidden") return;
      found.push({ name, box });
    };
    for (const id of ["room-events-carousel", "live-events-carousel", "music-record"])
      add(id, document.querySelector(`[data-testid="${id}"]`));
    for (const label of ["Room Rocket", "Super Bomb"])
      add(label, document.querySelector(`[aria-label="${label}"]`));
    const overlapping: string[] = [];
    for (const [i, a] of found.entries()) {
      for (const b of found.slice(i + 1)) {
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 0.5 && y > 0.5) overlapping.push(`${a.name} × ${b.name}`);
      }
    }
    return { shown: found.map((f) => f.name), overlapping };
  });
}

async function expectApart(page: Page, least: readonly string[]): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await expect
      .poll(async () => (await overlaps(page)).shown, { timeout: 15_000 })
      .toEqual(expect.arrayContaining([...least]));
    expect((await overlaps(page)).overlapping, `${size.width} px`).toEqual([]);
  }
}

test("in the voice room the right-hand buttons stand apart, for the owner and a visitor", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(live.voiceEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await expectApart(owner, ["room-events-carousel", "Room Rocket", "Super Bomb"]);
    await expectApart(visitor, ["room-events-carousel", "Room Rocket", "Super Bomb"]);
    expect(errors.flat()).toEqual([]);
  });
});

test("in a live the right-hand buttons stand apart, for the host and a viewer", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
    await expectApart(host, ["live-events-carousel", "Room Rocket", "Super Bomb"]);
    await expectApart(viewer, ["live-events-carousel", "Room Rocket", "Super Bomb"]);
    expect(errors.flat()).toEqual([]);
  });
});
