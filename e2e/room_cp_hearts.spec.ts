// The hearts between the seats of the room's CP couples: the couples the entry names show as
// soon as the seats are drawn, and the server's new list of couples replaces them; a couple who
// sit down side by side get their heart on everyone's screen, and lose it when one stands up.
import type { Locator, Page } from "@playwright/test";
import {
  nile,
  roomErrors,
  rose,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import { expect, STAND_IN_ORIGIN } from "./support.ts";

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

/** `from` offers `to` the couple's relation and `to` accepts it, as their chats would. */
async function makeCouple(from: string, to: string): Promise<void> {
  const as = (who: string) => ({
    "content-type": "application/json",
    authorization: `Bearer stand-in-session-${who}`,
  });
  const offered = await fetch(`${STAND_IN_ORIGIN}/api/make-cp-request`, {
    method: "POST",
    headers: as(from),
    body: JSON.stringify({ user_id: Number(to), cp_relation_id: 1 }),
  });
  expect(offered.ok).toBe(true);
  const offers = (await (await fetch(`${STAND_IN_ORIGIN}/__stand_in/cp/offers`)).json()) as {
    id: number;
  }[];
  const accepted = await fetch(`${STAND_IN_ORIGIN}/api/respond-request`, {
    method: "POST",
    headers: as(to),
    body: JSON.stringify({ cp_id: offers.at(-1)?.id, status: 1 }),
  });
  expect(accepted.ok).toBe(true);
}

test("a couple who sit side by side get their heart on both screens, and lose it when one stands up", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await makeCouple(nile.id, rose.id);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await owner.getByTestId("nox-seat-5").click();
    await owner.getByTestId("seat-option-Switch_Seat").click();
    await visitor.getByTestId("nox-seat-6").click();
    await visitor.getByTestId("seat-option-Take_On_Seat").click();
    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("nox-seat-6")).toHaveAttribute("data-occupant", rose.id, {
        timeout: 15_000,
      });
      await expectHeartsBetween(page, [[5, 6]]);
    }
    await visitor.getByTestId("nox-seat-6").click();
    await visitor.getByTestId("seat-option-Leave_Seat").click();
    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("cp-heart")).toHaveCount(0, { timeout: 15_000 });
    }
    expect(roomErrors(errors[0])).toEqual([]);
    expect(roomErrors(errors[1])).toEqual([]);
  });
});
