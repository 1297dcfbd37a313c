import { fileURLToPath } from "node:url";
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { pushRoute } from "./edition_support.ts";
import { doubleTap, noteShown } from "./in_page.ts";
import {
  demoAccounts,
  dragDown,
  expect,
  FIRST_LOAD_MS,
  holdRequests,
  noteToasts,
  openSignedIn,
  passFirstRun,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  standInRequests,
  test,
} from "./support.ts";

/**
 * The body holds just the settings a test wants changed, such as reelsFirst, follows or failPuts.
 * Await it before the page makes the request that should meet the new setting; a page that has
 * already read the old answer is not told of the change.
 */
async function reelsControl(request: APIRequestContext, body: Record<string, unknown>) {
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/reels`, { data: body });
}

/**
 * The three maps are keyed by reel id. JSON turns those keys into strings, yet likes[12] still
 * works, because JavaScript converts a numeric index to the same string key. The cast describes
 * the reply to the compiler and checks nothing at run time.
 */
async function reelsState(request: APIRequestContext) {
  const reply = await request.get(`${STAND_IN_ORIGIN}/__stand_in/reels/state`);
  return (await reply.json()) as {
    views: Record<string, number>;
    likes: Record<string, number>;
    comments: Record<string, number>;
    first: number;
  };
}

/** Signs in and opens the reels by their route, the way a "reel-ready" tap opens them. */
async function openReelsTab(page: Page, _request: APIRequestContext): Promise<void> {
  // Signing in comes first because the route is opened as that user. The goto is a full document
  // load, not a move inside the running app, which is why the wait after it gets the first-load
  // limit.
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/reels_screen");
  await expect(page.getByTestId("page-reels_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
}

/** The video element on screen has decoded frames and its time moves. */
async function expectActiveVideoPlays(page: Page): Promise<void> {
  // The count is checked before the time is read, so a second video inside the active frame fails
  // here with a clear message. The time is polled because a video that has just been mounted stays
  // at 0 until it has data; passing 0.2 s shows that playback really advanced.
  const video = page.getByTestId("reel-frame-active").locator("video");
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.2);
}

/**
 * Moves by exactly one pager height, which is one reel as long as each reel fills the pager. It
 * returns without waiting for the scroll to settle, so a caller must wait for the new data-index
 * before swiping again.
 */
async function swipeUp(page: Page): Promise<void> {
  const pager = page.getByTestId("reel-pager-1");
  await pager.evaluate((element) => element.scrollBy({ top: element.clientHeight }));
}

test("with the server's default screen on reels, the layout opens on the reels tab, which stops when left", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // This has to precede the first run, which is where the configuration is read. Set later, the
  // stored configuration would still name the old default screen and the layout would not open on
  // the reels.
  await reelsControl(request, { reelsFirst: true });
  // The first run reads the configuration; a signed-in start then applies its default screen.
  await passFirstRun(page);
  await signInAsDemoUser(page);
  await page.goto("/");
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The reels also exist as a route of their own with the same test id. Searching inside the
  // layout page proves that they were opened as its tab.
  const tab = page.getByTestId("page-layout_page").getByTestId("page-reels_screen");
  await expect(tab).toBeVisible();
  await expectActiveVideoPlays(page);
  // The reels tab has no bar item of its own: Home stands for it, and a tap there stops it.
  await expect(page.getByTestId("nav-item-0")).toHaveAttribute("aria-current", "page");
  await page.getByTestId("nav-item-0").click();
  await expect(tab).toBeHidden();
  // A hidden tab alone would not prove that the sound and picture stopped. Reading paused needs
  // the video still to be in the document, so this also relies on the tab staying mounted while it
  // is hidden.
  const video = page.getByTestId("reel-frame-active").locator("video");
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  expect(errors).toEqual([]);
});

test("a reel's Report says Soon and sends nothing", async ({ page, request }) => {
  const errors = recordPageErrors(page);
  await openReelsTab(page, request);
  await page.getByTestId("reel-frame-active").waitFor();
  // Neighbouring reels are mounted too and carry the same test ids, so a bare reel-more could
  // match several buttons. The :has() selector narrows the search to the reel page that contains
  // the active frame.
  const active = page.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])');
  await active.getByTestId("reel-more").click();
  // The sheet: a drag handle, then Save video and Report with a divider between them.
  const sheet = page.getByTestId("reel-options");
  await expect(sheet.getByTestId("reel-options-handle")).toHaveCSS("width", "38px");
  await expect(sheet.getByTestId("reel-options-divider")).toHaveCount(1);
  await page.screenshot({ path: "test-results/screenshots/reel-options.png" });
  await page.getByTestId("reel-option-report").click();
  await expect(page.getByText("Soon", { exact: true })).toBeVisible();
  // The message has been seen by now, so the tap has been handled and these absences mean
  // something. Checked straight after the click, they could pass before the app had reacted. The
  // server's own list of reports then confirms that nothing was sent.
  await expect(page.getByTestId("reel-options")).toHaveCount(0);
  await expect(page.getByTestId("report-dialog-for-users")).toHaveCount(0);
  const sent = (await (
    await request.get(`${STAND_IN_ORIGIN}/__stand_in/profile/reports`)
  ).json()) as unknown[];
  expect(sent).toEqual([]);
  expect(errors).toEqual([]);
});

test("a reel's description opens with More and closes with See less, that reel alone; a tap on the author row toggles it too", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openReelsTab(page, request);
  await page.getByTestId("reel-frame-active").waitFor();
  const pages = page.getByTestId("reel-page");
  // The first two reels' captions are longer than a line, the third's fits: all three offer More.
  const first = pages.nth(0);
  const second = pages.nth(1);
  const third = pages.nth(2);
  // CSS clipping leaves an element's text whole, so the text cannot tell a cut caption from an
  // open one. The computed white-space can: "nowrap" is the one-line state, and anything else
  // counts as open.
  const cut = (reel: typeof first) =>
    reel
      .getByTestId("reel-description")
      .evaluate((element) => getComputedStyle(element).whiteSpace);
  await expect(first.getByTestId("reel-read-more")).toHaveText("More");
  await expect(second.getByTestId("reel-read-more")).toHaveText("More");
  await expect(third.getByTestId("reel-description")).toHaveText("Testing the new light pattern");
  await expect(third.getByTestId("reel-read-more")).toHaveText("More");
  // Both the first and the second reel are measured before and after the tap. If the open state
  // were shared between reels, the second would lose its "nowrap" along with the first.
  expect(await cut(first)).toBe("nowrap");
  await first.getByTestId("reel-read-more").click();
  await expect(first.getByTestId("reel-read-more")).toHaveText("See less");
  expect(await cut(first)).not.toBe("nowrap");
  await expect(second.getByTestId("reel-read-more")).toHaveText("More");
  expect(await cut(second)).toBe("nowrap");
  // A tap on the text itself closes it again; it neither pauses nor likes the reel.
  await first.getByTestId("reel-description").click();
  await expect(first.getByTestId("reel-read-more")).toHaveText("More");
  await expect(first.getByTestId("reel-like")).toHaveAttribute("aria-pressed", "false");
  // So does a tap on the author row's blank space beside the name; the name itself opens the
  // profile instead.
  const row = first.getByTestId("reel-author-row");
  const box = await row.boundingBox();
  // The position counts from the row's top left corner, so in a row 300 px wide the tap lands at x
  // 296, 4 px from the right end and clear of a name that starts on the left. Without a measured
  // box x becomes -4, which lies outside the row.
  await row.click({ position: { x: (box?.width ?? 0) - 4, y: 4 } });
  await expect(first.getByTestId("reel-read-more")).toHaveText("See less");
  await first.getByTestId("reel-read-more").click();
  await expect(first.getByTestId("reel-read-more")).toHaveText("More");
  expect(errors).toEqual([]);
});

test("the reels tab plays the first reel; swipes move on and post one view each", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openReelsTab(page, request);
  const active = () =>
    page.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])');
  await expect(active()).toHaveAttribute("data-index", "0");
  await expectActiveVideoPlays(page);
  await page.screenshot({ path: "test-results/screenshots/reels.png" });
  // While the video on screen waits for data a spinner shows over it, gone once it plays on.
  const spinner = active().getByTestId("reel-buffering");
  await expect(spinner).toHaveCount(0);
  // The locator is kept for the whole test and finds its element anew at each use. Here it means
  // the video of reel 0; after the three swipes below the same constant reads the volume of the
  // reel at index 3.
  const video = page.getByTestId("reel-frame-active").locator("video");
  // The real video may play on by itself a moment later (a loaded machine stalls it too), so
  // the spinner is caught as it shows rather than looked for afterwards.
  const shown = await video.evaluateHandle((element) => {
    const reel = element.closest('[data-testid="reel-page"]');
    // evaluateHandle waits for this promise, so the handle ends up holding its value, true.
    // Without an enclosing reel nothing is observed and the promise never settles: the test then
    // runs into its time limit and cannot pass by mistake.
    return new Promise<boolean>((resolve) => {
      const seen = () => reel?.querySelector('[data-testid="reel-buffering"]') !== null;
      // The observer sees changes only from the moment it is attached. That is enough here because
      // the spinner was just found absent, so its appearance must be a change to the child list
      // somewhere inside the reel.
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        resolve(true);
      });
      if (reel) observer.observe(reel, { childList: true, subtree: true });
      // Dispatched after observe(), so that a spinner drawn at once is still caught. The event is
      // made by hand: it puts the player's listeners in the waiting state without the network
      // having to stall.
      element.dispatchEvent(new Event("waiting"));
    });
  });
  expect(await shown.jsonValue()).toBe(true);
  // The matching event clears the spinner even if the real video never paused, so the next check
  // does not depend on how fast the machine plays.
  await video.evaluate((element) => element.dispatchEvent(new Event("playing")));
  await expect(spinner).toHaveCount(0);
  for (const index of [1, 2, 3]) {
    await swipeUp(page);
    // The index is awaited before the next swipe because scrollBy counts from the current offset.
    // A swipe begun while the last one was still moving could come to rest between two reels or
    // skip one.
    await expect(active()).toHaveAttribute("data-index", String(index));
    await expectActiveVideoPlays(page);
  }
  await expect
    .poll(async () => (await standInRequests(request, "/api/reals/9/view")).length)
    .toBe(1);
  const state = await reelsState(request);
  // Indexes 0 to 3 hold reels 12, 11, 10 and 9, so the poll above waited for the view of the last
  // reel reached. Asking for exactly 1 for each id catches both a missing view and a reel counted
  // twice.
  expect([12, 11, 10, 9].map((id) => state.views[id])).toEqual([1, 1, 1, 1]);
  // The players stay within the window around the reel on screen.
  expect(await page.locator("video").count()).toBeLessThanOrEqual(4);
  // Only the reel on screen is heard: the players kept around it are silent and still.
  expect(await video.evaluate((element: HTMLVideoElement) => element.volume)).toBe(1);
  const others = await page
    .locator('[data-testid="reel-page"]:not(:has([data-testid="reel-frame-active"])) video')
    .evaluateAll((videos) =>
      videos.map((element) => {
        const player = element as HTMLVideoElement;
        return { volume: player.volume, paused: player.paused };
      }),
    );
  // This guards the comparison below. With no other players the list is empty, its mapped copy is
  // empty too, and the two would be equal without anything having been tested. With two players
  // the expected value is two entries of volume 0 and paused true.
  expect(others.length).toBeGreaterThan(0);
  expect(others).toEqual(others.map(() => ({ volume: 0, paused: true })));
  expect(errors).toEqual([]);
});

test("a reel paused on For You does not keep the Following feed paused: a switch of feed plays it", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openReelsTab(page, request);
  await expectActiveVideoPlays(page);
  const tap = page
    .locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])')
    .getByTestId("reel-tap");
  await tap.click();
  // The label names what the next tap will do, not the present state: "Play" means that the reel
  // is paused. After the switch of feed the label must therefore read "Pause", and the moving time
  // confirms it.
  await expect(tap).toHaveAttribute("aria-label", "Play");
  await page.getByRole("button", { name: "Following", exact: true }).click();
  const following = page.locator(
    '[data-testid="reel-page"]:has([data-testid="reel-frame-active"])',
  );
  await expect(following).toHaveAttribute("data-reel-id", /\d+/);
  await expect(following.getByTestId("reel-tap")).toHaveAttribute("aria-label", "Pause");
  await expectActiveVideoPlays(page);
  expect(errors).toEqual([]);
});

test("a triple tap on the heart likes once; a comment posts and counts", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openReelsTab(page, request);
  const first = page.locator('[data-testid="reel-page"][data-index="0"]');
  const like = first.getByTestId("reel-like");
  // The count is read before the tap so the test does not depend on how many likes the reel starts
  // with. Later checks use before + 1 for liked and before for unliked.
  const before = Number(await first.getByTestId("reel-like-count").textContent());
  // Three taps in quick succession, as a finger makes them: three clicks one after another
  // without waiting for the page in between (on a busy machine separate clicks come seconds
  // apart, which is three separate likes and unlikes).
  await like.click({ clickCount: 3 });
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(first.getByTestId("reel-like-count")).toHaveText(String(before + 1));
  await expect
    .poll(async () => (await standInRequests(request, "/api/reals/12/like")).length)
    .toBe(1);
  // The poll above succeeds as soon as one request has arrived and would not notice a second one
  // on its way. The pause gives a late like from the other two taps time to reach the server
  // before the exact count is taken.
  await page.waitForTimeout(600);
  expect(await standInRequests(request, "/api/reals/12/like")).toHaveLength(1);
  expect((await reelsState(request)).likes[12]).toBe(1);

  await first.getByTestId("reel-comments").click();
  const sheet = page.getByTestId("reel-comments-sheet");
  // The sheet is read over the reel: no seek bar and no overlay meanwhile.
  await expect(page.getByTestId("reel-seek")).toHaveCount(0);
  // The overlay is taken out of the document while the sheet is open, so its buttons have to be
  // found missing, not just covered. They are back once the sheet closes, which is why the comment
  // count is read after Close.
  await expect(first.getByTestId("reel-like")).toHaveCount(0);
  // The one writing is shown beside the field.
  await expect(
    sheet.getByTestId("reel-comment-input-avatar").getByTestId("user-image"),
  ).toBeVisible();
  const none = sheet.getByTestId("empty-view");
  await expect(none.getByText("Comments", { exact: true })).toBeVisible();
  await expect(none.getByText("No Comments found !!")).toBeVisible();
  await expect(none.getByRole("button")).toBeVisible();
  await sheet.getByRole("textbox").fill("Lovely colours");
  await sheet.getByRole("button", { name: "Send" }).click();
  await expect(sheet.getByTestId("reel-comment")).toContainText("Lovely colours");
  // Posted, it shows as the writer's own: the account's name, and the picture (here the
  // initials) beside the field.
  await expect(sheet.getByTestId("reel-comment")).toContainText("Demo Nile");
  // The avatar's text is compared between the posted comment and the input field, so the test
  // needs no fixed initials and still fails if the comment is drawn with another user's.
  const drawn = (where: Locator) => where.getByTestId("user-image-avatar").textContent();
  expect(await drawn(sheet.getByTestId("reel-comment"))).toBe(
    await drawn(sheet.getByTestId("reel-comment-input-avatar")),
  );
  // Written today, dated in the app's language as month, day and year.
  const today = new Date().toLocaleDateString("en", {
    month: "long",
    day: "numeric",
    year: "numeric",
  });
  await expect(sheet.getByTestId("reel-comment")).toContainText(today);
  await expect(sheet.getByTestId("reel-comments-title")).toHaveText("1 Comments");
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(first.getByTestId("reel-comment-count")).toHaveText("1");
  expect((await reelsState(request)).comments[12]).toBe(1);

  // Comments come a page at a time: with a second page on the server, the list ends in a
  // spinner, and scrolling to that end brings the rest.
  await first.getByTestId("reel-comments").click();
  // Ten comments join the one already posted, making 11, one more than a page of 10. Waiting for
  // each at the top before sending the next keeps their order fixed, newest first, and so leaves
  // "Lovely colours" as the very last, on the second page.
  for (let i = 2; i <= 11; i += 1) {
    await sheet.getByRole("textbox").fill(`Comment ${i}`);
    await sheet.getByRole("button", { name: "Send" }).click();
    await expect(sheet.getByTestId("reel-comment").first()).toContainText(`Comment ${i}`);
  }
  // Closing and reopening makes the sheet load its list afresh. The open sheet already held all 11
  // comments because they were added as they were sent; only a new load shows the cut at 10.
  await sheet.getByRole("button", { name: "Close" }).click();
  await first.getByTestId("reel-comments").click();
  await expect(sheet.getByTestId("reel-comment")).toHaveCount(10);
  const end = sheet.getByTestId("circle-loading");
  await end.scrollIntoViewIfNeeded();
  await expect(sheet.getByTestId("reel-comment")).toHaveCount(11);
  await expect(sheet.getByTestId("reel-comment").last()).toContainText("Lovely colours");
  await expect(end).toHaveCount(0);
  // Posting a comment uses the same path as reading them, so the log is reduced to GET requests
  // before the pages are compared. Page 2 must be asked for exactly once, although scrolling to
  // the end may fire more than one scroll event.
  const pages = (await standInRequests(request, "/api/reals/12/comment"))
    .filter((r) => r.method === "GET")
    .map((r) => r.query.page);
  expect(pages.filter((asked) => asked === "2")).toHaveLength(1);
  await sheet.getByRole("button", { name: "Close" }).click();

  // A double tap on the liked reel shows its heart where the finger was and likes no further.
  // The heart lives under a second: the page notes each one it draws.
  const hearts = await noteShown(
    page,
    '[data-testid="reel-page"][data-index="0"] [data-testid="reel-heart-burst"]',
    { attribute: "style" },
  );
  await doubleTap(first.getByTestId("reel-tap"), { x: 120, y: 200 });
  // Comparing the whole list checks the number of hearts as well as the place: one double tap must
  // draw one heart, centred on the point that was touched.
  await expect.poll(async () => (await hearts()).map(centre)).toEqual([{ x: 120, y: 200 }]);
  await expect(first.getByTestId("reel-heart-burst")).toHaveCount(0);
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(first.getByTestId("reel-like-count")).toHaveText(String(before + 1));
  // The same pause as after the triple tap. The log covers the whole test, so a length of 1 still
  // means the first like, with nothing added by the double tap.
  await page.waitForTimeout(600);
  expect(await standInRequests(request, "/api/reals/12/like")).toHaveLength(1);

  // An unlike the server refuses turns back, on the heart and in its count, and says so.
  await page.route("**/api/reals/12/like", (route) =>
    route.fulfill({ status: 500, json: { message: "Server Error" } }),
  );
  // The recorder goes in before the tap, since a toast may come and go before a later look at the
  // page would find it.
  const toasts = await noteToasts(page);
  await like.click();
  // The unlike is drawn at once and undone when the 500 comes back, so the count goes from before
  // + 1 to before and up again. The order of these checks matters: the final state alone would
  // look the same if the tap had done nothing.
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await expect(first.getByTestId("reel-like-count")).toHaveText(String(before));
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(first.getByTestId("reel-like-count")).toHaveText(String(before + 1));
  await expect.poll(toasts).toEqual(["error: Some thing went wrong"]);
  // The refused request is reported by the browser as an error of its own. Only lines naming that
  // address are left out, so any other error still fails the test.
  expect(errors.filter((error) => !error.includes("/api/reals/12/like"))).toEqual([]);
});

/** Opens Rose's reels from her profile's grid, on her second reel. */
async function openRoseReels(page: Page): Promise<void> {
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // The settings screen is waited for first, so the profile is pushed onto an app that has
  // finished loading. User 1002 is Rose, whose grid holds the two reels used further down as well.
  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 2);
  await page.getByTestId("visitor-open-reels").click();
  await page.getByTestId("visitor-reels-grid").getByTestId("visitor-reel").nth(1).click();
  await expect(page.getByTestId("page-my_reels_view")).toBeVisible();
}

// The reels dim what lies above their comments, which a drag down closes; one user's reels
// leave the reel above clear, and a drag does not close them. A tap above either closes it.
for (const [where, open, backdrop, dragCloses] of [
  ["the reels", openReelsTab, "rgba(0, 0, 0, 0.3)", true],
  ["one user's reels", openRoseReels, "rgba(0, 0, 0, 0)", false],
] as const) {
  // Registers one test for each row of the table, with the row's name in the title to keep the two
  // apart. Both openers are called with the page and the request; openRoseReels declares only the
  // first, which TypeScript allows.
  test(`in ${where}, the comments stop the reel on screen and lift its video above the sheet; closed, it plays on`, async ({
    page,
    request,
  }) => {
    const errors = recordPageErrors(page);
    await open(page, request);
    await expectActiveVideoPlays(page);
    const video = page.getByTestId("reel-frame-active").locator("video");
    const active = page.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])');
    await active.getByTestId("reel-comments").click();
    const panel = page.getByTestId("reel-comments-panel");
    await expect(panel).toBeVisible();
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.paused))
      .toBe(true);
    // The video's lower edge comes to rest on the sheet's upper edge.
    const gap = async () => {
      // Measures from the video's lower edge to the panel's upper edge. A video at y 0 with height
      // 300 and a panel at y 300 give 0; a panel still sliding in at y 340 gives 40. A missing box
      // gives NaN, which never equals 0, so the poll keeps trying.
      const [shown, sheet] = [await video.boundingBox(), await panel.boundingBox()];
      return shown && sheet ? Math.round(sheet.y - (shown.y + shown.height)) : Number.NaN;
    };
    await expect.poll(gap).toBe(0);
    // Taken once the video has stopped, this is the mark that playback has to pass after closing.
    // While the video is paused the later poll yields NaN, which is not greater than anything, so
    // only a playing video beyond this time satisfies it.
    const stoppedAt = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
    const sheet = page.getByTestId("reel-comments-sheet");
    await expect(sheet).toHaveCSS("background-color", backdrop);
    await dragDown(page, panel, 0.55);
    // Where a drag must not close the comments, the panel has to settle back with no transform
    // left before Close is used. In the other case the drag has already closed it and there is no
    // button to press.
    if (!dragCloses) {
      await expect(panel).toHaveCSS("transform", "none");
      await sheet.getByRole("button", { name: "Close" }).click();
    }
    await expect(panel).toHaveCount(0);
    await expect
      .poll(() =>
        video.evaluate((element: HTMLVideoElement) =>
          element.paused ? Number.NaN : element.currentTime,
        ),
      )
      .toBeGreaterThan(stoppedAt);
    // The reel on screen is the one the comments were opened on, filling the screen again.
    await expect(active).toHaveCount(1);
    const full = async () => {
      // The video fills the screen again when its lower edge meets the bottom of the viewport: y 0
      // and height 800 in an 800 px viewport give 0. While it is still lifted above the sheet the
      // result is negative.
      const [shown, screen] = [await video.boundingBox(), page.viewportSize()];
      return shown && screen ? Math.round(shown.y + shown.height - screen.height) : Number.NaN;
    };
    await expect.poll(full).toBe(0);
    // A tap above the sheet closes it too.
    await active.getByTestId("reel-comments").click();
    await expect(panel).toBeVisible();
    // The sheet element covers the dimmed area as well as the panel, and the position counts from
    // its top left corner. A point 20 px in from that corner therefore lies above the panel, where
    // a tap means close.
    await sheet.click({ position: { x: 20, y: 20 } });
    await expect(panel).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

/** Where a drawn heart is centred, from its style ("left: …px; top: …px; width: …"). */
function centre(style: string): { x: number; y: number } {
  // Reads one length out of the style text, and both signs and decimals are accepted. With left
  // 70, top 150, width 100 and height 100 the centre is x 70 + 50 = 120 and y 150 + 50 = 200. A
  // property that is absent gives NaN, which matches no expected point.
  const px = (name: string) => Number(new RegExp(`${name}: ([-\\d.]+)px`).exec(style)?.[1]);
  return {
    x: Math.round(px("left") + px("width") / 2),
    y: Math.round(px("top") + px("height") / 2),
  };
}

/**
 * Resolved against this module's own address, so the clip is found whatever directory the tests
 * are started from.
 */
const clip = new URL("../stand-in/fixtures/reels/reel_5.mp4", import.meta.url);

/**
 * Needs the reels screen to be open, as the file input is looked up there. It returns right after
 * the tap on Send without waiting for compression or upload, so each caller waits for the outcome
 * it expects.
 */
async function pickClip(page: Page): Promise<void> {
  await page.getByTestId("reels-file-input").setInputFiles(fileURLToPath(clip));
  await expect(page.getByTestId("page-add_video_screen")).toBeVisible();
  // The trim bar opens once the video's metadata is read.
  await expect(page.getByRole("slider").first()).toBeEnabled();
  // Send must not be tapped while the editor is still loading the clip. Both this check and the
  // enabled slider come before the layout is measured, so the boxes belong to the finished page.
  await expect(page.getByTestId("edit-video-loading")).toHaveCount(0);
  // The description and Send share the row at the page's foot, the field the wider.
  const [field, send, viewport] = await Promise.all([
    page.getByRole("textbox", { name: "Add Comment ...." }).boundingBox(),
    page.getByTestId("edit-video-send").boundingBox(),
    page.evaluate(() => window.innerHeight),
  ]);
  // In a viewport 800 px high, Send must start below 600. A missing box counts as 0 and fails
  // here. The next check compares the two vertical centres, allowing less than 4 px of difference,
  // so field and button may differ in height and still share a row.
  expect(send?.y ?? 0).toBeGreaterThan(viewport * 0.75);
  expect(
    Math.abs(
      (send?.y ?? 0) + (send?.height ?? 0) / 2 - ((field?.y ?? 0) + (field?.height ?? 0) / 2),
    ),
  ).toBeLessThan(4);
  expect(field?.width ?? 0).toBeGreaterThan(send?.width ?? 0);
  await page.getByRole("textbox", { name: "Add Comment ...." }).fill("My first reel");
  await page.getByTestId("edit-video-send").click();
}

test("a picked 3 s clip is trimmed, compressed and uploaded with progress, then plays first", async ({
  page,
  request,
}) => {
  // The waits below run to 60 s and 30 s each, so the test needs a limit of its own that is longer
  // than any one of them.
  test.setTimeout(120_000);
  const errors = recordPageErrors(page);
  await openReelsTab(page, request);
  // The storage answers after a moment, so the progress shows while the PUT is open.
  await page.route("**/storage/reels/*?signature=*", async (route) => {
    // The delay sits in front of the real request, which then goes on unchanged. The route is set
    // before the clip is picked because the upload starts without any further step from the test.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await pickClip(page);
  await expect(page.getByTestId("page-reels_screen")).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId("reel-upload-chip")).toContainText(/Uploading: \d+%/, {
    timeout: 30_000,
  });
  const first = page.locator('[data-testid="reel-page"][data-index="0"]');
  await expect(first).toContainText("My first reel", { timeout: 30_000 });
  await expect(page.getByTestId("reel-upload-chip")).toHaveCount(0);
  await expectActiveVideoPlays(page);
  // Read here directly instead of through reelsState, whose declared type has no stored list.
  const state = (await (await request.get(`${STAND_IN_ORIGIN}/__stand_in/reels/state`)).json()) as {
    stored: { name: string; size: number }[];
  };
  expect(state.stored).toHaveLength(1);
  // An upload that sent an empty or broken body would still leave an entry in the list, so the
  // size is checked as well as the number of files.
  expect(state.stored[0]?.size).toBeGreaterThan(1000);
  expect(errors).toEqual([]);
});

test("a storage PUT that keeps failing shows Retry, and Retry publishes the reel", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openReelsTab(page, request);
  // Set before the clip is sent, so the upload's own attempts run into the refusals and the chip
  // reaches its failed state. The publishing that follows must come from the tap on Retry.
  await reelsControl(request, { failPuts: 3 });
  await pickClip(page);
  const chip = page.getByTestId("reel-upload-chip");
  await expect(chip).toContainText("Upload failed", { timeout: 60_000 });
  await chip.getByRole("button", { name: "Retry" }).click();
  await expect(page.locator('[data-testid="reel-page"][data-index="0"]')).toContainText(
    "My first reel",
    { timeout: 30_000 },
  );
});

test("a reel's Share opens the friends page, and Share sends the reel's card to the ticked friend", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openReelsTab(page, request);
  const first = page.locator('[data-testid="reel-page"][data-index="0"]');
  await expectActiveVideoPlays(page);
  await first.getByRole("button", { name: "Share" }).click();
  await expect(page.getByTestId("reel-share-dialog")).toBeVisible();
  // Friends and More show the sheet's own pictures, loaded from the app's files.
  for (const [target, file] of [
    ["reel-share-friends", /share_friends\.svg$/],
    ["reel-share-more", /share_icon\.svg$/],
  ] as const) {
    // The right file name in src does not show that the picture exists. naturalWidth stays 0 until
    // an image has loaded, so a missing file fails the poll below.
    const picture = page.getByTestId(target).locator("img");
    await expect(picture).toHaveAttribute("src", file);
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  // The reel stops under the share sheet.
  const video = page.getByTestId("reel-frame-active").locator("video");
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await page.getByTestId("reel-share-friends").click();
  await expect(page.getByTestId("page-shareScreenInternal")).toBeVisible();
  const friend = page.getByTestId("share-friend").first();
  await expect(friend).toBeVisible();
  // Kept now because the friends page is gone once the share has been sent, while the name is
  // compared only after the invite has been read from the server.
  const friendName = (await friend.textContent()) ?? "";
  await friend.getByRole("checkbox").check();
  await expect(page.getByText("Select  (1/")).toBeVisible();
  // A share that went through asks the chat list afresh, as the friend may be a new chat.
  const chatList = page.waitForRequest(
    (r) => r.method() === "GET" && new URL(r.url()).pathname.endsWith("/Chat-room"),
  );
  // The wait for the chat list was started before this tap and is awaited after it. Started
  // afterwards, it could miss a request that had already gone out.
  await page.getByTestId("share-reel-send").click();
  await expect(page.getByTestId("page-reels_screen")).toBeVisible();
  await chatList;
  const { invites } = (await (
    await request.get(`${STAND_IN_ORIGIN}/__stand_in/chat_list/invites`)
  ).json()) as { invites: Record<string, string>[] };
  expect(invites).toHaveLength(1);
  // The card carries the share key of the user's app settings.
  expect(invites[0]?.message).toMatch(/^share_reel:nx1001:.*\n:\d+:Reel$/s);
  expect(invites[0]?.type).toBe("one");
  expect(invites[0]?.users).toMatch(/^\d+$/);
  expect(friendName).toContain("Demo Rose");
  // Takes the digits between the last two colons, so a message ending in ":12:Reel" gives "12".
  // This id later shows that the card opens the shared reel and not just the head of the feed.
  const reelId = /:(\d+):Reel$/.exec(invites[0]?.message ?? "")?.[1];

  // The first friend is Rose. The card waits in her conversation as a photo; its tap opens the reels at that reel.
  await pushRoute(page, "/chatsPage", null, 3);
  const chats = page.getByTestId("page-chatsPage");
  const row = chats.getByRole("button", { name: /^Demo Rose Demo Rose/ });
  await expect(row).toContainText("You: Photo");
  // The stored message begins with a marker meant for the app. Seeing "You: Photo" and no marker
  // shows that the chat list turned the raw text into a preview.
  await expect(chats).not.toContainText("share_reel");
  await row.click();
  const card = page.getByTestId("page-messages_page").getByTestId("share-card");
  await expect(card).toContainText("Come watch this reel with me!");
  await card.click();
  // The reels opened by the card stand over the ones the share started from.
  const opened = page.getByTestId("page-reels_screen").last();
  await expect(opened).toBeVisible();
  await expect(
    opened.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])'),
  ).toHaveAttribute("data-reel-id", reelId ?? "none");
  await expect
    .poll(async () => (await standInRequests(request, `/api/reals/${reelId}`)).length)
    .toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test("the lives button follows the server's live switch; an empty Following feed says so and leads to the first tab", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // An empty follows list leaves the Following feed with nothing to show. Both settings are sent
  // before the first run, so the page never sees the server's usual ones.
  await reelsControl(request, { reelsFirst: true, follows: [] });
  // The server's live switch is off for this run.
  await page.route("**/api/config/app-check", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // The settings may sit under data or at the top level, and either is accepted. config points
    // into body instead of copying it, so changing live_status here also changes the body that is
    // sent on.
    const config = (body.data ?? body) as Record<string, unknown>;
    config.live_status = false;
    await route.fulfill({ response, json: body });
  });
  await passFirstRun(page);
  await signInAsDemoUser(page);
  await page.goto("/");
  const tab = page.getByTestId("page-layout_page").getByTestId("page-reels_screen");
  await expect(tab).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expectActiveVideoPlays(page);
  await expect(tab.getByTestId("reels-add-video")).toBeVisible();
  // The add-video button was seen first, so the row is already drawn and a missing lives button is
  // a decision of the app, not a row still loading.
  await expect(tab.getByTestId("reels-lives")).toHaveCount(0);

  await tab.getByRole("button", { name: "Following", exact: true }).click();
  const empty = tab.getByTestId("empty-view");
  await expect(empty.getByTestId("state-title")).toHaveText("No reels found", { timeout: 10_000 });
  await expect(empty.getByTestId("state-message")).toHaveText(
    "Follow people to see their clips here\nor watch live streams and audio rooms",
  );
  await empty.getByTestId("state-action").click();
  await expect(tab).toBeHidden();
  await expect(page.getByTestId("nav-item-0")).toHaveAttribute("aria-current", "page");
  expect(errors).toEqual([]);
});

test("with the server's live switch on, the reels show the lives button", async ({
  page,
  request,
}) => {
  await reelsControl(request, { reelsFirst: true });
  await passFirstRun(page);
  await signInAsDemoUser(page);
  await page.goto("/");
  const tab = page.getByTestId("page-layout_page").getByTestId("page-reels_screen");
  await expect(tab).toBeVisible({ timeout: FIRST_LOAD_MS });
  const lives = tab.getByTestId("reels-lives");
  await expect(lives).toBeVisible();
  // It opens the row, before the feed switch.
  const following = tab.getByRole("button", { name: "Following", exact: true });
  // Compares the right edge of the lives button with the left edge of the feed switch: x 12 and
  // width 40 end at 52, which is left of a switch at 100. A switch without a box counts as 0 and
  // fails.
  const [button, switchBox] = [await lives.boundingBox(), await following.boundingBox()];
  expect((button?.x ?? 0) + (button?.width ?? 0)).toBeLessThan(switchBox?.x ?? 0);
});

test("a reel's author name and avatar open the author's profile; the music chip names the track", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // The first reel's author and track carry names longer than their boxes.
  await page.route(/\/api\/reals\?/, async (route) => {
    // The pattern requires a question mark after reals, so it catches the feed's pages but not the
    // address of a single reel. The real answer is fetched and only two names are replaced, which
    // keeps the rest of the reel usable.
    const reply = await route.fetch();
    const body = await reply.json();
    const first = body?.data?.[0];
    if (first?.user) {
      first.music_name = "Original sound - the long evening session recorded by the harbour";
      first.user.name = "Layla Stars of the Northern Harbour Evening Club";
    }
    await route.fulfill({ response: reply, json: body });
  });
  await openReelsTab(page, request);
  await page.getByTestId("reel-frame-active").waitFor();
  const active = page.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])');
  const music = active.getByTestId("reel-music");
  const track = (await music.textContent())?.trim() ?? "";
  // Checks first that the long name reached the page. Otherwise a short name that fits its box
  // would make the sliding checks fail for a reason that is hard to see.
  expect(track).toBe("Original sound - the long evening session recorded by the harbour");
  // The disc turns; the long names slide within their boxes.
  const running = (testId: string) =>
    active.getByTestId(testId).evaluate((element) => element.getAnimations().length > 0);
  // getAnimations() without options lists the animations of the element itself, not those of its
  // children. Each test id here must therefore name the very element that turns or slides.
  await expect.poll(() => running("reel-music-disc")).toBe(true);
  await expect.poll(() => running("reel-music-line")).toBe(true);
  await expect.poll(() => running("reel-author-name-line")).toBe(true);
  await music.click();
  // The chip already shows this text, so there can be two matches once the tap has brought up the
  // name. The last one in document order is taken, which also keeps the locator to a single
  // element.
  await expect(page.getByText(track, { exact: true }).last()).toBeVisible();
  await active.getByTestId("reel-author-name").click();
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("page-reels_screen")).toBeVisible();
  await page
    .locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])')
    .getByTestId("reel-author")
    .click();
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a reel tapped in a profile's reels grid plays from that reel, with save and report but no delete", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await pushRoute(page, "/user_profile_screen", { userId: "1002" }, 2);
  await page.getByTestId("visitor-open-reels").click();
  const grid = page.getByTestId("visitor-reels-grid").getByTestId("visitor-reel");
  // Waiting for both tiles before tapping the second keeps the index from pointing into a grid
  // that is still filling.
  await expect(grid).toHaveCount(2);
  await grid.nth(1).click();
  const player = page.getByTestId("page-my_reels_view");
  await expect(player).toBeVisible();
  const active = player.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])');
  // Index 1 is the tapped tile's place in the grid. Opening at 0 would mean that the player had
  // ignored which reel was chosen.
  await expect(active).toHaveAttribute("data-index", "1");
  await expect(active.getByTestId("reel-description")).toHaveText("Rehearsal before the show");
  await active.getByTestId("reel-more").click();
  await expect(page.getByTestId("reel-option-save")).toBeVisible();
  await expect(page.getByTestId("reel-option-report")).toBeVisible();
  // Save and Report are already visible, so the sheet is complete and the missing Delete counts.
  // Nile is looking at another user's reel here; the next test covers an author with her own.
  await expect(page.getByTestId("reel-option-delete")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the author deletes her own reel from her reels: it says so, and the server and her reels drop it", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.rose);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await pushRoute(page, "/my_reels_view", { userId: "1002", startIndex: 0 }, 2);
  const player = page.getByTestId("page-my_reels_view");
  const active = player.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])');
  // Confirms which reel is on screen before anything is removed, since the delete acts on the
  // active one and the later checks name 41.
  await expect(active).toHaveAttribute("data-reel-id", "41");
  const toasts = await noteToasts(page);
  await active.getByTestId("reel-more").click();
  await page.getByTestId("reel-option-delete").click();
  await expect.poll(toasts).toEqual(["success: Reel deleted"]);
  // The views map has an entry for each reel the server holds, so a missing key stands for a
  // deleted reel, not for one without views.
  expect((await reelsState(request)).views).not.toHaveProperty("41");
  // Opens her reels a second time so the list is loaded again. She had two, so with 41 gone 42
  // must come first and be the only page left.
  await pushRoute(page, "/my_reels_view", { userId: "1002", startIndex: 0 }, 3);
  await expect(active).toHaveAttribute("data-reel-id", "42");
  await expect(player.getByTestId("reel-page")).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("dragging a reel's seek bar shows the times in place of the overlay and moves the video", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openReelsTab(page, request);
  await expectActiveVideoPlays(page);
  const active = page.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])');
  const slider = active.getByTestId("reel-seek").getByRole("slider");
  // The slider counts in milliseconds, and its maximum is the clip's length. A range input limits
  // its value to that maximum, so the test waits until it exceeds 1500 before setting 1000.
  await expect.poll(async () => Number(await slider.getAttribute("max"))).toBeGreaterThan(1500);
  const drag = (type: "input" | "change") =>
    slider.evaluate((element: HTMLInputElement, kind) => {
      // A framework that tracks an input through a value property on the element itself, as React
      // does, would see no change if the value were assigned directly. The setter from the
      // prototype goes round that tracking, and the event sent next is then taken as a real edit.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
      set?.call(element, "1000");
      element.dispatchEvent(new Event(kind, { bubbles: true }));
    }, type);
  // An input event stands for a finger still dragging: the times show and the overlay goes. The
  // change event further down stands for letting go, which brings the overlay back and moves the
  // video.
  await drag("input");
  await expect(active.getByTestId("reel-seek-times")).toHaveText(/^00:01 \/ 00:\d\d$/);
  await expect(active.getByTestId("reel-like")).toHaveCount(0);
  await drag("change");
  await expect(active.getByTestId("reel-seek-times")).toHaveCount(0);
  await expect(active.getByTestId("reel-like")).toBeVisible();
  const time = await active
    .getByTestId("reel-frame-active")
    .locator("video")
    .evaluate((element: HTMLVideoElement) => element.currentTime);
  // The target was 1 s, and the bound leaves a tenth of a second for a seek that lands slightly
  // early.
  expect(time).toBeGreaterThanOrEqual(0.9);
  expect(errors).toEqual([]);
});

test("a reel whose video cannot load says so with try again, and Skip moves on to the next reel", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // Every clip is refused, not just the first, and this must be set before the reels open because
  // the first video loads at once.
  await page.route(/\/reels\/clips\//, (route) => route.abort());
  await openReelsTab(page, request);
  const first = page.locator('[data-testid="reel-page"][data-index="0"]');
  const failed = first.getByTestId("reel-error");
  await expect(failed).toBeVisible({ timeout: 30_000 });
  await expect(failed).toContainText("Some thing went wrong");
  await expect(failed).toContainText("try again");
  // The next reel's clip is refused as well, so the test can only ask that index 1 becomes active,
  // not that it plays.
  await failed.getByRole("button", { name: "Skip" }).click();
  await expect(
    page.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])'),
  ).toHaveAttribute("data-index", "1");
  // Only the refused videos themselves are reported.
  expect(errors.filter((line) => !line.includes("Failed to load resource"))).toEqual([]);
});

test("a pull down from the first reel asks the For You feed afresh and plays it again", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openReelsTab(page, request);
  await expectActiveVideoPlays(page);
  // Counts only requests for page 1, because the feed may load further pages by itself while it
  // plays. A refresh starts again from page 1 and so raises this number by one.
  const asked = async () =>
    (await standInRequests(request, "/api/reals")).filter((r) => r.query.page === "1").length;
  const before = await asked();
  const box = await page.getByTestId("reel-pager-1").boundingBox();
  if (!box) throw new Error("no pager");
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  await page.mouse.down();
  // Six moves of 20 px take the pointer from 120 to 240 px below the pager's top. Moving in steps
  // gives a drag handler a series of positions to follow, as a finger would.
  for (let step = 1; step <= 6; step++) {
    await page.mouse.move(box.x + box.width / 2, box.y + 120 + step * 20);
  }
  await page.mouse.up();
  await expect.poll(asked).toBe(before + 1);
  await expectActiveVideoPlays(page);
  expect(errors).toEqual([]);
});

test("a For You feed that fails to load shows the error view, whose retry loads the reels under a skeleton", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // Matches the feed's address with or without a query but not a single reel such as
  // /api/reals/12, because after reals there must be a question mark or the end.
  const feed = /\/api\/reals(\?|$)/;
  await page.route(feed, (route) => route.abort("failed"));
  await openReelsTab(page, request);
  const failed = page.getByTestId("error-view");
  await expect(failed).toBeVisible();
  // The refusal has to be lifted before the retry, or the second attempt would fail just as the
  // first did. The hold goes in next, still ahead of the tap.
  await page.unroute(feed);
  // A slow answer, held until the skeleton has been seen: the feed shows it meanwhile.
  const answer = await holdRequests(page, feed);
  await failed.getByRole("button").click();
  await expect(page.getByTestId("reels-skeleton")).toBeVisible();
  // Released only after the skeleton has been seen. Without the hold a quick answer could replace
  // the skeleton before the test looked for it.
  answer();
  await expectActiveVideoPlays(page);
  await expect(page.getByTestId("reels-skeleton")).toHaveCount(0);
  expect(errors.filter((line) => !line.includes("Failed to load resource"))).toEqual([]);
});

test("opened with a reel's id, the reels show that reel first, also one that no feed page holds; its preview is the one the server sends", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // Reel 42's clip never comes, so what it shows before its video stays on screen.
  await holdRequests(page, /\/storage\/reels\/clips\/reel_2\.mp4/);
  await openSignedIn(page, demoAccounts.nile);
  await page.goto("/settings_screen");
  await expect(page.getByTestId("page-settings_screen")).toBeVisible({ timeout: FIRST_LOAD_MS });
  // Reel 41 is on its author's profile only: the For You pages never hold it.
  await pushRoute(page, "/reels_screen", "41", 2);
  await expect(page.getByTestId("page-reels_screen")).toBeVisible();
  const active = page.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])');
  await expect(active).toHaveAttribute("data-reel-id", "41");
  await expect(active).toHaveAttribute("data-index", "0");
  await expect(active.getByTestId("reel-description")).toHaveText("Evening song by the dunes");
  // Reel 41 comes with a "sub_video" picture beside its cover: the picture is its preview.
  const poster = active.getByTestId("reel-poster");
  // The address is checked first and the loading after it. complete is also true for an image that
  // failed, so the poll asks for a naturalWidth above 0 as well.
  await expect(poster).toHaveAttribute("src", `${STAND_IN_ORIGIN}/storage/reels/art/still_41.svg`);
  await expect
    .poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(active.getByTestId("reel-shimmer")).toHaveCount(0);
  await expectActiveVideoPlays(page);
  // Reel 42 comes with no preview at all: the placeholder under a shimmer until its video shows.
  await pushRoute(page, "/reels_screen", "42", 3);
  await expect(active).toHaveAttribute("data-reel-id", "42");
  const placeholder = active.getByTestId("reel-poster");
  await expect(placeholder).toHaveAttribute("src", /\/assets\/images\/reel_placeholder\.svg$/);
  await expect
    .poll(() =>
      placeholder.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  // The shimmer is checked after the placeholder has loaded, so it must belong to the wait for the
  // video and not to the wait for the picture.
  await expect(active.getByTestId("reel-shimmer")).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/reel-without-preview.png" });
  expect(errors).toEqual([]);
});

test("a reel author's picture sent as a stored file name loads from the storage", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // The operator names the author's picture by its stored file, not by its address.
  await page.route(/\/api\/reals\?/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { user?: { image?: string } }[] };
    for (const reel of body.data) {
      // Removes everything up to and including the storage folder, so a full address ending in
      // /storage/reels/art/avatar_3.svg becomes reels/art/avatar_3.svg. Reels without a user or
      // picture are left as they are.
      if (reel.user?.image) reel.user.image = reel.user.image.replace(/^.*\/storage\//, "");
    }
    await route.fulfill({ response, json: body });
  });
  await openReelsTab(page, request);
  await page.getByTestId("reel-frame-active").waitFor();
  const avatar = page
    .locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])')
    .getByTestId("reel-author")
    .locator("img");
  // Expects the full address again, which shows that the app put the storage address in front of
  // the bare name. A name used as it stands would resolve against the page's own address instead.
  await expect(avatar).toHaveAttribute(
    "src",
    new RegExp(`^${STAND_IN_ORIGIN}/storage/reels/art/avatar_\\d+\\.svg$`),
  );
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  expect(errors).toEqual([]);
});

test("a clip refused as too big leaves the editor open, and a second Send uploads it", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = recordPageErrors(page);
  // The compressed copy reads one byte over the 50 MiB limit until the test lets it go.
  await page.addInitScript(() => {
    // File inherits size from Blob, so the real getter is found there. Defining a new one on
    // File.prototype covers it for files alone and leaves plain blobs with their true size. The
    // script must be added before the first navigation to be in place when the app starts.
    const realSize = Object.getOwnPropertyDescriptor(Blob.prototype, "size")?.get;
    Object.defineProperty(File.prototype, "size", {
      configurable: true,
      get(this: File) {
        // A flag that was never set counts as big; only an explicit false lets the file through.
        // Each new document therefore starts out refusing.
        const big = (window as unknown as { bigReel?: boolean }).bigReel !== false;
        // 50 MiB is 50 × 1024 × 1024 = 52,428,800 bytes, and this is one more. Only names ending
        // in "_reel.mp4" are affected, so the picked reel_5.mp4 keeps its real size and gets past
        // the picker.
        return big && this.name.endsWith("_reel.mp4") ? 52_428_801 : realSize?.call(this);
      },
    });
  });
  await openReelsTab(page, request);
  await pickClip(page);
  await expect(
    page.getByTestId("toast").filter({ hasText: "your video is so big to be uploaded" }),
  ).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId("page-add_video_screen")).toBeVisible();
  await page.evaluate(() => {
    // Changed in the running page, without a reload that would lose the editor and set the flag
    // back. The getter looks at it on each read, so the next Send sees the real size.
    (window as unknown as { bigReel?: boolean }).bigReel = false;
  });
  await page.getByTestId("edit-video-send").click();
  await expect(page.getByTestId("page-reels_screen")).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('[data-testid="reel-page"][data-index="0"]')).toContainText(
    "My first reel",
    { timeout: 30_000 },
  );
  expect(errors).toEqual([]);
});
