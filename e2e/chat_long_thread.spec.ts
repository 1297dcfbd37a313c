import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  realtimeListening,
  STAND_IN_ORIGIN,
  test,
} from "./support.ts";

const nile = { id: 1001, ...demoAccounts.nile };
const roseToken = "stand-in-session-1002";
const MESSAGES = 300;

/** Rose writes Nile one message; gives the id the server gave it. */
async function rosePosts(message: string, key: string): Promise<number> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/api/Chat-Message`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${roseToken}`,
      "content-type": "application/json",
      "Idempotency-Key": key,
    },
    body: JSON.stringify({ user_id: nile.id, message }),
  });
  const json = (await reply.json()) as { data?: { id?: unknown } };
  return Number(json.data?.id);
}

/** How many of Rose's requests are out at a time. */
const WRITERS = 8;

/** The text of one of the last `WRITERS` of `count` lines, one of which is the newest. */
function lastLines(count: number): RegExp {
  const lines = Array.from({ length: WRITERS }, (_, i) => count - i);
  return new RegExp(`Line (${lines.join("|")})\\.`);
}

/**
 * Rose writes Nile `count` messages, "Line 1." to "Line <count>.", `WRITERS` requests at a time:
 * the server orders them as they arrive, so a line may stand up to `WRITERS` places from its
 * number, and every line at least `WRITERS` below another stands before it.
 */
async function roseWrites(count: number): Promise<void> {
  let next = 1;
  await Promise.all(
    Array.from({ length: WRITERS }, async () => {
      for (let n = next++; n <= count; n = next++) await rosePosts(`Line ${n}.`, `long-${n}`);
    }),
  );
}

test("a long thread opens at its newest message and scrolls back to its first with a screenful of bubbles in the page", async ({
  page,
}) => {
  await roseWrites(MESSAGES);
  await openSignedIn(page, nile);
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

test("a thread opened while messages pour in ends at its newest one, at its bottom", async ({
  page,
}) => {
  await roseWrites(30);
  await openSignedIn(page, nile);
  await realtimeListening(nile.id);
  await page.goto("/chatRequestPage");
  // Twice: the thread's opening and the messages race, and either may come first.
  for (const round of [1, 2]) {
    if (round > 1) await page.goBack();
    await page.getByTestId("conversation-row").first().click({ timeout: FIRST_LOAD_MS });
    // Rose writes on while the thread opens, long lines and short, all at once.
    const ids = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        rosePosts(
          `Round ${round}, ${i + 1}.${i % 3 === 0 ? " A longer line that wraps over the bubble.".repeat(4) : ""}`,
          `round-${round}-${i + 1}`,
        ),
      ),
    );
    const list = page.getByTestId("message-list");
    const newest = list.locator(`[data-testid="bubble"][data-message-id="${Math.max(...ids)}"]`);
    // The thread follows them to the newest and stays at its bottom.
    await expect(newest).toBeAttached();
    await expect
      .poll(() => list.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop))
      .toBeLessThanOrEqual(1);
    await expect(newest).toBeInViewport({ ratio: 1 });
  }
});

test("a long thread reloaded while its history is being stored scrolls back with no message missing", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const total = 8_000;
  await roseWrites(total);
  await openSignedIn(page, nile);
  await page.goto("/chatRequestPage");
  const synced = page.waitForResponse((r) => /\/messages\?since_seq=/.test(r.url()), {
    timeout: 60_000,
  });
  await page.getByTestId("conversation-row").first().click({ timeout: FIRST_LOAD_MS });
  await synced;
  // Reloaded three times while the browser stores the history a part at a time.
  for (let i = 0; i < 3; i++) {
    await page.waitForTimeout(2_500);
    await page.reload();
    await expect(page.getByTestId("message-list").getByTestId("bubble").last()).toContainText(
      lastLines(total),
      { timeout: FIRST_LOAD_MS },
    );
  }
  const list = page.getByTestId("message-list");
  const seen = new Set<number>();
  const read = async () => {
    for (const text of await list.getByTestId("bubble").allTextContents()) {
      const n = Number(/Line (\d+)\./.exec(text)?.[1] ?? 0);
      if (n > 0) seen.add(n);
    }
  };
  // Back 400 messages from the newest, a short scroll at a time, until a line that stands before
  // every one of the last 400 has been seen.
  const target = total - 400;
  const before = target - WRITERS;
  await expect(async () => {
    await read();
    if (Math.min(...seen) > before) {
      await list.evaluate((node) => node.scrollBy({ top: -400 }));
      await read();
    }
    expect(Math.min(...seen)).toBeLessThanOrEqual(before);
  }).toPass({ timeout: 60_000, intervals: [50] });
  const missing: number[] = [];
  for (let n = target; n <= total; n++) if (!seen.has(n)) missing.push(n);
  expect(missing.slice(0, 5)).toEqual([]);
});
