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

roomTest(
  "a dropped music record glides to the nearer side edge within the room's bars",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(120_000);
    await useMediaEngine(mediaEngine);
    await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
      const record = page.getByTestId("music-record");
      await expect(record).toBeVisible({ timeout: 20_000 });
      const room = await page
        .getByTestId("music-record-holder")
        .evaluate((holder) =>
          (holder as HTMLElement).offsetParent?.getBoundingClientRect().toJSON(),
        );
      if (!room) throw new Error("the record has no room around it");
      /** Drags the record so that its middle ends at (x, y) of the room, and drops it there. */
      const dropAt = async (x: number, y: number) => {
        const from = await record.boundingBox();
        if (!from) throw new Error("no record on screen");
        await page.mouse.move(from.x + 30, from.y + 30);
        await page.mouse.down();
        await page.mouse.move(room.x + x, room.y + y, { steps: 8 });
        await page.mouse.up();
      };
      const restsAt = (left: number, top: number) =>
        expect
          .poll(
            async () => {
              const box = await record.boundingBox();
              return box && [Math.round(box.x - room.x), Math.round(box.y - room.y)];
            },
            { timeout: 5_000 },
          )
          .toEqual([left, top]);
      // Just right of the middle, at mid height: the right edge, at the drop height.
      await dropAt(room.width / 2 + 10, 400);
      await restsAt(Math.round(room.width - 63), 370);
      // Far up on the left: the left edge, brought down to the top bar.
      await dropAt(60, 5);
      await restsAt(3, 59);
      // A drag is no tap: the songs page never opened.
      await expect(page.getByTestId("page-music_server_page")).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  },
);
