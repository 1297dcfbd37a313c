import type { Locator, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  openSignedIn,
  type PhoneAccount,
  recordPageErrors,
  STAND_IN_ORIGIN,
  test,
  userKeysStored,
} from "./support.ts";

// One figure a person changes, read on every page that shows it: after the action and after its
// undo, each place reads what the server answers for it then. Each test is one group of rows
// sharing one signed-in person (or pair), so the table spreads over the workers.

type Json = Record<string, unknown>;

/** A session of `who` on the stand-in, to read what the server holds as the app would. */
async function serverSession(who: PhoneAccount): Promise<(path: string) => Promise<Json>> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      phone: `${who.dialCode}${who.phone}`,
      password: who.password,
      type: "phone_pass",
    }),
  });
  const token = ((await reply.json()) as { data: { auth_token: string } }).data.auth_token;
  return async (path) => {
    const answer = await fetch(`${STAND_IN_ORIGIN}/api/${path}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await answer.json()) as Json;
  };
}

/** Opens `who`'s app on the moments tab, as a layout whose settings name it opens. */
async function openOnMoments(page: Page, who: PhoneAccount): Promise<void> {
  await fetch(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ home_screen: "moment" }),
  });
  await openSignedIn(page, who);
  await userKeysStored(page, ["home_screen", "is_show_moment"]);
  await page.reload();
  await expect(page.getByTestId("page-moment_page")).toBeVisible();
}

test.describe("moments", () => {
  const momentId = 24;
  const card = (feed: Locator) =>
    feed.locator(`[data-testid="moment-item"][data-moment-id="${momentId}"]`);

  test("a like and a comment read the server's counts on both feeds and the details page, and again after their undo", async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await openOnMoments(page, demoAccounts.nile);
    const server = await serverSession(demoAccounts.nile);
    const serverMoment = async () => {
      const rows = (await server("moment?type=5&page=1")).data as Json[];
      const row = rows.find((m) => m.id === momentId) as Json;
      return { likes: String(row.like_num), comments: String(row.comment_num) };
    };
    const recommend = page.getByTestId("moment-feed-1");
    const latest = page.getByTestId("moment-feed-2");
    // Both feeds read before the action, as a person who looked at both has them.
    await page.getByRole("tab", { name: "Latest" }).click();
    await expect(card(latest)).toBeVisible();
    await page.getByRole("tab", { name: "Recommend" }).click();
    await expect(card(recommend)).toBeVisible();

    /** Every place that shows the moment's counts, each against the server's. */
    const comparePlaces = async () => {
      const want = await serverMoment();
      await page.getByRole("tab", { name: "Recommend" }).click();
      await expect(card(recommend).getByTestId("moment-like-count")).toHaveText(want.likes);
      await expect(card(recommend).getByTestId("moment-comment-count")).toHaveText(want.comments);
      await page.getByRole("tab", { name: "Latest" }).click();
      await expect(card(latest).getByTestId("moment-like-count")).toHaveText(want.likes);
      await expect(card(latest).getByTestId("moment-comment-count")).toHaveText(want.comments);
      await card(latest).getByTestId("moment-comments").click();
      await expect(page.getByRole("tab", { name: `${want.likes} Likes` })).toBeVisible();
      await expect(page.getByRole("tab", { name: `Comments ${want.comments}` })).toBeVisible();
      await page.goBack();
      await page.getByRole("tab", { name: "Recommend" }).click();
    };

    // The like and the comment, on the Recommend feed and its details page.
    const before = await serverMoment();
    await card(recommend).getByTestId("moment-like").click();
    await expect.poll(async () => (await serverMoment()).likes).not.toBe(before.likes);
    await card(recommend).getByTestId("moment-comments").click();
    await page.getByTestId("moment-comment-input").fill("Counted everywhere");
    await page.getByTestId("moment-comment-send").click();
    await expect.poll(async () => (await serverMoment()).comments).not.toBe(before.comments);
    const own = page.getByTestId("moment-comment").filter({ hasText: "Counted everywhere" });
    await expect(own.getByTestId("moment-comment-delete")).toBeVisible();
    await page.goBack();
    await comparePlaces();

    // Their undo, from the Latest feed and its details page.
    await page.getByRole("tab", { name: "Latest" }).click();
    await card(latest).getByTestId("moment-like").click();
    await expect.poll(async () => (await serverMoment()).likes).toBe(before.likes);
    await card(latest).getByTestId("moment-comments").click();
    await own.getByTestId("moment-comment-delete").click();
    await own.getByTestId("moment-comment-delete-confirm").click();
    await expect.poll(async () => (await serverMoment()).comments).toBe(before.comments);
    await page.goBack();
    await comparePlaces();
    expect(errors).toEqual([]);
  });
});
