// The owner's idle music record sits over the room where it covers no seat.
import { nile, roomTest, useMediaEngine, withPerson } from "./room_session.ts";
import { expect } from "./support.ts";

roomTest(
  "the owner's idle music record covers no seat",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(120_000);
    await useMediaEngine(mediaEngine);
    await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
      const record = page.getByTestId("music-record");
      await expect(record).toBeVisible({ timeout: 20_000 });
      const seats = page.locator("[data-testid^='nox-seat-']");
      await expect(seats.first()).toBeVisible({ timeout: 20_000 });
      const box = await record.boundingBox();
      expect(box).not.toBeNull();
      const seatBoxes = await seats.evaluateAll((nodes) =>
        nodes
          .filter((node) => /^nox-seat-\d+$/.test(node.getAttribute("data-testid") ?? ""))
          .map((node) => {
            const r = node.getBoundingClientRect();
            return {
              id: node.getAttribute("data-testid"),
              l: r.left,
              t: r.top,
              r: r.right,
              b: r.bottom,
            };
          }),
      );
      expect(seatBoxes.length).toBeGreaterThan(4);
      const covered = seatBoxes.filter(
        (s) =>
          box !== null &&
          s.l < box.x + box.width &&
          box.x < s.r &&
          s.t < box.y + box.height &&
          box.y < s.b,
      );
      await page.screenshot({ path: "test-results/screenshots/music-record-idle.png" });
      expect(covered.map((s) => s.id)).toEqual([]);
      expect(errors).toEqual([]);
    });
  },
);
