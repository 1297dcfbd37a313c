import type { APIRequestContext, Page } from "@playwright/test";
import { noteShown } from "./in_page.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  holdAppCheck,
  holdRequests,
  nextPostBody,
  type PhoneAccount,
  passFirstRun,
  personContext,
  recordPageErrors,
  STAND_IN_ORIGIN,
  sendEveryRequestTwice,
  signInByPhone,
  standInRequests,
  storageBaseStored,
  test,
  userKeysStored,
} from "./support.ts";

async function momentsControl(request: APIRequestContext, body: Record<string, unknown>) {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/moments`, { data: body });
}

interface MomentsState {
  views: Record<string, number>;
  reports: { id: number; description: string; type: string }[];
  posts: { fields: string[]; contacts: string }[];
  likes: Record<string, number>;
  comments: Record<string, number>;
  first: number;
}

async function momentsState(request: APIRequestContext): Promise<MomentsState> {
  const reply = await request.get(`${STAND_IN_ORIGIN}/__stand_in/moments/state`);
  return (await reply.json()) as MomentsState;
}

async function feedCalls(request: APIRequestContext, type: string) {
  const calls = await standInRequests(request, "/api/moment");
  return calls.filter((call) => call.method === "GET" && String(call.query.type) === type);
}

/** Signs in with the server's default screen set to the moments tab, where the layout opens. */
async function openMoments(
  page: Page,
  request: APIRequestContext,
  who: PhoneAccount = demoAccounts.nile,
): Promise<void> {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { home_screen: "moment" } });
  // The first run: language and introduction, then a sign-in.
  await passFirstRun(page);
  // The sign-in page's start applies the settings the first run's app check cached.
  await userKeysStored(page, ["home_screen", "is_show_moment"]);
  await signInByPhone(page, who);
  // The layout the sign-in opens starts on the server's default screen, the moments tab.
  await expect(page.getByTestId("page-moment_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("moment-item").first()).toBeVisible({ timeout: FIRST_LOAD_MS });
}

/** A 2 × 2 picture the browser can decode and the compressor can redraw. */
const tinyPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGPg3rIMiBggFAAkrgWVO6p+9AAAAABJRU5ErkJggg==",
  "base64",
);

const card = (page: Page, id: number) =>
  page.locator(`[data-testid="moment-item"][data-moment-id="${id}"]`);

test("a reload of the main layout opens on the moments tab the cached settings name", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  await expect(page).toHaveURL(/\/layout_page$/);
  await userKeysStored(page, ["home_screen", "is_show_moment"]);
  // The layout's own app check stays unanswered: the start tab comes from the cache alone.
  await holdAppCheck(page);
  await page.reload();
  await expect(page.getByTestId("page-moment_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // No bar item stands for the moments page: none is marked.
  await expect(page.locator('[data-testid^="nav-item-"][aria-current="page"]')).toHaveCount(0);
  await expect(page.getByTestId("bottom-navigation")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the moments tab asks the main feed, Latest once, and likes and comments on the details page", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  await expect.poll(async () => (await feedCalls(request, "4")).length).toBe(1);
  // The moments tab (tab 3) has no bar item: the bar marks none of the three.
  await expect(page.getByTestId("bottom-navigation")).toBeVisible();
  await expect(page.locator('[data-testid^="nav-item-"][aria-current="page"]')).toHaveCount(0);
  // A VIP author's card carries her wealth and charm levels and her VIP badge beside her
  // portrait; another author's card only the portrait.
  const drawnArt = (name: string) =>
    page.getByTestId("moment-item").filter({ hasText: name }).first().getByTestId("cache-svg");
  await expect(drawnArt("Sara Moon")).toHaveCount(4);
  await expect(drawnArt("Omar Waves")).toHaveCount(1);
  // Every card's author portrait is drawn, also where one author shows on several cards.
  const authors = page.getByTestId("moment-item").getByTestId("user-image-avatar");
  await expect(authors.first().getByTestId("cache-svg")).toBeVisible();
  await expect(authors.nth(1).getByTestId("cache-svg")).toBeVisible();
  await expect(authors.nth(2).getByTestId("cache-svg")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/moments.png" });

  await page.getByRole("tab", { name: "Latest" }).click();
  await expect(page.getByTestId("moment-feed-2")).toBeVisible();
  await page.getByRole("tab", { name: "Recommend" }).click();
  await page.getByRole("tab", { name: "Latest" }).click();
  await expect(page.getByTestId("moment-feed-2").getByTestId("moment-item").first()).toBeVisible();
  expect((await feedCalls(request, "5")).length).toBe(1);
  await page.getByRole("tab", { name: "Recommend" }).click();

  // A like shows at once and reaches the server.
  const first = card(page, 24);
  const before = Number(await first.getByTestId("moment-like-count").textContent());
  await first.getByTestId("moment-like").click();
  await expect(first.getByTestId("moment-like-count")).toHaveText(String(before + 1));
  await expect.poll(async () => (await momentsState(request)).likes["24"]).toBe(1);

  // The details page: the view is posted once per moment, the comment shows and counts.
  await first.getByTestId("moment-comments").click();
  await expect(page.getByTestId("page-momentContentPage")).toBeVisible();
  await expect(page.getByTestId("moment-comment-list")).toContainText("Beautiful colours!");
  await expect(page.getByTestId("moment-giver")).toHaveCount(1);
  await page.getByTestId("moment-comment-input").fill("  What a view  ");
  await page.getByTestId("moment-comment-send").click();
  await expect(page.getByTestId("moment-comment-list")).toContainText("What a view");
  await expect(page.getByRole("tab", { name: /Comments 2/ })).toBeVisible();
  // The likers list holds every like the card counts, the one just given on top.
  await page.getByRole("tab", { name: `${before + 1} Likes` }).click();
  const likers = page.getByTestId("moment-like-list").getByRole("button");
  await expect(likers).toHaveCount(before + 1);
  await expect(likers.first()).toContainText("Demo Nile");
  await page.goBack();
  await first.getByTestId("moment-comments").click();
  await expect(page.getByTestId("page-momentContentPage")).toBeVisible();
  await expect.poll(async () => (await momentsState(request)).views["24"]).toBe(1);
  await page.waitForTimeout(300);
  expect((await momentsState(request)).views["24"]).toBe(1);
  // The author's card on the details page says hi in a chat with them.
  await page.getByTestId("moment-say-hi").click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("page-momentContentPage")).toBeVisible();

  // The picture viewer opens at the tapped picture of a card.
  await page.goBack();
  await first.getByTestId("moment-picture").first().click();
  await expect(page.getByTestId("page-moment_pictures")).toBeVisible();
  await expect(page.getByTestId("moment-viewer-title")).toHaveText("1/1");
  // Its long text keeps to two lines, ending in "… Show more"; opened, it shows whole.
  const text = page.getByTestId("moment-viewer-text");
  const twoLines = await text.evaluate(
    (element) => 2 * Number.parseFloat(getComputedStyle(element).lineHeight) + 1,
  );
  await expect(text).toHaveText(/^Morning light over the hills: .*… Show more$/);
  expect((await text.boundingBox())?.height).toBeLessThanOrEqual(twoLines);
  await text.getByRole("button", { name: "Show more" }).click();
  await expect(text).toHaveText(
    /reached the ridge just as the sun came up over the valley Show less$/,
  );
  await page.goBack();
  expect(errors).toEqual([]);
});

test("a pull from the feed's top asks page 1 again and keeps the list on screen", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  await expect.poll(async () => (await feedCalls(request, "4")).length).toBe(1);
  const feed = page.getByTestId("moment-feed-1");
  const box = await feed.boundingBox();
  if (!box) throw new Error("no feed on screen");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 130, { steps: 6 });
  await expect(feed.getByTestId("refresh-spinner")).toHaveCount(1);
  await page.mouse.up();
  await expect.poll(async () => (await feedCalls(request, "4")).length).toBe(2);
  const [, again] = await feedCalls(request, "4");
  expect(String(again?.query.page)).toBe("1");
  await expect(feed.getByTestId("moment-item").first()).toBeVisible();
  await expect(page.getByTestId("page-moment_page").getByTestId("loading-view")).toHaveCount(0);
  await expect(feed.getByTestId("refresh-spinner")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a gift sent from the details page plays over it, lists its giver and lowers the panel's balance", async ({
  page,
  request,
}) => {
  // Twice the usual length of a test (two people, or a wait the test makes on purpose).
  test.setTimeout(180_000);
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  const coins = async () =>
    Number(
      (
        (await (await request.get(`${STAND_IN_ORIGIN}/__stand_in/gifts/coins/1001`)).json()) as {
          coins: number;
        }
      ).coins,
    );
  const before = await coins();
  await card(page, 24).getByTestId("moment-comments").click();
  await expect(page.getByTestId("moment-giver")).toHaveCount(1);
  // With no comment typed the bar offers the animated gift box; a typed one, the send button.
  await expect(page.getByTestId("moment-gift-button").getByTestId("show-svga")).toBeVisible();
  await page.getByTestId("moment-comment-input").fill("hi");
  await expect(page.getByTestId("moment-gift-button")).toHaveCount(0);
  await expect(page.getByTestId("moment-comment-send").locator("img")).toHaveAttribute(
    "src",
    /send_icon\.svg$/,
  );
  await page.getByTestId("moment-comment-input").fill("");
  await page.getByTestId("moment-gift-button").click();
  await expect(page.getByTestId("page-gift_screen")).toBeVisible();
  // Popular, by its name, once: a tab tapped is the tab shown.
  await page.getByRole("tab", { name: "Popular" }).click();
  await expect(page.getByTestId("gift-card-15")).toBeVisible();
  await page.getByTestId("gift-card-15").click();
  await expect(page.getByTestId("gift-balance")).toHaveText(String(before));
  // The send reaches the server twice, as after a lost reply: the tap is charged once.
  await sendEveryRequestTwice(page, "**/api/moment/*/gift");
  // The gift plays only as long as its movie: the page notes it as it shows.
  const played = await noteShown(
    page,
    "[data-testid=moment-gift-layer] [data-testid=gift-layer-svga]",
  );
  await page.getByTestId("gift-send").click();
  // The combo settles 2.5 s after the last tap; the server takes the gift, the panel closes.
  await expect.poll(played, { timeout: 10_000 }).not.toEqual([]);
  await page.screenshot({ path: "test-results/screenshots/moment-gift.png" });
  await expect(page.getByTestId("page-gift_screen")).toHaveCount(0);
  await expect(page.getByTestId("moment-giver")).toHaveCount(2);
  await expect
    .poll(async () => (await standInRequests(request, "/api/moment/24/gift")).length)
    .toBe(2);
  const sends = await standInRequests(request, "/api/moment/24/gift");
  const key = sends[0]?.headers["idempotency-key"];
  expect(key).toMatch(/^[0-9a-f-]{36}$/);
  expect(sends[1]?.headers["idempotency-key"]).toBe(key);
  await expect.poll(coins).toBe(before - 10);
  // The strip opens the ranking of its two givers, numbered in the server's order.
  await page.getByTestId("moment-gift-strip").click();
  const rows = page.getByTestId("page-GiftRankScreen").getByTestId("gift-rank-row");
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText("1");
  await expect(rows.nth(1)).toContainText("gifts sent");
  expect(errors).toEqual([]);
});

test("a refused like reverts; a refused comment keeps its text", async ({ page, request }) => {
  await openMoments(page, request);
  await momentsControl(request, { refuse: ["like", "comment"] });
  const first = card(page, 24);
  const before = await first.getByTestId("moment-like-count").textContent();
  await first.getByTestId("moment-like").click();
  await expect(first.getByTestId("moment-like-count")).toHaveText(before ?? "");
  await expect(first.getByTestId("moment-like")).toHaveAttribute("aria-pressed", "false");

  await first.getByTestId("moment-comments").click();
  await page.getByTestId("moment-comment-input").fill("Lost words");
  await page.getByTestId("moment-comment-send").click();
  await expect(page.getByTestId("moment-comment-input")).toHaveValue("Lost words");
});

test("an own comment is deleted from the details page and the count goes down", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  const first = card(page, 24);
  await first.getByTestId("moment-comments").click();
  await page.getByTestId("moment-comment-input").fill("Gone soon");
  await page.getByTestId("moment-comment-send").click();
  await expect(page.getByRole("tab", { name: /Comments 2/ })).toBeVisible();
  // Someone else's comment under someone else's moment offers no deletion.
  const seeded = page.getByTestId("moment-comment").filter({ hasText: "Beautiful colours!" });
  await expect(seeded.getByTestId("moment-comment-delete")).toHaveCount(0);
  // The list is asked again after the post, so the new comment carries the server's id: it can go.
  const own = page.getByTestId("moment-comment").filter({ hasText: "Gone soon" });
  await own.getByTestId("moment-comment-delete").click();
  await own.getByTestId("moment-comment-delete-confirm").click();
  await expect(own).toHaveCount(0);
  await expect(page.getByRole("tab", { name: /Comments 1/ })).toBeVisible();
  // The comment leaves the page as its deletion goes out.
  await expect.poll(async () => (await momentsState(request)).comments["24"]).toBe(1);
  await page.goBack();
  await expect(first.getByTestId("moment-comment-count")).toHaveText("1");
  expect(errors).toEqual([]);
});

test("the author's details page counts a comment and a like someone else gave since the feed loaded", async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  // The compose button carries the send picture, drawn in white.
  const composeIcon = page.getByTestId("moment-compose").locator("img");
  await expect(composeIcon).toHaveAttribute("src", /assets\/icons\/send_icon\.svg$/);
  await expect(composeIcon).toHaveCSS("filter", "brightness(0) invert(1)");
  await page.getByTestId("moment-compose").click();
  // The text box fits the phone's width and writes in the app's face, not a fixed-width one.
  const box = page.getByTestId("moment-text");
  const edge = await box.evaluate((field) => {
    const page = field.closest("main") ?? document.body;
    return {
      right: field.getBoundingClientRect().right,
      pageRight: page.getBoundingClientRect().right,
      face: getComputedStyle(field).fontFamily,
    };
  });
  expect(edge.right).toBeLessThanOrEqual(edge.pageRight);
  expect(edge.face).not.toMatch(/monospace/);
  await page.getByTestId("moment-text").fill("Sunrise over the dunes ");
  // The emoji pages move by a sideways swipe as well as by their dots, which follow.
  await page.getByTestId("moment-emoji-button").click();
  const pages = page.getByTestId("emoji-pages");
  const dots = page.getByTestId("custom-emoji-picker").getByRole("button", { name: /^\d$/ });
  await expect(dots.nth(0)).toHaveAttribute("aria-current", "page");
  await pages.evaluate((element) => element.scrollBy({ left: element.clientWidth }));
  await expect(dots.nth(1)).toHaveAttribute("aria-current", "page");
  await pages.getByRole("button", { name: "☔" }).click();
  await expect(box).toHaveValue("Sunrise over the dunes ☔");
  await dots.nth(4).click();
  await expect(dots.nth(4)).toHaveAttribute("aria-current", "page");
  await expect(pages.getByRole("button", { name: "🎅" })).toBeInViewport();
  await page.getByTestId("moment-post").click();
  const mine = page.getByTestId("moment-item").first();
  await expect(mine).toContainText("Sunrise over the dunes ☔");
  await expect(mine.getByTestId("moment-comment-count")).toHaveText("0");

  // Rose, on her own phone, likes and comments on it.
  const roseContext = await personContext(browser, baseURL);
  const rose = await roseContext.newPage();
  await openMoments(rose, request, demoAccounts.rose);
  const theirs = rose.getByTestId("moment-item").filter({ hasText: "Sunrise over the dunes" });
  await theirs.getByTestId("moment-like").click();
  await expect(theirs.getByTestId("moment-like-count")).toHaveText("1");
  await theirs.getByTestId("moment-comments").click();
  await rose.getByTestId("moment-comment-input").fill("Worth the early start");
  await rose.getByTestId("moment-comment-send").click();
  await expect(rose.getByRole("tab", { name: "Comments 1" })).toBeVisible();
  await expect(rose.getByRole("tab", { name: "1 Likes" })).toBeVisible();
  await roseContext.close();

  // The author's feed was read before either; the details page counts what it lists.
  await mine.getByTestId("moment-comments").click();
  await expect(page.getByTestId("moment-comment-list")).toContainText("Worth the early start");
  await expect(page.getByRole("tab", { name: "Comments 1" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "1 Likes" })).toBeVisible();
  await page.goBack();
  await expect(mine.getByTestId("moment-comment-count")).toHaveText("1");
  await expect(mine.getByTestId("moment-like-count")).toHaveText("1");
  expect(errors).toEqual([]);
});

test("a pull on the details page brings a comment someone else wrote since it opened", async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  await card(page, 24).getByTestId("moment-comments").click();
  const list = page.getByTestId("moment-comment-list");
  await expect(list).toContainText("Beautiful colours!");
  const commentsTab = page.getByRole("tab", { name: "Comments 1" });
  await expect(commentsTab).toHaveCSS("font-size", "16px");
  await expect(commentsTab).toHaveCSS("font-weight", "600");
  // The single picture keeps its proportions below the 400 cap: nothing of it is cut.
  const picture = page.getByTestId("page-momentContentPage").getByTestId("moment-picture");
  await expect
    .poll(() =>
      picture.evaluate((img: HTMLImageElement) =>
        img.naturalWidth === 0
          ? "not loaded"
          : Math.abs(
              img.clientHeight -
                Math.min(400, (img.clientWidth * img.naturalHeight) / img.naturalWidth),
            ) < 1.5,
      ),
    )
    .toBe(true);

  // Rose, on her own phone, comments on the same moment.
  const roseContext = await personContext(browser, baseURL);
  const rose = await roseContext.newPage();
  await openMoments(rose, request, demoAccounts.rose);
  await card(rose, 24).getByTestId("moment-comments").click();
  await rose.getByTestId("moment-comment-input").fill("Was there last spring");
  await rose.getByTestId("moment-comment-send").click();
  await expect(rose.getByTestId("moment-comment-list")).toContainText("Was there last spring");
  await roseContext.close();

  await expect(list).not.toContainText("Was there last spring");
  const scroll = page.getByTestId("moment-details-scroll");
  const box = await scroll.boundingBox();
  if (!box) throw new Error("no details page on screen");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 130, { steps: 6 });
  await page.mouse.up();
  await expect(list).toContainText("Was there last spring");
  await expect(page.getByRole("tab", { name: "Comments 2" })).toBeVisible();
  expect(errors).toEqual([]);
});

// Until the feed's reload brings the server's copy, the new moment is drawn from the account: a
// VIP's name in its VIP colour.
for (const vip of [true, false]) {
  test(`a posted moment shows at once under the author's name ${vip ? "in the VIP colour" : "in the plain colour"}`, async ({
    page,
    request,
  }) => {
    const errors = recordPageErrors(page);
    const account = vip
      ? { vip: { id: 3, level: 3, name: "VIP 3", vip_img: "", colored_name: "#E0A526" } }
      : { vip: null };
    await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
      data: { account_overrides: account },
    });
    await openMoments(page, request);
    await page.getByTestId("moment-compose").click();
    await page.getByTestId("moment-text").fill("Lanterns on the corniche");
    const reload = await holdRequests(page, "**/api/moment?type=4*");
    await page.getByTestId("moment-post").click();
    const mine = page.getByTestId("moment-item").first();
    await expect(mine).toContainText("Lanterns on the corniche");
    const name = mine.getByText("Demo Nile", { exact: true });
    if (vip) await expect(name).toHaveCSS("color", "rgb(224, 165, 38)");
    else await expect(name).not.toHaveCSS("color", "rgb(224, 165, 38)");
    reload();
    expect(errors).toEqual([]);
  });
}

test("a post with two pictures and a text goes as one multipart and shows first", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  await page.getByTestId("moment-compose").click();
  await expect(page.getByTestId("page-add_moment_screen")).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("moment-add-picture").click();
  await (await chooser).setFiles([
    { name: "lake.png", mimeType: "image/png", buffer: tinyPng },
    { name: "HILLS.PNG", mimeType: "image/png", buffer: tinyPng },
  ]);
  await expect(page.getByTestId("moment-picked-picture")).toHaveCount(2);
  await page.getByTestId("moment-text").fill("Two pictures from the trip");
  await page.getByTestId("moment-post").click();
  await expect(page.getByTestId("page-moment_page")).toBeVisible();
  const top = page.getByTestId("moment-item").first();
  await expect(top).toContainText("Two pictures from the trip");
  await expect(top.getByTestId("moment-picture")).toHaveCount(2);
  const state = await momentsState(request);
  expect(state.posts).toHaveLength(1);
  expect(state.posts[0]?.contacts).toBe("Two pictures from the trip");
  expect(state.posts[0]?.fields).toEqual(["contacts", "multi_image[0]", "multi_image[1]"]);

  // The own moment is deleted from its details page, which then closes.
  await expect.poll(async () => (await momentsState(request)).first).toBeGreaterThanOrEqual(1000);
  await page.getByRole("tab", { name: "Latest" }).click();
  await page.getByRole("tab", { name: "Recommend" }).click();
  const own = card(page, 1000);
  await own.getByTestId("moment-comments").click();
  await expect(page.getByTestId("page-momentContentPage")).toBeVisible();
  await page.getByTestId("moment-details-menu").click();
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.getByTestId("page-moment_page")).toBeVisible();
  await expect(card(page, 1000)).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** The bytes of one file part of a multipart body. */
function partBytes(body: Buffer, contentType: string, name: string): Buffer {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? "";
  const start = body.indexOf(`name="${name}"`);
  const from = body.indexOf("\r\n\r\n", start) + 4;
  return body.subarray(from, body.indexOf(`\r\n--${boundary}`, from));
}

test("a posted picture shows as it was sent, not a drawing of the server's", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  await page.getByTestId("moment-compose").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("moment-add-picture").click();
  await (await chooser).setFiles([{ name: "lake.png", mimeType: "image/png", buffer: tinyPng }]);
  await expect(page.getByTestId("moment-picked-picture")).toHaveCount(1);
  await page.getByTestId("moment-text").fill("The lake at dawn");
  const post = await nextPostBody(page, "/api/moment");
  await page.getByTestId("moment-post").click();
  const sent = partBytes(await post.body, await post.contentType, "multi_image[0]");
  expect(sent.length).toBeGreaterThan(0);

  const top = page.getByTestId("moment-item").first();
  await expect(top).toContainText("The lake at dawn");
  const picture = top.getByTestId("moment-picture");
  // The server's copy (the post's own preview aside), the 2 × 2 picture picked rather than a
  // 400 × 300 drawing of the server's.
  await expect(picture).toHaveAttribute("src", /^http:.*\/moments\//, { timeout: 15_000 });
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([2, 2]);
  const served = await request.get((await picture.getAttribute("src")) ?? "");
  expect(served.headers()["content-type"]).toMatch(/^image\//);
  expect(Buffer.compare(await served.body(), sent)).toBe(0);
  expect(errors).toEqual([]);
});

test("a double tap on Send reports once, with the Arabic word for Violence", async ({
  page,
  request,
}) => {
  await openMoments(page, request);
  const first = card(page, 24);
  await first.getByTestId("moment-menu").click();
  await page.getByRole("button", { name: "Flag", exact: true }).click();
  await expect(page.getByTestId("page-moment_report")).toBeVisible();
  await page.getByRole("button", { name: "Violence" }).click();
  await page.getByTestId("moment-report-details").fill("Hurtful & rude #1");
  await page.getByTestId("moment-report-send").dblclick();
  await expect(page.getByTestId("page-moment_page")).toBeVisible();
  await page.waitForTimeout(300);
  const { reports } = await momentsState(request);
  expect(reports).toEqual([{ id: 24, description: "Hurtful & rude #1", type: "عنف" }]);
});

test("right after the sign-in, before the moments have answered, the Online tab lists the people online", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, { data: { home_screen: "moment" } });
  await passFirstRun(page);
  await userKeysStored(page, ["home_screen", "is_show_moment"]);
  // A start on the moments tab registers the other features' code once the moments have
  // answered: held, the meet page under the tab is opened before that.
  const releaseMoments = await holdRequests(page, "**/api/moment?*");
  await signInByPhone(page, demoAccounts.nile);
  await expect(page.getByTestId("page-moment_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await storageBaseStored(page);
  await page.getByRole("tab", { name: "Online" }).click();
  await expect(page.getByTestId("online-action-3001")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect(page.getByTestId("moment-online").getByTestId("error-view")).toHaveCount(0);
  releaseMoments();
  await page.getByRole("tab", { name: "Moment" }).click();
  await expect(page.getByTestId("moment-item").first()).toBeVisible({ timeout: FIRST_LOAD_MS });
  expect(errors).toEqual([]);
});

test("the Online tab shows the meet page", async ({ page, request }) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  await page.getByRole("tab", { name: "Online" }).click();
  await expect(page.getByTestId("moment-online")).toBeVisible();
  await expect(page.getByTestId("moment-compose")).toHaveCount(0);
  await expect(page.getByTestId("moment-online").locator("[data-testid]").first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("the picture viewer is black to the screen's bottom with the picture across its width; the composer's panel sits at the bottom", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  const screen = await page.evaluate(() => window.innerHeight);
  await card(page, 22).getByTestId("moment-picture").nth(1).click();
  await expect(page.getByTestId("moment-viewer-title")).toHaveText("2/3");
  const viewer = page.getByTestId("page-moment_pictures");
  const shown = page.getByTestId("moment-viewer-picture").nth(1);
  await expect(shown).toBeInViewport();
  await expect.poll(async () => (await viewer.boundingBox())?.height).toBe(screen);
  const frame = await viewer.boundingBox();
  await expect
    .poll(async () => {
      const box = await shown.boundingBox();
      if (!box || !frame || box.height === 0) return "not drawn";
      // Across the width, centred in the pager's 95 % of the height.
      const middle = box.y + box.height / 2;
      return Math.abs(box.width - frame.width) < 1 && Math.abs(middle - screen * 0.475) < 2;
    })
    .toBe(true);
  await page.goBack();
  await page.getByTestId("moment-compose").click();
  const panel = page.getByTestId("moment-bottom-panel");
  await expect(panel).toBeVisible();
  await expect
    .poll(
      async () =>
        Math.round((await panel.boundingBox())?.y ?? 0) +
        Math.round((await panel.boundingBox())?.height ?? 0),
    )
    .toBe(screen);
  // A tap on the empty space between the text and the panel closes the open emoji picker.
  await page.getByTestId("moment-emoji-button").click();
  const picker = page.getByTestId("custom-emoji-picker");
  await expect(picker).toBeVisible();
  const text = await page.getByTestId("moment-text").boundingBox();
  const top = await panel.boundingBox();
  if (!text || !top) throw new Error("no composer on screen");
  await page.mouse.click(text.x + text.width / 2, (text.y + text.height + top.y) / 2);
  await expect(picker).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe("on a phone three hours east of UTC", () => {
  test.use({ timezoneId: "Asia/Riyadh" });

  test("a profile's moment tells when it was posted on the reader's clock", async ({ page }) => {
    const errors = recordPageErrors(page);
    await signInByPhone(page, demoAccounts.nile);
    await page.getByTestId("home-search-button").click();
    await page.getByTestId("search-field").fill("rose");
    await page.getByTestId("search-users").getByText("Rose").first().click();
    await page.getByTestId("theme2_general_tab").getByTestId("visitor-open-moments").click();
    // Posted at 20:00 UTC on 21 December: 23:00 in Riyadh, on the 12-hour clock.
    await expect(card(page, 901)).toContainText("Posted by Demo Rose · 12-21-2026 11:00");
    expect(errors).toEqual([]);
  });
});

test("scrolling the main feed to its very end asks the next page, and the last page ends it", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openMoments(page, request);
  const feed = page.getByTestId("moment-feed-1");
  const toEnd = () => feed.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // The stand-in holds 24 moments, 12 a page: the end of page 1 asks for page 2 once.
  await expect
    .poll(async () => {
      await toEnd();
      return (await feedCalls(request, "4")).map((call) => String(call.query.page));
    })
    .toEqual(["1", "2"]);
  await expect
    .poll(async () => {
      await toEnd();
      return feed.locator('[data-index="23"]').count();
    })
    .toBe(1);
  // Page 2 is the last: more scrolling asks nothing.
  await toEnd();
  await feed.evaluate((element) => element.scrollBy({ top: -40 }));
  await toEnd();
  expect((await feedCalls(request, "4")).map((call) => String(call.query.page))).toEqual([
    "1",
    "2",
  ]);
  expect(errors).toEqual([]);
});
