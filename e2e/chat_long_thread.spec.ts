import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  STAND_IN_ORIGIN,
  signInByPhone,
  test,
} from "./support.ts";

const nile = { id: 1001, ...demoAccounts.nile };
const roseToken = "stand-in-session-1002";
const MESSAGES = 300;

test("a long thread opens at its newest message and scrolls back to its first with a screenful of bubbles in the page", async ({
  page,
}) => {
  let next = 1;
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      for (let n = next++; n <= MESSAGES; n = next++) {
        await fetch(`${STAND_IN_ORIGIN}/api/Chat-Message`, {
          method: "POST",
          headers: {
            authorization: `Bearer ${roseToken}`,
            "content-type": "application/json",
            "Idempotency-Key": `long-${n}`,
          },
          body: JSON.stringify({ user_id: nile.id, message: `Line ${n}.` }),
        });
      }
    }),
  );
  await signInByPhone(page, nile);
  await page.goto("/chatRequestPage");
  await page.getByTestId("conversation-row").first().click({ timeout: FIRST_LOAD_MS });
  const list = page.getByTestId("message-list");
  const bubbles = list.getByTestId("bubble");
  // The newest message is on screen; the first one is not in the page at all.
  await expect(bubbles.last()).toContainText(/Line (29\d|300)\./);
  await expect(bubbles.last()).toBeInViewport();
  await expect(bubbles.filter({ hasText: "Line 1." })).toHaveCount(0);

  let most = 0;
  await expect(async () => {
    await list.evaluate((node) => node.scrollBy({ top: -1500 }));
    most = Math.max(most, await bubbles.count());
    await expect(bubbles.filter({ hasText: "Line 1." })).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 60_000 });
  // Every older page came in above, and the page kept about a screenful of them.
  expect(most).toBeLessThan(60);
});
