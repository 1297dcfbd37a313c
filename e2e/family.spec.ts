import type { APIRequestContext, Locator, Page } from "@playwright/test";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  noteToasts,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
  standInRequests,
  swipeAcross,
  test,
} from "./support.ts";

/** The family leaderboard from the home page's family tile. */
async function openFamilyRanking(page: Page): Promise<void> {
  await page.getByTestId("tile-Family").click();
  await expect(page.getByTestId("page-family_rank_screen")).toBeVisible();
}

/** The demo user's own family (Nile Evenings, id 7) from the leaderboard's gold bar. */
async function openOwnFamily(page: Page): Promise<Locator> {
  await openFamilyRanking(page);
  await page.getByTestId("family-gold-bar").click();
  const family = page.getByTestId("page-family_screen");
  await expect(family.getByTestId("family-name")).toHaveText("Nile Evenings");
  // The family's id, with the copy mark after it.
  await expect(family.getByTestId("family-id-copy")).toBeVisible();
  return family;
}

/** The phases a toast went through, and whether it was drawn on top once fully shown. */
type ToastDrawn = { phases: string[]; onTop: boolean | null };

/**
 * Starts noting, in the page itself, how the next toast saying `text` is drawn: it is fully shown
 * for under 2 s, so the page asks what is on top at the moment it is. Returns the reader.
 */
async function noteToastDrawn(page: Page, text: string): Promise<() => Promise<ToastDrawn>> {
  await page.evaluate((wanted) => {
    const drawn: ToastDrawn = { phases: [], onTop: null };
    (window as unknown as { toastDrawn: ToastDrawn }).toastDrawn = drawn;
    const onTop = (element: HTMLElement) => {
      // The toast lets taps through; the hit test below asks what is drawn on top.
      const layers: [HTMLElement, string][] = [];
      for (let e: HTMLElement | null = element; e; e = e.parentElement) {
        layers.push([e, e.style.pointerEvents]);
        e.style.pointerEvents = "auto";
      }
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      for (const [e, before] of layers) e.style.pointerEvents = before;
      return hit !== null && element.contains(hit);
    };
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>("[data-testid=toast]")) {
        if (!toast.textContent?.includes(wanted)) continue;
        const phase = toast.dataset.phase ?? "";
        if (phase !== drawn.phases.at(-1)) drawn.phases.push(phase);
        if (phase === "shown" && drawn.onTop === null) drawn.onTop = onTop(toast);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { toastDrawn: ToastDrawn }).toastDrawn);
}

async function control(request: APIRequestContext, path: string, body: unknown): Promise<void> {
  const reply = await request.post(`${STAND_IN_ORIGIN}${path}`, { data: body });
  expect(reply.ok()).toBe(true);
}

/** The demo user belongs to no family (its own family is gone). */
async function withoutFamily(request: APIRequestContext): Promise<void> {
  await control(request, "/__stand_in/family/without_family", { user_id: 1001 });
}

async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function coins(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`${STAND_IN_ORIGIN}/api/my-store`, {
    headers: { authorization: "Bearer stand-in-session-1001" },
  });
  return ((await reply.json()) as { data: { my_store: { coins: number } } }).data.my_store.coins;
}

// A 1 × 1 PNG: enough for the picture to be decoded and compressed.
const gif = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC",
  "base64",
);

test("the family leaderboard asks each period once and leads to the demo user's family and its members", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openFamilyRanking(page);
  const daily = page.getByTestId("family-period-0");
  await expect(daily.getByTestId("family-rank-row-1")).toContainText("TOP1");
  await expect(daily.getByTestId("family-rank-row-1")).toContainText("15.89K");
  await expect(daily.getByTestId("family-rank-row-4")).toContainText("4");
  await expect(page.getByTestId("family-countdown")).toContainText("CountDown");
  await expect(page.getByTestId("family-gold-bar")).toHaveText("My Family");
  await page.waitForTimeout(800);
  await page.screenshot({ path: "test-results/screenshots/family-ranking.png" });
  await page.getByRole("tab", { name: "Weekly" }).click();
  await expect(page.getByTestId("family-period-1").getByTestId("family-rank-row-1")).toContainText(
    "98.21K",
  );
  await page.getByRole("tab", { name: "Daily" }).click();
  await expect(page.getByTestId("family-period-0")).toBeVisible();
  const times = (await standInRequests(request, "/api/families/ranking")).map((r) => r.query.time);
  expect(times).toEqual(["today", "week"]);

  // The period pages and the two main pages follow a sideways swipe, the periods stopping at
  // either end rather than handing the swipe to the main pages.
  const periodSwipe = (from: number, to: number) =>
    swipeAcross(page, page.getByTestId("family-period-swipe"), from, to);
  await periodSwipe(0.2, 0.8);
  await expect(page.getByRole("tab", { name: "Daily" })).toHaveAttribute("aria-selected", "true");
  await periodSwipe(0.8, 0.2);
  await expect(page.getByRole("tab", { name: "Weekly" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("family-period-1").getByTestId("family-rank-row-1")).toBeVisible();
  // A month with no families yet: its empty panel stands on the dark page in light text.
  await page.route(/\/api\/families\/ranking\?time=month/, (route) =>
    route.fulfill({ json: { success: true, message: "", data: [] } }),
  );
  await periodSwipe(0.8, 0.2);
  await expect(page.getByRole("tab", { name: "Monthly" })).toHaveAttribute("aria-selected", "true");
  const emptyTitle = page.getByTestId("empty-view").getByTestId("state-title");
  await expect(emptyTitle).toHaveText("No top families this month yet !!");
  await expect(emptyTitle).toHaveCSS("color", "rgb(255, 255, 255)");
  await periodSwipe(0.8, 0.2);
  await expect(page.getByRole("tab", { name: "Monthly" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tab", { name: "Ranking" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "Daily" }).click();
  // Over the period selector the swipe is the main pages' own.
  await swipeAcross(page, page.getByRole("tab", { name: "Weekly" }), 0.9, 0.1);
  await expect(page.getByRole("tab", { name: "Families" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await swipeAcross(page, page.getByTestId("families-tab"), 0.2, 0.8);
  await expect(page.getByRole("tab", { name: "Ranking" })).toHaveAttribute("aria-selected", "true");

  await page.getByRole("tab", { name: "Families" }).click();
  await expect(page.getByTestId("families-tab").getByTestId("family-podium-1")).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/screenshots/family-all.png" });
  await page.getByRole("tab", { name: "Ranking" }).click();

  await page.getByTestId("family-gold-bar").click();
  const family = page.getByTestId("page-family_screen");
  await expect(family.getByTestId("family-name")).toHaveText("Nile Evenings");
  await expect(family.getByTestId("family-members-row")).toContainText("Family Members (31/1000)");
  await expect(family.getByTestId("family-card-1001")).toContainText("Owner");
  await expect(family.getByTestId("family-card-2001")).toContainText("Admin");
  await expect(family.getByTestId("family-join")).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/screenshots/family-screen.png" });

  await family.getByTestId("family-members-row").click();
  const members = page.getByTestId("page-family_members");
  await expect(members.getByTestId("family-member-1001")).toContainText("Owner");
  await expect(members.getByTestId("family-member-2001")).toContainText("Admin");
  // Paging: the list's end asks for page 2 once, then page 3; no page past the last. A page is
  // drawn when its answer is in: the list is scrolled to its end until the last member shows.
  const lastMember = members.getByTestId("family-member-5044");
  await expect(async () => {
    await members.locator('[data-testid^="family-member-"]').last().scrollIntoViewIfNeeded();
    await expect(lastMember).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  // At the end once more: a page past the last would be asked now, and a moment shows none is.
  await lastMember.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);

  await expect(members.getByTestId("family-member-5044")).toBeVisible();
  // The leaderboard's honour display asked for the leaders' people too; family 7's pages:
  const pages = (await standInRequests(request, "/api/families/getMembersList"))
    .filter((r) => r.query.family_id === "7")
    .map((r) => r.query.page);
  // (the weekly leader was family 7 too, so its first page was asked twice, by two pages)
  expect(pages.filter((p) => p !== "1")).toEqual(["2", "3"]);
  await page.screenshot({ path: "test-results/screenshots/family-members.png" });
  expect(errors).toEqual([]);
});

test("family B opened after A shows none of A; a refused family page offers a retry", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openOwnFamily(page);
  await page.goBack();
  await control(request, "/__stand_in/family/delay", { path: "/api/families/show/:id", ms: 1200 });
  await page.getByTestId("family-rank-row-1").click();
  const family = page.getByTestId("page-family_screen");
  // While Desert Rose Club loads, nothing of Nile Evenings shows.
  await expect(family.getByText("Nile Evenings")).toHaveCount(0);
  await expect(family.getByTestId("family-name")).toHaveText("Desert Rose Club");
  await expect(family.getByTestId("family-card-5101")).toContainText("Owner");
  await expect(family.getByTestId("family-more")).toHaveCount(0);
  await page.goBack();

  await control(request, "/__stand_in/family/refuse", {
    path: "/api/families/show/:id",
    message: "Down",
  });
  await page.getByTestId("family-rank-row-2").click();
  await expect(family.getByRole("button", { name: "Refresh" })).toBeVisible();
  await family.getByRole("button", { name: "Refresh" }).click();
  await expect(family.getByTestId("family-name")).toHaveText("Nile Evenings");
  expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
});

test("a user without a family joins once while the reply is slow", async ({ page, request }) => {
  await withoutFamily(request);
  await openSignedIn(page, demoAccounts.nile);
  await openFamilyRanking(page);
  await expect(page.getByTestId("family-gold-bar")).toHaveText("Create My Family");
  await page.getByTestId("family-rank-row-1").click();
  const family = page.getByTestId("page-family_screen");
  await expect(family.getByTestId("family-name")).toHaveText("Desert Rose Club");
  await control(request, "/__stand_in/family/delay", { path: "/api/families/join", ms: 1500 });
  const join = family.getByTestId("family-join");
  await expect(join).toHaveText("Join");
  await join.click();
  await join.click({ force: true }).catch(() => {});
  await expect(join).toHaveText("Your request is under review");
  const joins = await standInRequests(request, "/api/families/join");
  expect(joins.map((r) => r.query.family_id)).toEqual(["8"]);
});

test("the owner accepts a join request and the counts move", async ({ page }) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  const family = await openOwnFamily(page);
  await family.getByTestId("family-more").click();
  await page.getByRole("menuitem", { name: /Family\s+Request/ }).click();
  const requests = page.getByTestId("page-family_requests");
  await expect(requests.getByTestId("family-request-1002")).toContainText("Demo Rose");
  await page.screenshot({ path: "test-results/screenshots/family-requests.png" });
  // The asker's picture, not the initials standing in for a missing one.
  await expect(
    requests.getByTestId("family-request-1002").getByTestId("user-image").locator("img"),
  ).toBeVisible({
    timeout: 15_000,
  });
  // The asker's name opens the asker's profile.
  await requests.getByTestId("family-request-name").click();
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
  await page.goBack();
  // So does a tap anywhere else on the row but its buttons.
  const row = requests.getByTestId("family-request-1002");
  const box = await row.boundingBox();
  // Just before its answer buttons, past the end of its name's line.
  const accept = await row.getByTestId("family-request-accept").boundingBox();
  if (!box || !accept) throw new Error("the request row has no box");
  await row.click({ position: { x: accept.x - box.x - 6, y: box.height / 2 } });
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
  await page.goBack();
  await requests.getByTestId("family-request-accept").click();
  await expect(requests.getByTestId("family-request-1002")).toHaveCount(0);
  await page.goBack();
  await expect(family.getByTestId("family-members-row")).toContainText("Family Members (32/1000)");
  await expect(family.getByTestId("family-card-1002")).toContainText("Member");
  expect(errors).toEqual([]);
});

test("the owner promotes and removes members; a refused removal changes nothing", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  const family = await openOwnFamily(page);
  await family.getByTestId("family-members-row").click();
  const members = page.getByTestId("page-family_members");
  const omar = members.getByTestId("family-member-2002");
  await expect(omar).toContainText("Member");
  await longPress(page, omar);
  const picker = page.getByTestId("wheel-picker");
  await expect(picker.getByRole("button", { name: "Add Admin" })).toBeVisible();
  // Its header holds only Confirm, at the header's start.
  const confirmAt = await picker.getByRole("button", { name: "Confirm" }).boundingBox();
  const pickerAt = await picker.boundingBox();
  expect((confirmAt?.x ?? 99) - (pickerAt?.x ?? 0)).toBeLessThan(2);
  await picker.getByRole("button", { name: "Confirm" }).click();
  await expect(omar).toContainText("Admin");

  await control(request, "/__stand_in/family/refuse", {
    path: "/api/families/remove_user",
    message: "You may not remove this member",
  });
  const nour = members.getByTestId("family-member-2003");
  await longPress(page, nour);
  await picker.getByRole("button", { name: "Delete Member" }).click();
  await picker.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("You may not remove this member")).toBeVisible();
  await expect(nour).toBeVisible();

  await longPress(page, nour);
  await picker.getByRole("button", { name: "Delete Member" }).click();
  await picker.getByRole("button", { name: "Confirm" }).click();
  await expect(nour).toHaveCount(0);
  await expectLogged(request, "/api/families/remove_user", (log) =>
    log.map((r) => r.query.user_id),
  ).toEqual(["2003", "2003"]);
  expect(errors).toEqual([]);
});

test("an admin who does not own the family may only remove plain members", async ({ page }) => {
  // The family as an admin sees it: the server says so in its reply.
  await page.route("**/api/families/show/7", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    await route.fulfill({
      response: reply,
      json: { ...body, data: { ...body.data, am_i_owner: false, am_i_admin: true } },
    });
  });
  await openSignedIn(page, demoAccounts.nile);
  const family = await openOwnFamily(page);
  await family.getByTestId("family-members-row").click();
  const members = page.getByTestId("page-family_members");
  const picker = page.getByTestId("wheel-picker");
  // Another admin: nothing to offer.
  await longPress(page, members.getByTestId("family-member-2001"));
  await page.waitForTimeout(300);
  await expect(picker).toHaveCount(0);
  await longPress(page, members.getByTestId("family-member-2002"));
  await expect(picker.getByRole("button", { name: "Delete Member" })).toBeVisible();
  await expect(picker.getByRole("button", { name: /Admin/ })).toHaveCount(0);
});

test("creating a family with a picture spends its price; a refused creation shows the message", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await withoutFamily(request);
  await openSignedIn(page, demoAccounts.nile);
  await openFamilyRanking(page);
  await page.getByTestId("family-gold-bar").click();
  await expect(page.getByTestId("page-create_family_intro")).toBeVisible();
  await page.getByTestId("family-next").click();
  const form = page.getByTestId("page-create_family_screen");
  await expect(form.getByTestId("family-balance")).toContainText("2500");
  await expect(form.getByTestId("family-submit")).toContainText("Create (500");

  // Nothing is sent without a picture.
  await form.getByTestId("family-submit").click();
  await expect(page.getByText("please upload family image")).toBeVisible();

  const chooser = page.waitForEvent("filechooser");
  await form.getByTestId("family-photo").click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
  await expect(form.getByTestId("family-photo").locator("img")).toBeVisible();
  await form.getByTestId("family-name-input").fill("Harbour Lights");
  await form.getByTestId("family-intro-input").fill("Evening songs");
  // Leaving the form and coming back finds what was typed and picked.
  await page.goBack();
  await expect(page.getByTestId("page-create_family_intro")).toBeVisible();
  await page.getByTestId("family-next").click();
  await expect(form.getByTestId("family-name-input")).toHaveValue("Harbour Lights");
  await expect(form.getByTestId("family-intro-input")).toHaveValue("Evening songs");
  await expect(form.getByTestId("family-photo").locator("img")).toBeVisible();

  await control(request, "/__stand_in/family/refuse", {
    path: "/api/families/create",
    message: "You do not have enough coins",
  });
  await form.getByTestId("family-submit").click();
  await expect(page.getByText("You do not have enough coins")).toBeVisible();
  expect(await coins(request)).toBe(2500);

  const storeAsksBefore = (await standInRequests(request, "/api/my-store")).length;
  await form.getByTestId("family-submit").click();
  const family = page.getByTestId("page-family_screen");
  await expect(family.getByTestId("family-name")).toHaveText("Harbour Lights");
  expect(await coins(request)).toBe(2000);
  // The form and the introduction are gone: Back leaves the new family for the leaderboard.
  await page.goBack();
  await expect(page.getByTestId("page-family_rank_screen")).toBeVisible();
  await expect(page.getByTestId("family-gold-bar")).toHaveText("My Family");
  await expectLogged(request, "/api/my-store", (log) => log.length).toBeGreaterThan(
    storeAsksBefore,
  );
  // The log notes a status once its answer has gone, which the page may show first.
  await expectLogged(
    request,
    "/api/families/create",
    (log) => log.filter((r) => r.status === 200).length,
  ).toBe(2);
  // The picked file is one the test runner wrote to a temporary file and may remove before
  // Chromium reads it again (for the preview or the upload), which the browser logs as a failed
  // read. The creations above went through; every other error counts.
  const harnessReads = /net::ERR_(FILE_NOT_FOUND|UPLOAD_FILE_CHANGED)/;
  expect(errors.filter((e) => !harnessReads.test(e))).toEqual([]);
});

test("a refused family edit shows the server's answer as an error and keeps the form", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  const family = await openOwnFamily(page);
  await family.getByTestId("family-more").click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  const form = page.getByTestId("page-create_family_screen");
  await expect(form.getByTestId("family-name-input")).toHaveValue("Nile Evenings");
  await form.getByTestId("family-intro-input").fill("Songs by the river every evening");
  await control(request, "/__stand_in/family/refuse", {
    path: "/api/families/edit/:id",
    message: "Family details cannot change this week",
  });
  const toasts = await noteToasts(page);
  await form.getByTestId("family-submit").click();
  await expect.poll(toasts).toContain("error: Family details cannot change this week");
  await expect(form).toBeVisible();
  expect(errors).toEqual([]);
});

test("an edit takes a GIF after its warning and goes to the server without the form's checks", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  const family = await openOwnFamily(page);
  await family.getByTestId("family-more").click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  const form = page.getByTestId("page-create_family_screen");
  await expect(form.getByTestId("family-name-input")).toHaveValue("Nile Evenings");
  const chooser = page.waitForEvent("filechooser");
  await form.getByTestId("family-photo").click();
  await (await chooser).setFiles({ name: "dance.gif", mimeType: "image/gif", buffer: gif });
  const warning = page.getByRole("dialog");
  await expect(warning).toContainText("Animated images (GIF or WebP) are not allowed.");
  await warning.getByRole("button").first().click();
  await expect(warning).toHaveCount(0);
  // The picture is kept, as a still image.
  await expect(form.getByTestId("family-photo").locator(":scope > img")).toHaveAttribute(
    "src",
    /^blob:/,
  );
  await page.screenshot({ path: "test-results/screenshots/family-edit-gif.png" });
  // An empty introduction is the server's to judge on an edit.
  await form.getByTestId("family-intro-input").fill("");
  await form.getByTestId("family-submit").click();
  await expect(page.getByTestId("page-family_screen")).toBeVisible();
  await expect(form).toHaveCount(0);
  await expectLogged(
    request,
    undefined,
    (log) => log.filter((r) => r.path.startsWith("/api/families/edit/")).length,
  ).toBe(1);
  const harnessReads = /net::ERR_(FILE_NOT_FOUND|UPLOAD_FILE_CHANGED)/;
  expect(errors.filter((e) => !harnessReads.test(e))).toEqual([]);
});

test("the CP pages: the store offers a relation to a friend once, the ranking counts down", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.getByTestId("tile-CP / Friend").click();
  const rank = page.getByTestId("page-cp_rank");
  await expect(rank.getByTestId("cp-card-1")).toBeVisible();
  await expect(rank.getByTestId("cp-card-2")).toContainText("Layla Stars");
  // A level without a picture beats as the heart animation.
  await expect(
    rank.getByTestId("cp-card-1").getByTestId("cp-level-heart").getByTestId("show-svga"),
  ).toBeVisible();
  await expect(rank.getByTestId("cp-bottom")).toContainText("Layla Stars");
  // The countdown ticks each second: it shows another time once the page's next tick came.
  const countdown = rank.getByTestId("cp-countdown");
  const first = (await countdown.textContent()) ?? "";
  await expect(countdown).not.toHaveText(first, { timeout: 15_000 });
  await page.screenshot({ path: "test-results/screenshots/cp-rank.png" });
  await rank.getByRole("tab", { name: "Friends" }).click();
  await expect(rank.getByTestId("cp-card-1")).toBeVisible();
  await rank.getByRole("tab", { name: "CP" }).click();
  await expectLogged(request, "/api/cp-ranking", (log) =>
    log.map((r) => `${r.query.type}/${r.query.relationType}`),
  ).toEqual(["2/lovely", "2/1"]);

  await page.goto("/cpPage");
  await expect(page.getByTestId("page-cpPage")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await page.getByRole("tab", { name: "Relationship privileges" }).click();
  await expect(page.getByTestId("cp-privileges").getByText(/LVL/)).toHaveCount(7);
  await page.getByTestId("cp-my-relations").click();
  await expect(page.getByTestId("cp-my-pair")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/cp-my-relations.png" });

  await page.goto("/cpStorePage");
  const store = page.getByTestId("page-cpStorePage");
  await expect(store.getByTestId("cp-relation-3")).toContainText("Best Friends");
  await page.screenshot({ path: "test-results/screenshots/cp-store.png" });
  await control(request, "/__stand_in/cp/delay", { path: "/api/make-cp-request", ms: 1200 });
  await store.getByTestId("cp-relation-3").click();
  const picker = page.getByTestId("cp-friend-picker");
  const friend = picker.getByTestId("cp-friend-2001");
  await expect(friend).toContainText("Layla Stars");
  await friend.getByTestId("cp-give").click();
  await friend
    .getByTestId("cp-give")
    .click({ force: true })
    .catch(() => {});
  await expect(page.getByText("Your request was sent")).toBeVisible();
  const offers = (await (
    await request.get(`${STAND_IN_ORIGIN}/__stand_in/cp/offers`)
  ).json()) as unknown[];
  expect(offers).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("My Relations is a page over the CP page: Back, the browser's or its own, returns there; both pages' tabs swipe", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  // The CP page as the first page of a visit: nothing below it to fall back on.
  await page.goto("/cpPage");
  const cp = page.getByTestId("page-cpPage");
  await expect(cp).toBeVisible({ timeout: FIRST_LOAD_MS });
  const tab = (name: string) => page.getByRole("tab", { name, exact: true });
  await swipeAcross(page, cp.getByTestId("cp-swipe"), 0.8, 0.2);
  await expect(tab("Relationship privileges")).toHaveAttribute("aria-selected", "true");
  await swipeAcross(page, cp.getByTestId("cp-swipe"), 0.8, 0.2);
  await expect(tab("Special Friend")).toHaveAttribute("aria-selected", "true");
  await swipeAcross(page, cp.getByTestId("cp-swipe"), 0.2, 0.8);
  await expect(tab("Relationship privileges")).toHaveAttribute("aria-selected", "true");

  const relations = page.getByTestId("page-cp_my_relations");
  await cp.getByTestId("cp-my-relations").click();
  await expect(relations.getByTestId("cp-my-pair")).toBeVisible();
  await expect(cp).toBeHidden();
  await expect(page).toHaveURL(/\/cp_my_relations$/);
  await swipeAcross(page, relations.getByTestId("cp-swipe"), 0.8, 0.2);
  await expect(tab("Special Friend")).toHaveAttribute("aria-selected", "true");
  await page.goBack();
  await expect(relations).toHaveCount(0);
  await expect(cp).toBeVisible();
  // The page's own back arrow is the same back.
  await cp.getByTestId("cp-my-relations").click();
  await relations.getByRole("button", { name: "Back" }).click();
  await expect(relations).toHaveCount(0);
  await expect(cp).toBeVisible();
  expect(errors).toEqual([]);
});

test("deleting the family keeps the dialog open until the reply, then opens the main layout alone", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  const family = await openOwnFamily(page);
  await family.getByTestId("family-more").click();
  await page.getByRole("menuitem", { name: "Delete Family" }).click();
  await control(request, "/__stand_in/family/delay", {
    path: "/api/families/delete/:id",
    ms: 1200,
  });
  await page.getByRole("button", { name: "Done" }).click();
  await page
    .getByRole("button", { name: "…" })
    .click({ force: true })
    .catch(() => {});
  await expect(page.getByText("Are you sure do you want delete family?")).toBeVisible();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  await expect(page.getByText("Are you sure do you want delete family?")).toHaveCount(0);
  expect((await standInRequests(request, "/api/families/delete/7")).length).toBe(1);
  // A fresh stack: the main layout is the only page, and the account has no family any more.
  await page.getByTestId("tile-Family").click();
  await expect(page.getByTestId("family-gold-bar")).toHaveText("Create My Family");
  expect(errors).toEqual([]);
});

test("a CP offer from the store: the friend shows their ID, the reply shows over the picker, and the chat bears the friend's name", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, demoAccounts.nile);
  // Mine, the CP ranking, the own profile, its CP space: the store.
  await page.getByTestId("nav-item-2").click();
  await page.getByTestId("me-profile-body").getByTestId("me-row-cp").click();
  await page.getByTestId("page-cp_rank").getByTestId("cp-bind").click();
  await page.getByText("CP space").click();
  const store = page.getByTestId("page-cpStorePage");
  await store.getByTestId("cp-relation-3").click({ timeout: FIRST_LOAD_MS });
  const picker = page.getByTestId("cp-friend-picker");
  const friend = picker.getByTestId("cp-friend-2001");
  await expect(friend).toContainText("Layla Stars");
  await expect(friend).toContainText("200100");
  const toast = await noteToastDrawn(page, "Your request was sent");
  await friend.getByTestId("cp-give").click();
  // The reply is drawn over the picker and its barrier, not under them.
  await expect.poll(async () => (await toast()).phases).toContain("shown");
  expect((await toast()).onTop).toBe(true);
  await page.screenshot({ path: "test-results/screenshots/cp-offer-sent.png" });
  // The picker stays open so another friend can be asked.
  await expect(picker).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(picker).toHaveCount(0);

  // Back to the main layout the way it came, without a reload: its Chat tab.
  await page.goBack();
  await expect(store).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId("page-cp_rank")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
  await page.getByTestId("nav-item-1").click();
  const rows = page.getByTestId("conversation-row");
  await expect(rows.filter({ hasText: "Layla Stars" })).toBeVisible({ timeout: 15_000 });
  await expect(rows.filter({ hasText: "User 2001" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/cp-offer-chat.png" });
  expect(errors).toEqual([]);
});
