/*
 * Drives the chats tab and the pages reached from it in a real browser: group chats, group
 * settings, members, contacts, notices and quick views. Most tests sign in as Nile, act through
 * test ids, and then compare what the page shows with the requests the server logged. `api` speaks
 * to the server directly with a person's token, so someone else can join, visit or change a
 * setting while the page under test stays open. A test that needs Rose in group 41 adds her
 * itself. `openGroup` needs a page with group cards already on screen, so signing in and
 * `openChatsTab` or a visit to the groups page come before it.
 */
import type { Page } from "@playwright/test";
import { pushRoute } from "./edition_support.ts";
import {
  demoAccounts,
  expect,
  expectLogged,
  FIRST_LOAD_MS,
  holdRequests,
  noteToasts,
  openSignedIn,
  personContext,
  pullDown,
  recordPageErrors,
  STAND_IN_ORIGIN,
  shownLines,
  signInAsDemoUser,
  standInRequests,
  storageBaseStored,
  test,
  toastSaying,
} from "./support.ts";

const nile = { id: 1001, token: "stand-in-session-1001" };
/**
 * Rose carries her account details as well as her id and token, so the same object works for
 * `openSignedIn` and for `api`. The spread comes last: a field of the same name in her account
 * details would replace the one written here.
 */
const rose = { id: 1002, token: "stand-in-session-1002", ...demoAccounts.rose };

/**
 * Acts for the owner of the token from the test process and not from the page, so routes set with
 * `page.route` neither see nor change these calls. Without a body, no content type is sent either.
 * The HTTP status is not looked at: a refusal that comes as JSON is returned like any other
 * answer, and a caller that depends on the outcome has to read `success`.
 */
async function api(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${STAND_IN_ORIGIN}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await response.json()) as { success: boolean; data: unknown };
}

/**
 * Returns once the page is visible, which does not mean that its rows have loaded. A test that
 * counts or measures rows waits for one of them first.
 */
async function openChatsTab(page: Page): Promise<void> {
  await page.getByTestId("nav-item-1").click();
  await expect(page.getByTestId("page-chats_page")).toBeVisible();
}

/**
 * Every one-to-one row, with its time and unread count, ends inside the phone's screen: nothing
 * of a row is cut off at the screen's edge.
 */
async function expectRowsWithinScreen(page: Page): Promise<void> {
  const rows = page.getByTestId("conversation-row");
  // `evaluateAll` does not wait, and on an empty list it would find nothing cut off and pass.
  // Waiting for the first row's time makes sure there is something drawn to measure.
  await expect(rows.first().getByTestId("row-time")).not.toBeEmpty();
  // Compares the right edge of the row, its time and its unread count with the window's width,
  // allowing half a pixel for rounding. On a 390 px screen an edge at 390.4 passes and one at 391
  // is reported. A row without an unread count simply adds no such part. The result holds the
  // row's text and the part's test id, so a failure names what stuck out.
  const cutOff = await rows.evaluateAll((found) =>
    found.flatMap((row) =>
      [
        row,
        ...row.querySelectorAll<HTMLElement>(
          '[data-testid="row-time"], [data-testid="row-unread"]',
        ),
      ]
        .filter((part) => part.getBoundingClientRect().right > window.innerWidth + 0.5)
        .map((part) => `${row.textContent}: ${part.dataset.testid}`),
    ),
  );
  expect(cutOff).toEqual([]);
}

test("a long group message shows 9 lines and Read more, which opens the whole text", async ({
  page,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  await openGroup(page, "Nile Explorers");
  // Twelve copies of a 65-character phrase after "Plans: " make 787 characters, far more than nine
  // lines on the page can hold. The last copy ends in a space, which `trim` takes off before the
  // text is typed.
  const long = `Plans: ${"we meet at the harbour at nine and sail until the sun goes down, ".repeat(12)}`;
  await page.getByTestId("group-composer-input").fill(long.trim());
  await page.getByTestId("group-send").click();
  // The bubble is found by the start of its text, which stays in view while the message is folded.
  // `bubble` is a constant declared further down; that works because a test's body runs after the
  // whole module has loaded.
  const mine = bubble(page, "Plans: we meet at the harbour");
  const text = mine.getByTestId("expandable-text");
  await expect(mine.getByText("Read more", { exact: true })).toBeVisible();
  // The count is read once, without retrying, so the visible "Read more" before it matters: it
  // shows that the text has been measured and folded. "Show less" does the same for the second
  // count, after unfolding.
  expect(await shownLines(text)).toBe(9);
  await mine.getByText("Read more", { exact: true }).click();
  await expect(mine.getByText("Show less", { exact: true })).toBeVisible();
  expect(await shownLines(text)).toBeGreaterThan(9);
});

/**
 * Opens the chat through the card's second button; the first one is the avatar, which opens the
 * quick view instead. The name may match any part of a card's text, and `nth(1)` counts through
 * the buttons of all matching cards, so a name found on two cards would quietly open the first.
 * Use a name that a single card holds.
 */
async function openGroup(page: Page, name: string): Promise<void> {
  await page
    .getByTestId("group-list-card")
    .filter({ hasText: name })
    .getByRole("button")
    .nth(1)
    .click();
  await expect(page.getByTestId("page-group_chat_detail_screen")).toBeVisible();
}

/**
 * Matches text anywhere inside a bubble, the quote of a replied message included. Two matching
 * bubbles make a click or a visibility check fail, so give each message in a test words of its
 * own.
 */
const bubble = (page: Page, text: string) =>
  page.getByTestId("group-bubble").filter({ hasText: text });

test("the chats tab lists the demo user's conversations and groups with their tabs", async ({
  page,
}) => {
  // Starts recording before the sign-in, so errors thrown during the first load count too. The
  // list is compared with an empty one at the end, after the steps that could add to it.
  const errors = recordPageErrors(page);
  // A phone's width, set before the page is laid out: `expectRowsWithinScreen` measures against
  // the window, so a wider one would let rows pass that a phone cuts off.
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  for (const tab of ["all", "groups", "unread"]) {
    await expect(page.getByTestId(`chats-tab-${tab}`)).toBeVisible();
  }
  const groups = page.getByTestId("group-list-card");
  await expect(groups.filter({ hasText: "Nile Explorers" })).toBeVisible();
  await expect(page.getByTestId("conversation-row").first()).toBeVisible();
  await expectRowsWithinScreen(page);
  // Nile Explorers holds messages from others he has not read: both badges count them.
  await expect(page.getByTestId("chats-badge-groups")).toBeVisible();
  await page.getByTestId("chats-tab-groups").click();
  // No one-to-one row may remain under the Groups tab. A blank page would meet that as well, so
  // the next check asks for a group card to be there.
  await expect(page.getByTestId("conversation-row")).toHaveCount(0);
  await expect(groups.filter({ hasText: "Team" })).toBeVisible();
  await page.screenshot({ path: "test-results/screenshots/chats-tab-groups.png" });
  expect(errors).toEqual([]);
});

test("a long press on a conversation asks before deleting it, then the row goes", async ({
  page,
  request,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  const rows = page.getByTestId("page-chats_page").getByTestId("conversation-row");
  await expect(rows.first()).toBeVisible();
  // `count` answers at once with what is on the page, so the first row is awaited before it. The
  // number is compared again after the deletion.
  const before = await rows.count();
  // A press held on the row asks too (a touch screen may show no context menu), and the tap
  // that ends it opens nothing.
  const asking = page.getByText("Confirm deletion of this conversation?");
  // The box is given in the window's coordinates, the same ones `mouse.move` takes. It is null for
  // a row that is not drawn; the first row was seen above, so the zeros are there for the type.
  // The point lies inside the row, 200 px from its left edge and 30 px from its top.
  const box = await rows.first().boundingBox();
  await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 30);
  // The button stays down until the question appears, so the wait itself is the length of the
  // press and no fixed delay is needed. The release comes while the question is open; after
  // Escape, the missing messages page shows that the release did not count as a tap on the row.
  await page.mouse.down();
  await expect(asking).toBeVisible();
  await page.mouse.up();
  await page.keyboard.press("Escape");
  await expect(asking).toHaveCount(0);
  await expect(page.getByTestId("page-messages_page")).toHaveCount(0);
  // The second way to ask is the context menu event, which a right click sends. The first question
  // was dismissed with Escape, so the row is still there to be asked about.
  await rows.first().click({ button: "right" });
  await expect(page.getByText("Confirm deletion of this conversation?")).toBeVisible();
  await expect(
    page.getByText(
      "This action cannot be undone, and all messages in this chat will be permanently deleted.",
    ),
  ).toBeVisible();
  await page.getByRole("button", { name: "Done" }).click();
  await expect(rows).toHaveCount(before - 1);
  // The conversation's id is not known here, so the whole log is searched by method and path
  // prefix. Exactly one DELETE is expected although the question was asked twice: dismissing it
  // must send nothing.
  await expectLogged(
    request,
    undefined,
    (log) =>
      log.filter((entry) => entry.method === "DELETE" && entry.path.startsWith("/api/Chat-room/"))
        .length,
  ).toBe(1);
});

test("search finds a group message and highlights the words", async ({ page }) => {
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  await expect(
    page.getByTestId("group-list-card").filter({ hasText: "Nile Explorers" }),
  ).toBeVisible();
  await page.getByTestId("chats-search").fill("lighthouse");
  const hit = page.getByTestId("chats-message-hit");
  await expect(hit).toContainText("Nile Explorers");
  await expect(hit.getByTestId("search-highlight")).toHaveText("lighthouse");
  // Lower-casing "İ" gives two letters: the mark still sits on the word itself.
  await page.getByTestId("chats-search").fill("trip");
  // The Turkish capital's lower-case form is an "i" and a separate combining dot, so the 8
  // characters of "İstanbul" become 9. A word after it then starts one place later in the
  // lower-cased copy than in the text shown. A mark cut out with that later position would begin
  // at "rip" and take in the character behind the word.
  const tripHit = page.getByTestId("chats-message-hit").filter({ hasText: "İstanbul" });
  await expect(tripHit.getByTestId("search-highlight")).toHaveText("trip");
  // `hit` is looked up afresh when it is clicked, so the first search is typed again: the click
  // has to find a single result, the lighthouse message, and not the results for "trip".
  await page.getByTestId("chats-search").fill("lighthouse");
  await hit.click();
  await expect(page.getByTestId("page-group_chat_detail_screen")).toBeVisible();
});

test("a search that finds no chat offers friends, then the contacts picker", async ({ page }) => {
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  const search = page.getByTestId("chats-search");
  const fallback = page.getByTestId("chats-friends-fallback");
  // The first word matches neither a chat nor a friend, so the page says there are no results.
  // "Salma" has no chat but is a friend, which must replace that message with the offer of a new
  // chat; the two are never to stand together.
  await search.fill("zzqx");
  await expect(fallback.getByText("No results")).toBeVisible();
  await search.fill("Salma");
  await expect(fallback.getByText("Start a new chat")).toBeVisible();
  await expect(fallback.getByText("No results")).toHaveCount(0);
  await fallback.getByTestId("chats-search-in-contacts").click();
  await expect(page.getByTestId("page-chat_friend_picker_screen")).toBeVisible();
  await page
    .getByTestId("page-chat_friend_picker_screen")
    .getByRole("button", { name: "Back" })
    .click();
  await expect(page.getByTestId("page-chat_friend_picker_screen")).toHaveCount(0);
  // The search text and its suggestions have to outlast the visit to the contacts picker: nothing
  // is typed again before Salma is tapped.
  await fallback.getByRole("button", { name: "Salma" }).click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  await expect(page.getByTestId("page-messages_page")).toContainText("Salma");
});

test("the groups page lists the account's groups and a pull reloads them", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await storageBaseStored(page);
  // Opens the page by its address, which loads the app afresh. What the earlier page held in
  // memory is gone, so the card below has to come from this load.
  await page.goto("/groups_list_screen");
  const groupsPage = page.getByTestId("page-groups_list_screen");
  const card = groupsPage.getByTestId("group-list-card").filter({ hasText: "Nile Explorers" });
  await expect(card).toBeVisible();
  await expect(groupsPage.getByTestId("public-groups-toggle")).toHaveCount(0);
  const asked = async () =>
    (await standInRequests(request, "/api/groups")).filter((r) => r.method === "GET").length;
  // Read after the card is visible, so the request that first filled the list is already in the
  // number and cannot be taken for the one the pull causes. Creating a group posts to the same
  // path, which is why `asked` counts GET requests alone.
  const before = await asked();
  await pullDown(page, card, { from: 5, by: 115 });
  // At least one read: on a loaded machine a pull has been seen to read the first page twice.
  await expect.poll(asked).toBeGreaterThan(before);
  await expect(card).toBeVisible();
  // A group made from here comes first, and the list is asked for again once it is made.
  await groupsPage.getByRole("button", { name: "Create Group" }).click();
  await page.getByTestId("group-name-field").fill("Weekend Hikers");
  await page.getByTestId("create-group-button").click();
  await expect(groupsPage.getByTestId("group-list-card").first()).toContainText("Weekend Hikers");
  await expect.poll(asked).toBe(before + 2);
  await expect(
    groupsPage.getByTestId("group-list-card").filter({ hasText: "Weekend Hikers" }),
  ).toContainText("1 members");
  expect(errors).toEqual([]);
});

test("the group's page shows its picture whole and the owner first with his phone; its members reload on a pull", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  // One of Nile's friends leaves the group first, so the add sheet has someone to offer.
  const friends = (await api("GET", "/api/relations?keywords=&type=3&page=1", nile.token))
    .data as Array<{ id: number }>;
  // An empty friends list gives 0 here and stops at the next line, before a request could be sent
  // for a member 0. The removal happens before the sign-in, so the page finds the group already
  // without this friend. The id is kept, because the same friend must be the one added back at the
  // end.
  const offered = friends[0]?.id ?? 0;
  expect(offered).toBeGreaterThan(0);
  await api("DELETE", `/api/groups/41/members/${offered}`, nile.token);
  await openSignedIn(page, demoAccounts.nile);
  await storageBaseStored(page);
  // The groups page holds the server's record of the group (a private one), whose members show.
  await page.goto("/groups_list_screen");
  await openGroup(page, "Nile Explorers");
  await page.getByTestId("group-chat-title").click();
  const view = page.getByTestId("page-group_view_screen");
  await expect(view).toBeVisible();
  // Over the app's page background, as the public directory is.
  await expect(view.getByTestId("background-header-gradient")).toBeVisible();
  await view.getByTestId("group-view-avatar").click();
  const picture = page.getByTestId("group-picture-dialog");
  await expect(picture.locator("img")).toHaveAttribute("src", /group_41\.svg$/);
  await picture.click();
  await expect(picture).toHaveCount(0);
  const rows = view.getByTestId("group-view-member");
  // Two rules are checked on these rows: the signed-in owner stands first, as "You" with his phone
  // number, and that number is on one row only, so it is not repeated on another member's.
  await expect(rows.first()).toContainText("You");
  await expect(rows.first()).toContainText("+201001234567");
  await expect(rows.filter({ hasText: "+201001234567" })).toHaveCount(1);
  // Members are listed here; acting on them is the managers' menu's way.
  await expect(view.getByRole("button", { name: "Members" })).toHaveCount(0);
  await view.getByTestId("group-view-menu").click();
  await page.getByRole("button", { name: "Add members" }).click();
  const members = page.getByTestId("page-group_members_screen");
  const card = members.getByTestId("group-member-card").first();
  await expect(card).toBeVisible();
  // The first page's reads: the drag of a pull may also scroll, which asks for a next page.
  const asked = async () =>
    (await standInRequests(request, "/api/groups/41/members")).filter(
      (r) => r.method === "GET" && [undefined, "1"].includes(r.query.page as string | undefined),
    ).length;
  // Taken once a member card is on screen, so the read that opened the page is part of the
  // starting number. The page in a logged query is text, hence the comparison with "1"; a request
  // that names no page counts as a first page.
  const before = await asked();
  await pullDown(page, card, { from: 5, by: 115 });
  // At least one read: on a loaded machine a pull has been seen to read the first page twice.
  await expect.poll(asked).toBeGreaterThan(before);

  // The owner adds a friend: the button stays grey until one is chosen.
  await members.getByTestId("add-members-button").click();
  const sheet = page.getByTestId("add-members-sheet");
  const friend = sheet.getByTestId("add-member-friend").first();
  await expect(friend).toBeVisible();
  const add = sheet.getByRole("button", { name: "Add Members" });
  await expect(add).toBeDisabled();
  await expect(add).toHaveCSS("background-color", "rgb(158, 158, 158)");
  await friend.click();
  await add.click();
  await expect(sheet).toHaveCount(0);
  const added = async () =>
    (await standInRequests(request, "/api/groups/41/members"))
      .filter((r) => r.method === "POST")
      .map((r) => (r.body as { user_ids: number[] }).user_ids);
  // The outer list is the requests and the inner one the ids in a request: one POST naming one
  // person. That person is the friend removed at the start, so this also shows that the sheet's
  // first offer was someone outside the group.
  await expect.poll(added).toEqual([[offered]]);
  expect(errors).toEqual([]);
});

test("open the group chat, mention a member, send a message and see it", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  await openGroup(page, "Nile Explorers");
  await expect(bubble(page, "Boat trip on Saturday")).toBeVisible();
  // The day chips are the white chips of every chat, their grey label readable on them.
  await expect(page.getByTestId("chat-day-separator").first()).toHaveCSS(
    "background-color",
    "rgb(255, 255, 255)",
  );
  // The send button carries the app's send picture, upright in English.
  const sendIcon = page.getByTestId("group-send-icon");
  await expect(sendIcon).toHaveAttribute("src", /assets\/icons\/send\.svg$/);
  await expect(sendIcon).toHaveCSS("transform", "none");
  const input = page.getByTestId("group-composer-input");
  // The field grows with its lines, from one to four, and then scrolls.
  const height = async () => (await input.boundingBox())?.height ?? 0;
  // The heights are compared with each other and not with fixed pixels, so a change of font size
  // does not break the test. A missing box counts as 0, which the comparisons below would not
  // accept.
  const oneLine = await height();
  await input.fill("one\ntwo\nthree");
  const threeLines = await height();
  expect(threeLines).toBeGreaterThan(oneLine * 2);
  await input.fill("1\n2\n3\n4\n5\n6\n7");
  // Seven lines must show as four. With 20 px lines and no padding, three lines are 60 px and the
  // limit is 90: four lines (80) pass, five (100) do not. The next check sets the lower bound, so
  // a field that stopped growing at three lines fails too.
  expect(await height()).toBeLessThan(threeLines * 1.5);
  expect(await height()).toBeGreaterThan(threeLines);
  await input.fill("See you there @li");
  await expect(page.getByTestId("mention-row")).toHaveCount(1);
  await page.getByTestId("mention-row").click();
  await expect(input).toHaveValue("See you there @Lina Haddad ");
  // Typed key by key after the mention. `fill` would replace the whole field and lose the name
  // that was just put in.
  await input.pressSequentially("at nine");
  await page.getByTestId("group-send").click();
  await expect(input).toHaveValue("");
  const mine = bubble(page, "See you there @Lina Haddad at nine");
  await expect(mine).toBeVisible();
  // The bubble appears while the message is still being sent, so seeing it does not prove that the
  // server has it. Once the pending mark is gone, the log can be read a single time below, and it
  // must hold exactly one message with the mention written out as plain text.
  await expect(mine.getByTestId("group-pending")).toHaveCount(0, { timeout: 10_000 });
  const posts = await standInRequests(request, "/api/groups/41/messages");
  expect(posts.map((post) => (post.body as { message?: string }).message)).toEqual([
    "See you there @Lina Haddad at nine",
  ]);
  await expectLogged(request, "/api/groups/41/read", (log) => log.length).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/screenshots/group-chat.png" });
  expect(errors).toEqual([]);
});

test("two people chat in a group with a reply and a mention; the owner promotes, then removes her and her open chat closes", async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // Rose joins before either person signs in, so the group is already on her list when her chats
  // tab first loads.
  await api("POST", "/api/groups/41/members", nile.token, { user_ids: [rose.id] });
  // Twice the usual length of a test (two people, or a wait the test makes on purpose).
  test.setTimeout(180_000);
  // A context of her own gives Rose separate storage and a separate session. A second tab in
  // Nile's context would share his sign-in.
  const roseContext = await personContext(browser, baseURL);
  const roseTab = await roseContext.newPage();
  try {
    await openSignedIn(page, demoAccounts.nile);
    await openSignedIn(roseTab, rose);
    await openChatsTab(roseTab);
    await openChatsTab(page);
    await openGroup(page, "Nile Explorers");

    // Enter adds a line; the empty line at the end does not go out with the text.
    await page.getByTestId("group-composer-input").fill("Welcome Rose!");
    // The value is checked with its line break before sending. Without that, the later check that
    // the bubble has no empty last line could pass merely because Enter had added none.
    await page.getByTestId("group-composer-input").press("Enter");
    await expect(page.getByTestId("group-composer-input")).toHaveValue("Welcome Rose!\n");
    await page.getByTestId("group-send").click();
    // Rose has the group's chat closed: the message reaches her at once, on the group's row
    // and as a banner naming the group and who wrote, which opens the chat.
    const roseBanner = roseTab.getByTestId("chat-heads-up-banner");
    await expect(roseBanner).toContainText("Nile Explorers", { timeout: 10_000 });
    await expect(roseBanner).toContainText("Demo Nile: Welcome Rose!");
    await expect(
      roseTab.getByTestId("group-list-card").filter({ hasText: "Nile Explorers" }),
    ).toContainText("Welcome Rose!");
    await roseBanner.click();
    await expect(roseTab.getByTestId("page-group_chat_detail_screen")).toBeVisible();
    await expect(bubble(roseTab, "Welcome Rose!")).toBeVisible();
    // The banner knows no member count: the chat's header reads the group's own.
    await expect(roseTab.getByTestId("group-chat-title")).toHaveText(/\D[1-9]\d* members$/);
    // Compares the exact `innerText`, because Playwright's text assertions fold white space when
    // given a string, and a line break left at the end would go unnoticed.
    await expect(
      bubble(roseTab, "Welcome Rose!").getByTestId("group-bubble-text"),
    ).toHaveJSProperty("innerText", "Welcome Rose!");

    // Rose answers Nile's message, mentioning him.
    await bubble(roseTab, "Welcome Rose!")
      .getByTestId("group-bubble-text")
      .click({ button: "right" });
    // A plain member's actions on another's message: reply alone, with its icon.
    const roseActions = roseTab.getByTestId("group-message-actions");
    await expect(roseActions.getByRole("button")).toHaveCount(1);
    await expect(
      roseActions.getByRole("button", { name: "Replying to" }).locator("svg"),
    ).toHaveCount(1);
    await roseActions.getByRole("button", { name: "Replying to" }).click();
    await expect(roseTab.getByTestId("group-reply-bar")).toContainText("Welcome Rose!");
    // It grows into place over 250 ms.
    await expect(roseTab.getByTestId("group-reply-box")).toHaveCSS("transition-duration", "0.25s");
    const roseInput = roseTab.getByTestId("group-composer-input");
    await roseInput.fill("Thanks @nil");
    await roseTab.getByTestId("mention-row").filter({ hasText: "Demo Nile" }).click();
    await roseInput.pressSequentially("see you Saturday");
    await roseTab.getByTestId("group-send").click();
    // Sending must also end the reply, so that what Rose writes next does not quote the same
    // message again.
    await expect(roseTab.getByTestId("group-reply-bar")).toHaveCount(0);
    // Looked up on Nile's page, not on Rose's, where the bubble would show before delivery. Nile
    // does nothing in between, so its arrival shows that open chats receive messages live.
    const answer = bubble(page, "Thanks @Demo Nile see you Saturday");
    await expect(answer).toBeVisible({ timeout: 10_000 });
    await expect(answer.getByTestId("group-reply-quote")).toBeVisible();
    // Nile has the group open: its message reaches him there, with no banner over it.
    await expect(page.getByTestId("chat-heads-up-banner")).toHaveCount(0);
    // She takes it back for everyone once it is no longer on its way (a message still being
    // sent has no actions): his open chat shows it deleted too.
    await expect(
      bubble(roseTab, "Thanks @Demo Nile see you Saturday").getByTestId("group-pending"),
    ).toHaveCount(0, { timeout: 10_000 });
    await bubble(roseTab, "Thanks @Demo Nile see you Saturday")
      .getByTestId("group-bubble-text")
      .click({ button: "right" });
    await roseTab
      .getByTestId("group-message-actions")
      .getByRole("button", { name: "Delete for everyone" })
      .click();
    await expect(bubble(page, "This message was deleted")).toBeVisible({ timeout: 10_000 });

    // The owner removes her from the members page.
    await page.getByTestId("group-chat-title").click();
    await page.getByTestId("group-view-menu").click();
    await page.getByRole("button", { name: "Add members" }).click();
    const roseCard = page.getByTestId("group-member-card").filter({ hasText: "Demo Rose" });
    await roseCard.click();
    const actions = page.getByTestId("member-action-sheet");
    // The owner's sheet for a plain member: its handle, her name, and each row with its icon.
    await expect(actions.getByTestId("sheet-handle")).toBeVisible();
    // Four icons are counted first, with retries, because the list of names below is read just
    // once. That list is in screen order, so it fixes the order of the actions as well as which
    // ones a plain member's sheet has.
    await expect(actions.locator("button svg")).toHaveCount(4);
    expect(
      await actions.locator("button svg").evaluateAll((icons) => icons.map((i) => i.dataset.icon)),
    ).toEqual(["promote", "mute", "transferOwnership", "kick"]);
    await actions.getByRole("button", { name: "Make Admin" }).click();
    // The role on the card is awaited before the sheet is opened again, so the removal starts from
    // a settled promotion and not from one still under way.
    await expect(roseCard).toContainText("Admin");
    await roseCard.click();
    await page.getByRole("button", { name: "Remove from Group" }).click();
    // The action sheet and the dialog both have a button with this name. The second press is
    // looked up inside the dialog, since that is the one that confirms.
    await page
      .getByTestId("group-confirm-dialog")
      .getByRole("button", { name: "Remove from Group" })
      .click();
    await expect(
      page.getByTestId("group-member-card").filter({ hasText: "Demo Rose" }),
    ).toHaveCount(0);
    // The card goes at once and the request follows: the server has it once it answered.
    await expect
      .poll(async () =>
        (await standInRequests(request, `/api/groups/41/members/${rose.id}`)).map((kick) => [
          kick.method,
          kick.status,
        ]),
      )
      .toEqual([["DELETE", 200]]);
    // Rose touches nothing here. Her chat has to close because of the news that she was removed,
    // and that travels through the server, hence the longer wait.
    await expect(roseTab.getByTestId("page-group_chat_detail_screen")).toHaveCount(0, {
      timeout: 10_000,
    });
    // Two steps back undo the two pages opened on top of the chat: first the members page, then
    // the group's page. The system line is then read in the chat that stayed open beneath them.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId("group-system-line").first()).toContainText(
      "Demo Rose was removed from the group",
    );
  } finally {
    // Runs after a failed check too. This context was opened by the test itself, while the one
    // behind `page` is closed by Playwright.
    await roseContext.close();
  }
});

test("a member's open group chat loses its composer while only admins may post, and gets it back", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // Rose joins but is not promoted. The setting leaves admins able to post, so her composer would
  // have no reason to go if she were one.
  await api("POST", "/api/groups/41/members", nile.token, { user_ids: [rose.id] });
  await openSignedIn(page, rose);
  await openChatsTab(page);
  await openGroup(page, "Nile Explorers");
  await expect(page.getByTestId("group-composer-input")).toBeVisible();
  // The owner changes the setting elsewhere: the open chat follows the group's update at once.
  expect((await api("PUT", "/api/groups/41", nile.token, { only_admins_post: 1 })).success).toBe(
    true,
  );
  await expect(page.getByTestId("group-admins-only")).toHaveText(
    "Only admins can post in this group",
  );
  await expect(page.getByTestId("group-composer-input")).toHaveCount(0);
  // The setting is turned back with the chat still open and without a reload, so the composer's
  // return comes from the live update alone.
  await api("PUT", "/api/groups/41", nile.token, { only_admins_post: 0 });
  await expect(page.getByTestId("group-composer-input")).toBeVisible();
  await expect(page.getByTestId("group-admins-only")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("an admin leaves from the info page: it steps back once, and the chat beneath closes once on top", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await api("POST", "/api/groups/41/members", nile.token, { user_ids: [rose.id] });
  // Promotion follows joining, because it acts on a member. The test needs her as an admin to go
  // through the group's menu to the page with the "Leave Group" button.
  await api("POST", `/api/groups/41/members/${rose.id}/promote`, nile.token);
  await openSignedIn(page, rose);
  await openChatsTab(page);
  await openGroup(page, "Nile Explorers");
  await page.getByTestId("group-chat-title").click();
  await page.getByTestId("group-view-menu").click();
  await page.getByRole("button", { name: "Edit group" }).click();
  // The server's answer comes first here and the news of her leaving after it.
  await page.route("**/api/groups/41/leave", (route) =>
    route.fulfill({ json: { success: true, message: "You left the group", data: null } }),
  );
  // The route above answers this press in the browser, so the request never reaches the server,
  // where Rose is still a member. That splits leaving into two moments: the answer now, and the
  // news when the test calls the server further down.
  await page.getByRole("button", { name: "Leave Group" }).click();
  await page
    .getByTestId("group-confirm-dialog")
    .getByRole("button", { name: "Leave Group" })
    .click();
  await expect(toastSaying(page, "You left the group")).toBeVisible();
  await expect(page.getByTestId("page-group_view_screen")).toBeVisible();
  const syncs = async () => (await standInRequests(request, "/api/v1/sync/rooms")).length;
  const before = await syncs();
  // This leave does reach the server: it is sent from the test process, which the page's route
  // does not cover. The count of syncs was taken just before it, so a higher one means that the
  // news has arrived.
  await api("POST", "/api/groups/41/leave", rose.token);
  // The news concerns her (the rooms list is asked again); it closes no page but the chat.
  await expect.poll(syncs).toBeGreaterThan(before);
  // Checked after the sync has been seen. Earlier, the page would still be standing simply because
  // nothing had arrived yet. The info page closed when the answer came, and the news must not take
  // a second page with it.
  await expect(page.getByTestId("page-group_view_screen")).toBeVisible();
  await expect(page.getByTestId("page-group_info_screen")).toHaveCount(0);
  // One step back leaves two pages: the group's page closes, and the chat under it, now on top and
  // no longer hers, closes by itself. That is why the chats tab is expected and not the chat.
  await page.goBack();
  await expect(page.getByTestId("page-chats_page")).toBeVisible();
  await expect(page.getByTestId("page-group_chat_detail_screen")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the owner deletes the group from its info page: asked first, then gone from the groups list", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await storageBaseStored(page);
  await page.goto("/groups_list_screen");
  const card = page.getByTestId("group-list-card").filter({ hasText: "Nile Explorers" });
  // The card's first button is the avatar, which opens the quick view; the way to the group's page
  // goes through there without opening the chat. Going back from that page therefore leads to the
  // groups list.
  await card.getByRole("button").first().click();
  await page.getByTestId("quick-view-group-info").click();
  await expect(page.getByTestId("page-group_view_screen")).toBeVisible();
  await page.getByTestId("group-view-menu").click();
  await page.getByRole("button", { name: "Edit group" }).click();
  await expect(page.getByTestId("page-group_info_screen")).toBeVisible();
  const deletes = async () =>
    (await standInRequests(request, "/api/groups/41")).filter((r) => r.method === "DELETE");
  await page.getByTestId("delete-group").click();
  const dialog = page.getByTestId("group-confirm-dialog");
  await expect(dialog).toContainText(
    "Are you sure you want to permanently delete this group? This cannot be undone.",
  );
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  // Read once, after the dialog has gone: cancelling must not have sent a DELETE. The same helper
  // later expects exactly one, from the confirmed press.
  expect(await deletes()).toEqual([]);
  await page.getByTestId("delete-group").click();
  await dialog.getByRole("button", { name: "Delete Group" }).click();
  await expect(toastSaying(page, "Group deleted")).toBeVisible();
  // One step back: the page under it stays.
  await expect(page.getByTestId("page-group_view_screen")).toBeVisible();
  await expect(page.getByTestId("page-group_info_screen")).toHaveCount(0);
  expect((await deletes()).length).toBe(1);
  await page.goBack();
  await expect(page.getByTestId("page-groups_list_screen")).toBeVisible();
  // The list is not pulled or reloaded after the step back, so the deleted group has to be gone
  // from what the app already holds.
  await expect(card).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the visitors button counts new visitors, 99+ from a hundred, and a tap opens the visitors list and clears it", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  // The account's data says a hundred people visited since the last look.
  await page.route(/\/api\/my-data/, async (route) => {
    // The request still goes to the server, and just one number in its answer is changed. The
    // spread keeps the other counters, and passing `response` keeps the status and headers while
    // `json` replaces the body.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.unread_counter = { ...(body.data.unread_counter as object), visitor: 100 };
    await route.fulfill({ response, json: body });
  });
  await signInAsDemoUser(page);
  await openChatsTab(page);
  await expect(page.getByTestId("visitors-badge")).toHaveText("99+");
  // The badge sits on the footprints' top end corner, leaving the icon's middle in sight.
  const icon = await page.getByTestId("visitors-button").locator("svg").boundingBox();
  const badgeBox = await page.getByTestId("visitors-badge").boundingBox();
  // The badge must begin right of the icon's middle and end no more than 4 px below it. For a 24
  // px icon at (100, 10) that means starting beyond x = 112 and ending above y = 26. If either box
  // is missing the expression is null, which is not `true`, so the check fails instead of passing
  // unseen.
  expect(badgeBox && icon && badgeBox.x > icon.x + icon.width / 2).toBe(true);
  expect(badgeBox && icon && badgeBox.y + badgeBox.height < icon.y + icon.height / 2 + 4).toBe(
    true,
  );
  // Removed before the list is opened. While the route stands, a fresh read of the account's data
  // would say 100 again and bring the badge back after the look had cleared it.
  await page.unroute(/\/api\/my-data/);
  // One more visit arrives live: still 99+.
  await api("GET", `/api/users/${nile.id}?is_visit=true`, rose.token);
  await page.getByTestId("visitors-button").click();
  await expect(page.getByTestId("fff-list-visitors")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("visitors-button")).toBeVisible();
  await expect(page.getByTestId("visitors-badge")).toHaveCount(0);
  // A visit after the look counts from one again.
  await api("GET", `/api/users/${nile.id}?is_visit=true`, rose.token);
  // The visit made before the list was opened belongs to what was cleared, so the badge says 1
  // here, neither 2 nor 101.
  await expect(page.getByTestId("visitors-badge")).toHaveText("1");
  expect(errors).toEqual([]);
});

test("the owner hands the group over from the members page: the info page beneath says so once and drops Delete", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await api("POST", "/api/groups/41/members", nile.token, { user_ids: [rose.id] });
  await openSignedIn(page, demoAccounts.nile);
  await storageBaseStored(page);
  await page.goto("/groups_list_screen");
  const card = page.getByTestId("group-list-card").filter({ hasText: "Nile Explorers" });
  await card.getByRole("button").first().click();
  await page.getByTestId("quick-view-group-info").click();
  await page.getByTestId("group-view-menu").click();
  await page.getByRole("button", { name: "Edit group" }).click();
  await expect(page.getByTestId("delete-group")).toBeVisible();
  await page.getByRole("button", { name: "Members" }).click();
  await expect(page.getByTestId("page-group_members_screen")).toBeVisible();
  // Noting starts before the transfer, because a toast can be gone by the time a check looks for
  // it. The notes are kept, so they can be counted later.
  const toasts = await noteToasts(page);
  await page.getByTestId("group-member-card").filter({ hasText: "Demo Rose" }).click();
  await page.getByRole("button", { name: "Transfer Ownership" }).click();
  await page
    .getByTestId("group-confirm-dialog")
    .getByRole("button", { name: "Transfer Ownership" })
    .click();
  await expectLogged(request, "/api/groups/41/transfer-ownership", (log) =>
    log.map((r) => r.body),
  ).toEqual([{ user_id: rose.id }]);
  // A note has something in front of the toast's words, ending in a colon and a space, so the end
  // of the note is matched and not the whole of it.
  const transferred = async () =>
    (await toasts()).filter((t) => t.endsWith(": Ownership transferred")).length;
  await expect.poll(transferred).toBe(1);
  await page.goBack();
  await expect(page.getByTestId("page-group_info_screen")).toBeVisible();
  // The reload reports Nile as an admin now: the settings stay, Delete goes.
  await expect(page.getByTestId("delete-group")).toHaveCount(0);
  await expect(page.getByTestId("save-group")).toBeVisible();
  // Counted a second time after going back. The info page beneath has by then learned of the
  // change as well, and it must not announce it again.
  expect(await transferred()).toBe(1);
  expect(errors).toEqual([]);
});

test("the bell drops the system notices; the support entry opens the official ones", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  await expect(page.getByTestId("technical-support-entry")).toContainText(
    "Never share your password",
  );
  await expect(page.getByTestId("technical-support-icon")).toHaveAttribute(
    "src",
    /official_message\.svg$/,
  );
  // Its time follows the list's rule (a date for an older notice, a clock time without seconds
  // today), as the conversations' times do.
  await expect(page.getByTestId("technical-support-time")).toHaveText(
    /^(\d{4}\/\d{2}\/\d{2}|Yesterday|\d{1,2}:\d{2} [AP]M|\d+ min ago|Now)$/,
  );
  await page.getByTestId("notifications-bell").click();
  const panel = page.getByTestId("notifications-panel");
  await expect(panel.getByTestId("notification-card")).toHaveCount(2);
  // It drops from the top, 56 under the frame's top and 10 from its sides, beside the app's
  // notification art.
  await expect
    .poll(async () => {
      // Measured again and again because the panel may still be moving when it is first seen. The
      // distances are taken from the dialog's frame, not from the window, and rounded to whole
      // pixels. A missing box gives null, which does not match, so the poll goes on.
      const box = await panel.boundingBox();
      const frame = await page.getByTestId("overlay-dialog").boundingBox();
      return box && frame ? [Math.round(box.y - frame.y), Math.round(box.x - frame.x)] : null;
    })
    .toEqual([56, 10]);
  await expect(panel.getByTestId("notification-card").first().locator("img")).toHaveAttribute(
    "src",
    /notification\.svg$/,
  );
  await expect(panel).toContainText("You were added to the group Nile Explorers.");
  // "See more" in the edition's colour.
  await expect(panel.getByRole("button", { name: "See more" })).toHaveCSS(
    "color",
    "rgb(13, 166, 120)",
  );
  await panel.getByRole("button", { name: "See more" }).click();
  await expect(page.getByTestId("page-notification_screen")).toBeVisible();
  await page.goBack();
  // The Activity page: the brand and "Official message", Suggestion, and an arrow that closes it.
  await page.getByTestId("chats-system-card").getByRole("button", { name: "Activity" }).click();
  const activity = page.getByTestId("page-activity_message_page");
  await expect(activity).toContainText("Official message");
  await expect(activity.locator("header img")).toBeVisible();
  await activity.getByTestId("activity-close").click();
  await expect(page.getByTestId("page-chats_page")).toBeVisible();
  await page.getByTestId("technical-support-entry").click();
  await expect(page.getByTestId("official-card")).toContainText("Safety tips");
  // The notice's picture opens by itself, full screen, not the notice's link.
  await page.getByTestId("official-card-image").click();
  await expect(page.getByTestId("image-viewer").locator("img")).toHaveAttribute(
    "src",
    /groups_art\/notice_9101\.svg$/,
  );
  // Back closes the picture alone. The notices page has to remain, which shows that the viewer is
  // a step of its own in the history.
  await page.goBack();
  await expect(page.getByTestId("image-viewer")).toHaveCount(0);
  await expect(page.getByTestId("page-official_message_screen")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a new group is made from the new-chat sheet, and a public one joined from the directory", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  await page.getByTestId("fab_new_chat").click();
  await page.getByTestId("new-chat-sheet").getByRole("button", { name: "New Group" }).click();
  await expect(page.getByTestId("page-create_group_screen")).toBeVisible();
  // The name's rule shows as it is typed, before any press of the button.
  await page.getByTestId("group-name-field").fill("W");
  await expect(page.getByText("Group name is required")).toHaveCount(0);
  // Spaces alone count as an empty name while typing, whereas the single letter before them is
  // accepted. The field is then emptied and the button pressed, so that the rule is seen to hold
  // on a press as well.
  await page.getByTestId("group-name-field").fill("   ");
  await expect(page.getByText("Group name is required")).toBeVisible();
  await page.getByTestId("group-name-field").fill("");
  await page.getByTestId("create-group-button").click();
  await expect(page.getByText("Group name is required")).toBeVisible();
  await page.getByTestId("group-name-field").fill("  Weekend Hikers  ");
  // "Only Admins Can Post" is a sliding switch, not a check box, and it slides on a tap.
  const adminsOnly = page.getByRole("switch", { name: "Only Admins Can Post" });
  await expect(adminsOnly).toHaveCSS("appearance", "none");
  await expect(adminsOnly).toHaveCSS("width", "44px");
  await adminsOnly.click();
  await expect(adminsOnly).toBeChecked();
  await adminsOnly.click();
  await expect(adminsOnly).not.toBeChecked();
  await page.getByRole("button", { name: "Invite Only" }).click();
  await page.getByTestId("create-group-button").click();
  await expect(page.getByTestId("page-chats_page")).toBeVisible();
  const created = await standInRequests(request, "/api/groups");
  // The create button was pressed twice, first with an empty name. One POST in the log means the
  // refused press sent nothing and the good one was not sent twice.
  expect(created.filter((r) => r.method === "POST")).toHaveLength(1);

  await page.getByTestId("fab_new_chat").click();
  await page
    .getByTestId("new-chat-sheet")
    .getByRole("button", { name: "Discover public groups" })
    .click();
  // The public directory itself, over the chats: not the account's own groups.
  await expect(page.getByTestId("page-public_groups_screen")).toBeVisible();
  await expect(
    page.getByTestId("page-public_groups_screen").getByTestId("background-header-gradient"),
  ).toBeVisible();
  await expect(page.getByTestId("page-groups_list_screen")).toHaveCount(0);
  const tile = page.getByTestId("public-group-tile").filter({ hasText: "Desert Photography" });
  await tile.getByRole("button", { name: "Join" }).click();
  await expect(page.getByTestId("page-group_chat_detail_screen")).toBeVisible();
  await expect(bubble(page, "Golden hour tomorrow")).toBeVisible();
  await expect(page.getByTestId("group-system-line").first()).toContainText(
    "Demo Nile joined the group",
  );
  // The whole thread is on screen: its oldest row opens it.
  await expect(page.getByTestId("chat-start-indicator")).toHaveText("No older messages");
  expect(errors).toEqual([]);
});

test("media settings keep the chosen network and hide the choices when switched off", async ({
  page,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  // The chats as a page over another, so the back action has a page to return to.
  await page.goto("/chatRequestPage");
  await expect(page.getByTestId("page-chatRequestPage")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await pushRoute(page, "/chatsPage", null, 40);
  const chats = page.getByTestId("page-chatsPage");
  await chats.getByTestId("chats-more-menu").click();
  await chats.getByRole("button", { name: "Media settings" }).click();
  const settings = page.getByTestId("page-media_settings_screen");
  await expect(settings.getByRole("radio", { name: /Always/ })).toBeChecked();
  await settings.getByText("On Wi-Fi only").click();
  await expect(settings.getByRole("radio", { name: /On Wi-Fi only/ })).toBeChecked();
  // Switching off takes the choices away, and switching on must bring back "On Wi-Fi only".
  // "Always" was the choice at the start, so finding it again here would mean that the person's
  // own choice had been lost.
  await settings.getByTestId("media-auto-download").uncheck();
  await expect(settings.getByText("On Wi-Fi only")).toHaveCount(0);
  await settings.getByTestId("media-auto-download").check();
  await expect(settings.getByRole("radio", { name: /On Wi-Fi only/ })).toBeChecked();
  // A page of its own over the chats: the back action closes it and the chats stay.
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(chats).toBeVisible();
  await expect(chats).toBeVisible();
});

test("the owner renames the group; an empty name is refused and the open chat follows the change", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  await openGroup(page, "Nile Explorers");
  await page.getByTestId("group-chat-title").click();
  await page.getByTestId("group-view-menu").click();
  await page.getByRole("button", { name: "Edit group" }).click();
  await expect(page.getByTestId("page-group_info_screen")).toBeVisible();
  // The group's picture, with the camera badge that says a tap changes it.
  const picker = page.getByTestId("group-avatar-picker");
  await expect(picker.locator("img")).toHaveAttribute("src", /group_41\.svg$/);
  await expect(picker.getByTestId("group-avatar-badge")).toBeVisible();
  const name = page.getByTestId("group-name-field");
  await expect(name).toHaveValue("Nile Explorers");
  await name.fill("   ");
  await page.getByTestId("save-group").click();
  await expect(page.getByText("Group name is required")).toBeVisible();
  // Read after the error is visible, when the press has been dealt with. The name of three spaces
  // must be stopped on the page, without a PUT reaching the server.
  expect(
    (await standInRequests(request, "/api/groups/41")).filter((r) => r.method === "PUT"),
  ).toEqual([]);
  await name.fill("Nile Voyagers");
  await page.getByTestId("save-group").click();
  await expect(page.getByText("Group updated")).toBeVisible();
  const saved = (await standInRequests(request, "/api/groups/41")).filter(
    (r) => r.method === "PUT",
  );
  // Just the name was edited, yet the request carries the group's other settings with it. The
  // exact match makes sure that a rename sends them as they were and does not change who may join
  // or post.
  expect(saved.map((r) => r.body)).toEqual([
    { name: "Nile Voyagers", privacy: "private", join_policy: "invite_only", only_admins_post: 0 },
  ]);
  // Back from the info page to the group's page, then to the chat. The chat was open under both
  // the whole time, so its title has to have followed the new name without being opened again.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId("group-chat-title")).toContainText("Nile Voyagers");
  expect(errors).toEqual([]);
});

test("the friend picker: a friend's row opens the profile, its chat icon the chat in the picker's place", async ({
  page,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  await page.getByTestId("contacts-button").click();
  const picker = page.getByTestId("page-chat_friend_picker_screen");
  const friend = picker.getByTestId("picker-friend").first();
  await expect(friend).toBeVisible();
  const search = picker.getByRole("searchbox");
  await search.fill("zzqx");
  await expect(picker.getByText("No results match your search")).toBeVisible();
  await picker.getByTestId("chats-search-clear").click();
  await expect(search).toHaveValue("");
  await expect(friend).toBeVisible();
  await friend.getByRole("button", { name: "Chat" }).click();
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  // One step back from the conversation reaches the chats tab, since the conversation took the
  // picker's place in the history. Had it been put on top, the picker would show here.
  await page.goBack();
  await expect(page.getByTestId("page-chats_page")).toBeVisible();
  await expect(picker).toHaveCount(0);
  await page.getByTestId("contacts-button").click();
  // The first button in a friend's row is the row itself, which leads to the profile; the chat
  // icon is another button, found by its name above.
  await picker.getByTestId("picker-friend").first().getByRole("button").first().click();
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
  expect(errors).toEqual([]);
});

test("contacts from a .vcf file: who has an account is offered a chat, the others an invitation", async ({
  page,
  request,
}) => {
  const errors = recordPageErrors(page);
  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  // While the friends are on their way: a spinner, its words and a thin running bar.
  const friendsIn = await holdRequests(page, "**/api/relations?**");
  // The hold on the friends request is set before this tap, because opening the picker is what
  // sends it. It stays waiting until `friendsIn` is called, so the loading state can be examined
  // without racing the answer.
  await page.getByTestId("contacts-button").click();
  const picker = page.getByTestId("page-chat_friend_picker_screen");
  await expect(picker).toBeVisible();
  const waiting = picker.getByTestId("contacts-loading");
  await expect(waiting).toContainText("Loading your contacts...");
  await expect(waiting.getByTestId("thin-progress")).toBeVisible();
  // The picker's spinner, chat icons and Invite button wear the edition's primary colour.
  const primary = "rgb(13, 166, 120)";
  await expect(waiting.getByTestId("loading-widget").locator("div")).toHaveCSS(
    "border-top-color",
    primary,
  );
  friendsIn();
  await expect(picker.getByTestId("picker-friend").first()).toBeVisible();
  // Kept as a promise and not awaited yet. The event comes from the tap on the next line: waiting
  // here would never get to that tap, and listening after it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await picker.getByTestId("contacts-toggle").click();
  const vcf = [
    "BEGIN:VCARD",
    "VERSION:3.0",
    "FN:Rose from work",
    "TEL;TYPE=CELL:+966 (50) 123-4567",
    "END:VCARD",
    "BEGIN:VCARD",
    "VERSION:3.0",
    "FN:Uncle Karim",
    "TEL;TYPE=CELL:+20 122 555 0199",
    "END:VCARD",
  ].join("\r\n");
  // The file is handed over from memory, so nothing has to exist on disk. Its lines are joined
  // with a carriage return and line feed, as the vCard format asks.
  await (await chooser).setFiles({
    name: "contacts.vcf",
    mimeType: "text/vcard",
    buffer: Buffer.from(vcf),
  });
  await expect(picker.getByText("Your contacts on the app")).toBeVisible();
  await expect(picker.getByText("Rose from work")).toBeVisible();
  await expect(picker.getByText("Invite your friends to the app")).toBeVisible();
  await expect(picker.getByText("Uncle Karim")).toBeVisible();
  await expect(picker.getByRole("button", { name: "Invite", exact: true })).toHaveCSS(
    "background-color",
    primary,
  );
  await expect(
    picker
      .getByTestId("picker-friend")
      .first()
      .getByRole("button", { name: "Chat" })
      .locator("svg"),
  ).toHaveCSS("stroke", primary);
  // A thin line, indented past the avatars, stands between two rows; none after the contacts
  // row, a heading or the last row: here after the friend and after Rose.
  const dividers = picker.getByTestId("picker-divider");
  await expect(dividers).toHaveCount(2);
  await expect(dividers.first()).toHaveCSS("height", "1px");
  // The computed margin comes as text such as "72px"; `parseFloat` reads the number and drops the
  // unit. The start side is measured, so the check does not depend on the direction of writing.
  expect(
    Number.parseFloat(
      await dividers.first().evaluate((d) => getComputedStyle(d).marginInlineStart),
    ),
  ).toBeGreaterThan(60);
  await page.screenshot({ path: "test-results/screenshots/friend-picker-contacts.png" });
  const matched = await standInRequests(request, "/api/contacts/match");
  // Both numbers travel in a single request, just as the file writes them, with the spaces,
  // brackets and dash. Matching them to accounts is therefore left to the server.
  expect(matched.map((r) => r.body)).toEqual([
    { phones: ["+966 (50) 123-4567", "+20 122 555 0199"] },
  ]);
  await picker.getByRole("searchbox").fill("karim");
  await expect(picker.getByText("Rose from work")).toHaveCount(0);
  await expect(picker.getByText("Uncle Karim")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a removal is sent once while the server has not answered; a second one meanwhile is ignored", async ({
  page,
  request,
}) => {
  await openSignedIn(page, demoAccounts.nile);
  // Holds back the DELETE requests alone, so the members list can still load. The last part of the
  // pattern stands for whichever member is being removed, and `release` lets the held requests go
  // on.
  const release = await holdRequests(
    page,
    "**/api/groups/41/members/*",
    (held) => held.method() === "DELETE",
  );
  await openChatsTab(page);
  await openGroup(page, "Nile Explorers");
  await page.getByTestId("group-chat-title").click();
  await page.getByTestId("group-view-menu").click();
  await page.getByRole("button", { name: "Add members" }).click();
  const card = (name: string) => page.getByTestId("group-member-card").filter({ hasText: name });
  const remove = async (name: string) => {
    await card(name).click();
    const sheet = page.getByTestId("member-action-sheet");
    // While one removal is unanswered, a tap on another card opens no sheet. The helper then
    // stops, as there is no button to press, and the caller checks what did or did not happen.
    if ((await sheet.count()) === 0) return;
    await sheet.getByRole("button", { name: "Remove from Group" }).click();
    await page
      .getByTestId("group-confirm-dialog")
      .getByRole("button", { name: "Remove from Group" })
      .click();
  };
  await remove("Omar Saleh");
  // Omar's card goes while his request is still held, so the page does not wait for the server.
  // That leaves the time in which a second removal can be tried.
  await expect(card("Omar Saleh")).toHaveCount(0);
  await remove("Maya Chen");
  await expect(page.getByTestId("member-action-sheet")).toHaveCount(0);
  release();
  await expect
    .poll(async () => (await standInRequests(request, "/api/groups/41/members/2002")).length)
    .toBe(1);
  // Omar's request has been seen by now, so the release has taken effect, and still nothing was
  // sent for the second person. Her card, which has to stay, confirms the same on screen.
  expect(await standInRequests(request, "/api/groups/41/members/2003")).toEqual([]);
  await expect(card("Maya Chen")).toBeVisible();
});

test("an avatar in the chats list shows its quick view: a person's leads to the chat, a group's to its info", async ({
  page,
}) => {
  const errors = recordPageErrors(page);

  await openSignedIn(page, demoAccounts.nile);
  await openChatsTab(page);
  const row = page.getByTestId("conversation-row").first();
  await row.getByTestId("conversation-avatar").click();
  const quick = page.getByTestId("quick-view");
  await expect(quick).toBeVisible();
  // The picture, the info and the chat buttons; the chat button opens the conversation.
  await expect(quick.getByTestId("quick-view-picture")).toBeVisible();
  await expect(quick.getByTestId("quick-view-info")).toBeVisible();
  await quick.getByTestId("quick-view-chat").click();
  await expect(quick).toHaveCount(0);
  await expect(page.getByTestId("page-messages_page")).toBeVisible();
  await page.getByTestId("view-profile").click();
  await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
  // Two pages were opened from the chats tab, the conversation and then the profile, so two steps
  // back return to it. The quick view closed when the conversation opened and takes no step of its
  // own.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId("page-chats_page")).toBeVisible();

  await page
    .getByTestId("group-list-card")
    .filter({ hasText: "Nile Explorers" })
    .getByRole("button", { name: "Nile Explorers" })
    .first()
    .click();
  await expect(quick.getByTestId("quick-view-subtitle")).toHaveText(/^\d+ members$/);
  // The group's photo full screen: its close button near the top start corner; Back closes it.
  await quick.getByTestId("quick-view-picture").click();
  const viewer = page.getByTestId("image-viewer");
  await expect(viewer.locator("img")).toHaveAttribute("src", /group_41\.svg$/);
  const close = await viewer.getByTestId("viewer-close").boundingBox();
  const frame = await viewer.boundingBox();
  // Both rules are compared in one list: less than 24 px from the viewer's left edge, and more
  // than 30 px below its top. With the viewer at (0, 0), a button at (12, 44) gives two times
  // true. A missing box gives null, which does not equal the list.
  expect(close && frame && [Math.round(close.x - frame.x) < 24, close.y - frame.y > 30]).toEqual([
    true,
    true,
  ]);
  // The small picture fits the page whole, as wide as the page, not kept at its own size.
  const picture = viewer.getByTestId("image-viewer-picture");
  await expect(picture).toHaveCSS("object-fit", "contain");
  // Polled because the picture may still be loading or growing. The two fallbacks differ on
  // purpose: with 0 for the picture and -1 for the viewer, two missing boxes can never count as
  // equal widths.
  await expect
    .poll(async () => Math.round((await picture.boundingBox())?.width ?? 0))
    .toBe(Math.round(frame?.width ?? -1));
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  // The quick view must still be open under the closed picture, as its info button is pressed
  // without tapping the avatar again.
  await quick.getByTestId("quick-view-group-info").click();
  await expect(page.getByTestId("page-group_view_screen")).toBeVisible();
  expect(errors).toEqual([]);
});
