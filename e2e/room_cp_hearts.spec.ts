// The hearts between the seats of the room's CP couples: the couples the entry names show as
// soon as the seats are drawn, and the server's new list of couples replaces them.
import type { Locator, Page } from "@playwright/test";
import { nile, roomErrors, roomTest as test, useMediaEngine, withPerson } from "./room_session.ts";
import { expect } from "./support.ts";

/** The centre of an element on the page. */
async function centreOf(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  if (!box) throw new Error("not drawn");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Each heart's pair sits halfway between its two seats. */
async function expectHeartsBetween(page: Page, pairs: readonly [number, number][]) {
  const hearts = page.getByTestId("cp-heart");
  await expect(hearts).toHaveCount(pairs.length, { timeout: 15_000 });
  for (const [i, [a, b]] of pairs.entries()) {
    const heart = hearts.nth(i);
    await expect(heart.getByTestId("show-svga")).toHaveAttribute("data-state", "playing");
    const [p, q, h] = await Promise.all([
      centreOf(page.getByTestId(`nox-seat-${a}`)),
      centreOf(page.getByTestId(`nox-seat-${b}`)),
      centreOf(heart),
    ]);
    expect(h.x).toBeCloseTo((p.x + q.x) / 2, 0);
    expect(h.y).toBeCloseTo((p.y + q.y) / 2, 0);
  }
}

test("the entry's CP couples show their hearts once the seats are drawn; the server's list replaces them", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const beforeSignIn = (page: Page) =>
    page.route("**/api/rooms/enter_room", async (route) => {
      const json = await (await route.fetch()).json();
      // Seat 0 is not among the nine-seat mode's couple rows: that pair draws nothing.
      if (json.data)
        json.data.cp_indexs = [
          [1, 2],
          [0, 5],
        ];
      await route.fulfill({ json });
    });
  await withPerson({ browser, baseURL, who: nile, beforeSignIn }, async ({ page, errors }) => {
    await expectHeartsBetween(page, [[1, 2]]);
    const sent = await fetch(`${mediaEngine}/_control/rooms/101/message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        messageContent: {
          message: "cpLovelyZego",
          data: [
            [5, 6],
            [3, 4],
          ],
        },
      }),
    });
    expect(sent.ok).toBe(true);
    await expectHeartsBetween(page, [
      [5, 6],
      [3, 4],
    ]);
    expect(roomErrors(errors)).toEqual([]);
  });
});
