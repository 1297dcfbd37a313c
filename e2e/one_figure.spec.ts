import type { Locator, Page } from "@playwright/test";
import { openEditionLayout } from "./edition_support.ts";
import { type Json, serverSession } from "./server_session.ts";
import {
  demoAccounts,
  expect,
  FIRST_LOAD_MS,
  openSignedIn,
  type PhoneAccount,
  passFirstRun,
  personContext,
  pullDown,
  realtimeListening,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInAsDemoUser,
  test,
  userKeysStored,
} from "./support.ts";

// One figure a person changes, read on every page that shows it: after the action and after its
// undo, each place reads what the server answers for it then. Each test is one group of rows
// sharing one signed-in person (or pair), so the table spreads over the workers.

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

test.describe("relations", () => {
  const nileId = 1001;
  const roseId = 1002;

  test("a follow and its undo read the server's counts and states on both people's Me pages, lists and the profile", async ({
    page: nile,
    browser,
    baseURL,
  }) => {
    test.setTimeout(150_000);
    const roseContext = await personContext(browser, baseURL);
    const rose = await roseContext.newPage();
    const errors = recordPageErrors(nile, rose);
    try {
      await openSignedIn(rose, demoAccounts.rose);
      await realtimeListening(roseId);
      await openSignedIn(nile, demoAccounts.nile);
      const asNile = await serverSession(demoAccounts.nile);
      const asRose = await serverSession(demoAccounts.rose);
      const counts = async (server: typeof asNile) => {
        const me = (await server("my-data?show_counter=true")).data as Json;
        const unread = (me.unread_counter ?? {}) as Json;
        const badge = (value: unknown) => (Number(value ?? 0) > 0 ? String(value) : "");
        return {
          following: String(me.number_of_followings),
          followers: String(me.number_of_fans),
          visitors: String(me.profile_visitors),
          followersBadge: badge(unread.followers),
          visitorsBadge: badge(unread.visitor),
        };
      };
      const roseFollowed = async () =>
        ((await asNile(`users/${roseId}`)).data as Json).is_follow === true;

      /** A Me page's counters and their unread badges, each against the server's. */
      const compareMe = async (who: Page, server: typeof asNile) => {
        await who.getByTestId("nav-item-2").click();
        const me = who.getByTestId("me-profile-body");
        const badge = (cell: string) =>
          me.getByTestId(`me-counter-${cell}`).getByTestId("counter-badge");
        const shownBadge = async (cell: string) =>
          (await badge(cell).count()) === 0 ? "" : ((await badge(cell).textContent()) ?? "");
        await expect
          .poll(async () => ({
            following: await me.getByTestId("me-count-following").textContent(),
            followers: await me.getByTestId("me-count-followers").textContent(),
            visitors: await me.getByTestId("me-count-visitors").textContent(),
            followersBadge: await shownBadge("followers"),
            visitorsBadge: await shownBadge("visitors"),
          }))
          .toEqual(await counts(server));
      };
      /** Whether `id` is listed under the Me page's `cell` list, against the server's list. */
      const compareList = async (who: Page, cell: string, id: number, listed: boolean) => {
        await who.getByTestId("nav-item-2").click();
        await who.getByTestId("me-profile-body").getByTestId(`me-counter-${cell}`).click();
        const list = who.getByTestId("page-f_f_f_screen");
        await expect(list).toBeVisible();
        await expect(list.getByTestId(`fff-row-${id}`)).toHaveCount(listed ? 1 : 0);
        await who.goBack();
      };

      // Nile opens Rose's profile from his followers (she follows him), and comes back to it.
      const nileFollowers = nile.getByTestId("page-f_f_f_screen");
      const roseRow = nileFollowers.getByTestId(`fff-row-${roseId}`);
      const openRose = async () => {
        await nile.getByTestId("nav-item-2").click();
        await nile.getByTestId("me-profile-body").getByTestId("me-counter-followers").click();
        await roseRow.getByRole("button").first().click();
        await expect(nile.getByTestId("visitor-action-bar")).toBeVisible();
      };
      const compareAll = async ({ rosePulls }: { rosePulls: boolean }) => {
        const followed = await roseFollowed();
        // The profile, and the followers list under it after Back: followed back, she is a
        // friend there.
        await openRose();
        await expect(nile.getByTestId("visitor-follow")).toHaveAttribute(
          "aria-pressed",
          String(followed),
        );
        await nile.goBack();
        await expect(roseRow.getByTestId(followed ? "fff-unfollow" : "fff-follow")).toBeVisible();
        await nile.goBack();
        await compareMe(nile, asNile);
        await compareList(nile, "following", roseId, followed);
        // An unfollow sends Rose nothing: her Me page reads it on a pull, as a person does.
        if (rosePulls) await pullDown(rose, rose.getByTestId("me-profile-body"));
        await compareMe(rose, asRose);
        await compareList(rose, "followers", nileId, followed);
        // The Me pages read again after the lists: the same counts.
        await compareMe(nile, asNile);
        await compareMe(rose, asRose);
      };

      // Both Me pages are on screen before the follow, as each person had them.
      await compareMe(nile, asNile);
      await compareMe(rose, asRose);
      await openRose();
      await nile.getByTestId("visitor-follow").click();
      await expect.poll(roseFollowed).toBe(true);
      await nile.goBack();
      await nile.goBack();
      await compareAll({ rosePulls: false });

      // The undo, from the same profile.
      await openRose();
      await nile.getByTestId("visitor-follow").click();
      await expect.poll(roseFollowed).toBe(false);
      await nile.goBack();
      await nile.goBack();
      await compareAll({ rosePulls: true });
      expect(errors).toEqual([]);
    } finally {
      await roseContext.close();
    }
  });
});

test.describe("families", () => {
  const roseId = 1002;

  test("a member accepted and leaving reads the server's membership and count on both people's family pages, members list and leaderboard", async ({
    page: nile,
    browser,
    baseURL,
  }) => {
    test.setTimeout(150_000);
    const roseContext = await personContext(browser, baseURL);
    const rose = await roseContext.newPage();
    const errors = recordPageErrors(nile, rose);
    try {
      await openSignedIn(nile, demoAccounts.nile);
      await openSignedIn(rose, demoAccounts.rose);
      const asNile = await serverSession(demoAccounts.nile);
      const asRose = await serverSession(demoAccounts.rose);
      // Nile owns the family; its id is his account's.
      const familyId = Number(((await asNile("my-data")).data as Json).family_id);
      const serverFamily = async () => {
        const family = (await asNile(`families/show/${familyId}`)).data as Json;
        const roseFamily = Number(((await asRose("my-data")).data as Json).family_id ?? 0);
        // The page's title counts the member records the reply lists, and the owner.
        const listed = (family.members as unknown[]).length + 1;
        return { members: String(listed), roseIn: roseFamily === familyId };
      };
      const openRanking = async (who: Page) => {
        await who.getByTestId("nav-item-0").click();
        await who.getByTestId("tile-Family").click();
        await expect(who.getByTestId("page-family_rank_screen")).toBeVisible();
      };
      const familyPage = (who: Page) => who.getByTestId("page-family_screen");
      /** The family page from the leaderboard's list of all families. */
      const openFamily = async (who: Page) => {
        await openRanking(who);
        await who.getByRole("tab", { name: "Families" }).click();
        await who.getByTestId("families-tab").getByText("Nile Evenings").first().click();
        await expect(familyPage(who).getByTestId("family-name")).toHaveText("Nile Evenings");
      };
      const backToLayout = async (who: Page) => {
        while (!(await who.getByTestId("page-layout_page").isVisible())) await who.goBack();
      };

      const compareAll = async () => {
        const want = await serverFamily();
        // The owner's family page and its members list.
        await openFamily(nile);
        const count = `Family Members (${want.members}/1000)`;
        await expect(familyPage(nile).getByTestId("family-members-row")).toContainText(count);
        await expect(familyPage(nile).getByTestId(`family-card-${roseId}`)).toHaveCount(
          want.roseIn ? 1 : 0,
        );
        await familyPage(nile).getByTestId("family-members-row").click();
        const members = nile.getByTestId("page-family_members");
        await expect(members.getByTestId("family-member-1001")).toBeVisible();
        await expect(members.getByTestId(`family-member-${roseId}`)).toHaveCount(
          want.roseIn ? 1 : 0,
        );
        await backToLayout(nile);
        // Rose's leaderboard bar leads to her family or to creating one; her view of the
        // family offers joining only when she is not in it.
        await openRanking(rose);
        await expect(rose.getByTestId("family-gold-bar")).toHaveText(
          want.roseIn ? "My Family" : "Create My Family",
        );
        await rose.getByRole("tab", { name: "Families" }).click();
        await rose.getByTestId("families-tab").getByText("Nile Evenings").first().click();
        await expect(familyPage(rose).getByTestId("family-members-row")).toContainText(count);
        await expect(familyPage(rose).getByTestId("family-join")).toHaveCount(want.roseIn ? 0 : 1);
        await backToLayout(rose);
      };

      // Both have looked at the family before.
      await compareAll();
      // Nile accepts Rose's request from his family's requests page, and comes back to the family.
      await openFamily(nile);
      await familyPage(nile).getByTestId("family-more").click();
      await nile.getByRole("menuitem", { name: /Family\s+Request/ }).click();
      await nile.getByTestId("family-request-accept").click();
      await expect.poll(async () => (await serverFamily()).roseIn).toBe(true);
      await nile.goBack();
      await expect(familyPage(nile).getByTestId(`family-card-${roseId}`)).toBeVisible();
      await backToLayout(nile);
      // Nothing tells Rose's phone: her account is read again on a pull of her Me page.
      await rose.getByTestId("nav-item-2").click();
      await pullDown(rose, rose.getByTestId("me-profile-body"));
      await compareAll();

      // Rose leaves from the family page.
      await openFamily(rose);
      await familyPage(rose).getByTestId("family-more").click();
      await rose.getByRole("menuitem", { name: "Exit Family" }).click();
      await rose.getByTestId("animated-dialog").getByRole("button", { name: "Confirm" }).click();
      await expect.poll(async () => (await serverFamily()).roseIn).toBe(false);
      // The family page closes on the leaderboard it was opened from.
      await expect(rose.getByTestId("page-family_rank_screen")).toBeVisible();
      await backToLayout(rose);
      await compareAll();
      expect(errors).toEqual([]);
    } finally {
      await roseContext.close();
    }
  });
});

test.describe("coins, diamonds and gift totals", () => {
  const momentId = 901;

  test("a gift's coins and its giver's total, then a diamond exchange, read the server's on the gift panel again, the wallet's tabs under it and both people's view of the moment", async ({
    page,
    browser,
    baseURL,
  }) => {
    test.setTimeout(150_000);
    const roseContext = await personContext(browser, baseURL);
    const rose = await roseContext.newPage();
    const errors = recordPageErrors(page, rose);
    try {
      // Nile's role is one that exchanges diamonds.
      await fetch(`${STAND_IN_ORIGIN}/__stand_in/config`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ account_overrides: { user_types: [] } }),
      });
      await openSignedIn(page, demoAccounts.nile);
      await openSignedIn(rose, demoAccounts.rose);
      const server = await serverSession(demoAccounts.nile);
      const asRose = await serverSession(demoAccounts.rose);
      const coins = async () =>
        String((((await server("my-store")).data as Json).my_store as Json).coins);
      /** The moment's givers as the server lists them: how many, and each one's total. */
      const serverGivers = async () => {
        const givers = (await asRose(`moments/users/${momentId}/gifts`)).data as Json[];
        return {
          people: `${givers.length} people send gifts`,
          totals: givers.map((giver) => String(giver.total_num_gift)),
        };
      };
      /** The open details page's gift list, against the server's. */
      const compareGivers = async (who: Page) => {
        const want = await serverGivers();
        const strip = who.getByTestId("page-momentContentPage").getByTestId("moment-gift-strip");
        await expect(strip).toContainText(want.people);
        await expect
          .poll(async () =>
            (await strip.getByTestId("moment-giver").allTextContents()).map((t) => t.trim()),
          )
          .toEqual(want.totals);
      };
      const giftPanel = page.getByTestId("page-gift_screen");
      const me = page.getByTestId("me-profile-body");
      const wallet = page.getByTestId("page-coins_page").getByTestId("coins-balance");
      const moment = (who: Page) =>
        who.locator(`[data-testid="moment-item"][data-moment-id="${momentId}"]`);
      const openGiftPanel = async () => {
        await page.getByTestId("moment-gift-button").click();
        await expect(giftPanel).toBeVisible();
        await page.getByRole("tab", { name: "Popular" }).click();
        await page.getByTestId("gift-card-15").click();
      };
      /** Rose's moment from her profile (she follows Nile), and its details page. */
      const openMoment = async () => {
        await page.getByTestId("nav-item-2").click();
        await me.getByTestId("me-counter-followers").click();
        await page
          .getByTestId("page-f_f_f_screen")
          .getByTestId("fff-row-1002")
          .getByRole("button")
          .first()
          .click();
        await page.getByTestId("visitor-open-moments").click();
        await moment(page).getByTestId("moment-comments").click();
        await expect(page.getByTestId("page-momentContentPage")).toBeVisible();
      };
      const backToLayout = async (who: Page) => {
        while (!(await who.getByTestId("page-layout_page").isVisible())) await who.goBack();
      };
      /** Rose's own moment from her own profile, as she sees its gift list. */
      const compareRose = async () => {
        await rose.getByTestId("nav-item-2").click();
        await rose.getByTestId("me-header").click();
        await rose.getByTestId("visitor-open-moments").click();
        await moment(rose).getByTestId("moment-comments").click();
        await compareGivers(rose);
        await backToLayout(rose);
      };

      // The wallet and Rose's moment were looked at before the gift.
      await page.getByTestId("nav-item-2").click();
      await me.getByTestId("me-row-wallet").click();
      const before = await coins();
      await expect(wallet).toHaveText(before);
      await page.goBack();
      await compareRose();
      await openMoment();
      await compareGivers(page);
      await openGiftPanel();
      await expect(page.getByTestId("gift-balance")).toHaveText(before);
      await page.getByTestId("gift-send").click();
      await expect(giftPanel).toHaveCount(0);
      await expect.poll(coins).not.toBe(before);
      const after = await coins();
      // The page of the gift, the panel opened again on it, the page opened again, the wallet.
      await compareGivers(page);
      await openGiftPanel();
      await expect(page.getByTestId("gift-balance")).toHaveText(after);
      await page.keyboard.press("Escape");
      await expect(giftPanel).toHaveCount(0);
      await backToLayout(page);
      await openMoment();
      await compareGivers(page);
      await backToLayout(page);
      await page.getByTestId("nav-item-2").click();
      await me.getByTestId("me-row-wallet").click();
      await expect(wallet).toHaveText(after);
      // His role exchanges diamonds: an exchange on the wallet's Diamond tab, then both tabs and
      // the wallet opened again.
      const serverStore = async () => {
        const store = (((await server("my-store")).data as Json).my_store ?? {}) as Json;
        return { coins: String(store.coins), diamonds: String(store.diamonds) };
      };
      const walletPage = page.getByTestId("page-coins_page");
      const compareWallet = async () => {
        const want = await serverStore();
        await walletPage.getByRole("tab", { name: "My Coins" }).click();
        await expect(wallet).toHaveText(want.coins);
        await walletPage.getByRole("tab", { name: "Diamond" }).click();
        await expect(walletPage.getByTestId("diamonds-balance")).toHaveText(want.diamonds);
      };
      await compareWallet();
      const beforeExchange = await serverStore();
      await walletPage
        .getByTestId("diamond-view")
        .getByRole("button")
        .filter({ hasText: /\d/ })
        .first()
        .click();
      await page.getByTestId("animated-dialog").getByRole("button", { name: "Confirm" }).click();
      await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
      await expect.poll(serverStore).not.toEqual(beforeExchange);
      await compareWallet();
      await page.goBack();
      await me.getByTestId("me-row-wallet").click();
      await compareWallet();
      // Nothing tells Rose's phone; her moment's page reads the gift when she opens it.
      await compareRose();
      expect(errors).toEqual([]);
    } finally {
      await roseContext.close();
    }
  });
});

test.describe("blocks", () => {
  test("a block from a profile and its undo read the server's block list on the list page looked at before", async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await openSignedIn(page, demoAccounts.nile);
    const server = await serverSession(demoAccounts.nile);
    const blockedIds = async () =>
      ((await server("black_list")).data as Json[]).map((user) => Number(user.id)).sort();
    const me = page.getByTestId("me-profile-body");
    const list = page.getByTestId("page-block_list_page");
    /** The block list from the Me page, each server entry on it and nobody else. */
    const compareList = async () => {
      const want = await blockedIds();
      await page.getByTestId("nav-item-2").click();
      await me.getByTestId("me-row-settings").click();
      await page.getByTestId("settings-block-list").click();
      await expect
        .poll(async () =>
          (
            await list
              .locator('[data-testid^="unblock-"]')
              .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid")))
          )
            .map((id) => Number(id?.slice("unblock-".length)))
            .sort(),
        )
        .toEqual(want);
    };

    await compareList();
    await page.goBack();
    await page.goBack();
    // Rose's profile from Nile's followers; the block closes it.
    await me.getByTestId("me-counter-followers").click();
    await page
      .getByTestId("page-f_f_f_screen")
      .getByTestId("fff-row-1002")
      .getByRole("button")
      .first()
      .click();
    await page.getByTestId("visitor-profile-more").click();
    await page.getByTestId("visitor-profile-block").click();
    await expect.poll(blockedIds).toContain(1002);
    await expect(page.getByTestId("page-user_profile_screen")).toHaveCount(0);
    while (!(await page.getByTestId("page-layout_page").isVisible())) await page.goBack();
    await compareList();

    // The undo on the list itself, then the list opened again.
    await list.getByTestId("unblock-1002").click();
    await expect.poll(blockedIds).not.toContain(1002);
    await page.goBack();
    await page.goBack();
    await compareList();
    expect(errors).toEqual([]);
  });
});

test.describe("unread messages", () => {
  test("a message from another person and its reading read the server's unread counts on the chat tab's badge and the conversation row", async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await openSignedIn(page, demoAccounts.nile);
    await realtimeListening(1001);
    const asNile = await serverSession(demoAccounts.nile);
    const asRose = await serverSession(demoAccounts.rose);
    /** Unread messages per conversation as the server has them: others' after the last read. */
    const serverUnread = async () => {
      const rooms = (await asNile("v1/sync/rooms")).data as Json[];
      let rose = 0;
      for (const room of rooms) {
        const since = Number(room.my_last_read_seq ?? 0);
        const messages = (
          (await asNile(`v1/rooms/${room.room_id}/messages?since_seq=${since}`)).data as Json
        ).messages as Json[];
        const unread = messages.filter((m) => Number(m.user_id) !== 1001).length;
        if (Number(room.peer_user_id) === 1002) rose = unread;
      }
      return { rose };
    };
    const chatTab = page.getByTestId("nav-item-1");
    const roseRow = page.getByTestId("conversation-row").filter({ hasText: "Demo Rose" });
    // The badge counts the other conversations too, which nobody here changes: it moves by what
    // Rose's conversation moves on the server.
    await chatTab.click();
    await expect(chatTab).toHaveText(/\d+Chat/);
    const othersUnread =
      Number((await chatTab.textContent())?.replace("Chat", "")) - (await serverUnread()).rose;
    const compareAll = async () => {
      const want = (await serverUnread()).rose;
      await chatTab.click();
      const total = othersUnread + want;
      await expect(chatTab).toHaveText(total > 0 ? `${total}Chat` : "Chat");
      if (want > 0) await expect(roseRow.getByTestId("row-unread")).toHaveText(String(want));
      else if ((await roseRow.count()) > 0)
        await expect(roseRow.getByTestId("row-unread")).toHaveCount(0);
    };

    await compareAll();
    await asRose("Chat-Message", { user_id: 1001, message: "Counted once" });
    await expect.poll(async () => (await serverUnread()).rose).toBe(1);
    await compareAll();
    // Reading it: the thread opened from its row, then Back to the list.
    await roseRow.click();
    await expect(page.getByTestId("page-messages_page")).toContainText("Counted once");
    await expect.poll(async () => (await serverUnread()).rose).toBe(0);
    await page.goBack();
    await compareAll();
    expect(errors).toEqual([]);
  });
});

test.describe("worn medals and frame", () => {
  const nileId = 1001;

  test("a medal displayed and a frame worn, and their undo, read the server's on the medal page, both Me pages' avatars and both people's view of the profile", async ({
    page: nile,
    browser,
    baseURL,
  }) => {
    test.setTimeout(150_000);
    const roseContext = await personContext(browser, baseURL);
    const rose = await roseContext.newPage();
    const errors = recordPageErrors(nile, rose);
    try {
      await openSignedIn(nile, demoAccounts.nile);
      await openSignedIn(rose, demoAccounts.rose);
      const asNile = await serverSession(demoAccounts.nile);
      const asRose = await serverSession(demoAccounts.rose);
      /** What the server gives for Nile's medals and frame, as each person's session reads it. */
      const serverWorn = async () => {
        const me = (await asNile("my-data")).data as Json;
        const shown = (await asNile(`achievement/user/${nileId}`)).data as Json[];
        const seen = (await asRose(`users/${nileId}`)).data as Json;
        const badges = (await asRose(`badges/users/${nileId}`)).data as Json;
        return {
          personal: shown.filter((m) => m.type !== "2").map((m) => String(m.image)),
          own: (me.achievement_images as string[]) ?? [],
          top: ((badges.top as Json[]) ?? []).map((b) => String(b.image)),
          ownFrame: String(me.frame ?? ""),
          seenFrame: String(seen.frame ?? ""),
        };
      };
      const sources = (images: Locator) =>
        images.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("src") ?? ""));
      const frameOf = (avatar: Locator) =>
        avatar
          .getByTestId("user-image-frame")
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-frame") ?? ""));
      /** The pictures a profile header's strip of medals draws, none without the strip. */
      const strip = async (header: Locator, name: string) => {
        const list = header.getByTestId(`visitor-profile-${name}`);
        if ((await list.count()) === 0) return [];
        return ((await list.getAttribute("data-images")) ?? "").split(" ");
      };
      const worn = (frame: string) => (frame === "" ? [] : [frame]);
      const profile = (who: Page) => who.getByTestId("page-user_profile_screen");
      const backToLayout = async (who: Page) => {
        while (!(await who.getByTestId("page-layout_page").isVisible())) await who.goBack();
      };
      const medals = nile.getByTestId("page-medals_screen");

      const compareAll = async () => {
        const want = await serverWorn();
        // Nile's medal page: its slots and count are the personal medals he displays.
        await nile.getByTestId("nav-item-2").click();
        await nile.getByTestId("me-row-badge").click();
        await expect(medals.getByTestId("medal-obtained")).toHaveText(
          `Obtained Medal(s): ${want.personal.length}`,
        );
        await expect
          .poll(() => sources(medals.getByTestId("medal-slot").locator("img")))
          .toEqual(want.personal);
        await nile.goBack();
        // His Me page's avatar, then his own profile from it: its frame, its achievements and
        // its top badge.
        const meHeader = nile.getByTestId("me-header");
        await expect.poll(() => frameOf(meHeader)).toEqual(worn(want.ownFrame));
        await meHeader.click();
        const own = profile(nile).getByTestId("visitor-profile-header");
        await expect.poll(() => frameOf(own)).toEqual(worn(want.ownFrame));
        await expect.poll(() => strip(own, "achievements")).toEqual(want.own);
        await expect.poll(() => strip(own, "badges")).toEqual(want.top);
        await backToLayout(nile);
        // Rose opens Nile's profile from her following list: his frame and his top badge.
        await rose.getByTestId("nav-item-2").click();
        await rose.getByTestId("me-profile-body").getByTestId("me-counter-following").click();
        await rose
          .getByTestId("page-f_f_f_screen")
          .getByTestId(`fff-row-${nileId}`)
          .getByRole("button")
          .first()
          .click();
        const seen = profile(rose).getByTestId("visitor-profile-header");
        await expect(seen.getByTestId("visitor-profile-name")).toHaveText("Demo Nile");
        await expect.poll(() => frameOf(seen)).toEqual(worn(want.seenFrame));
        await expect.poll(() => strip(seen, "badges")).toEqual(want.top);
        await backToLayout(rose);
      };
      /** Ticks or unticks one personal medal in the picker and saves. */
      const toggleMedal = async (id: number) => {
        const before = await serverWorn();
        await nile.getByTestId("nav-item-2").click();
        await nile.getByTestId("me-row-badge").click();
        await medals.getByTestId("medal-check").click();
        const picker = nile.getByTestId("medal-picker");
        await expect(picker.getByTestId(`medal-pick-${id}`)).toBeVisible();
        await picker.getByTestId(`medal-pick-${id}`).click();
        await picker.getByTestId("medal-picker-save").click();
        await expect.poll(async () => (await serverWorn()).personal).not.toEqual(before.personal);
        await backToLayout(nile);
      };
      /** Wears or takes off bag item `id`, a frame, from the bag opened on the Me page. */
      const tapFrame = async (id: number, action: "Use" | "Un use") => {
        const before = (await serverWorn()).ownFrame;
        await nile.getByTestId("nav-item-2").click();
        await nile.getByTestId("me-row-bag").click();
        const bag = nile.getByTestId("page-bag_screen");
        await bag.getByRole("tab", { name: "Frames" }).click();
        await bag.getByTestId(`bag-item-${id}`).click();
        await expect(bag.getByTestId("bag-use")).toHaveText(action);
        await bag.getByTestId("bag-use").click();
        await nile.getByRole("button", { name: action, exact: true }).last().click();
        await expect.poll(async () => (await serverWorn()).ownFrame).not.toBe(before);
        await backToLayout(nile);
      };

      // Both have looked at every place before.
      await compareAll();
      // Nile stops displaying his first medal, which leads his badges, and wears another frame.
      await toggleMedal(100);
      await tapFrame(12, "Use");
      await compareAll();
      // The undo: the medal displayed again, the frame taken off.
      await toggleMedal(100);
      await tapFrame(12, "Un use");
      await compareAll();
      expect(errors).toEqual([]);
    } finally {
      await roseContext.close();
    }
  });
});

test.describe("reels", () => {
  test("a like on a reel, its unlike and a comment read the server's like and counts on the reels tab, the author's reels and the reel opened from them", async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    // The layout opens on its reels tab, as the server's settings may make it.
    await fetch(`${STAND_IN_ORIGIN}/__stand_in/reels`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ reelsFirst: true }),
    });
    await passFirstRun(page);
    await signInAsDemoUser(page);
    await page.goto("/");
    const tab = page.getByTestId("page-layout_page").getByTestId("page-reels_screen");
    await expect(tab).toBeVisible({ timeout: FIRST_LOAD_MS });
    const server = await serverSession(demoAccounts.nile);
    const playing = (root: Locator) =>
      root.locator('[data-testid="reel-page"]:has([data-testid="reel-frame-active"])');
    await expect(playing(tab)).toHaveCount(1);
    const reelId = Number(await playing(tab).getAttribute("data-reel-id"));
    const serverReel = async () => {
      const reel = (await server(`reals/${reelId}`)).data as Json;
      return {
        liked: String(reel.likes_exists === true),
        count: String(reel.likes_count),
        comments: String(reel.comments_count),
      };
    };
    const authorId = Number((((await server(`reals/${reelId}`)).data as Json).user as Json).id);
    const authorReels = ((await server(`reals/user/${authorId}`)).data as Json[]).map((r) =>
      Number(r.id),
    );
    const player = page.getByTestId("page-my_reels_view");
    const compareReel = async (root: Locator) => {
      const want = await serverReel();
      await expect(playing(root)).toHaveAttribute("data-reel-id", String(reelId));
      await expect(playing(root).getByTestId("reel-like")).toHaveAttribute(
        "aria-pressed",
        want.liked,
      );
      await expect(playing(root).getByTestId("reel-like-count")).toHaveText(want.count);
      await expect(playing(root).getByTestId("reel-comment-count")).toHaveText(want.comments);
    };
    /** The author's profile from the reel, its reels, and the reel played from them. */
    const openFromAuthor = async () => {
      await playing(tab).getByTestId("reel-author-name").click();
      await expect(page.getByTestId("page-user_profile_screen")).toBeVisible();
      await page.getByTestId("visitor-open-reels").click();
      const grid = page.getByTestId("visitor-reels-grid").getByTestId("visitor-reel");
      await expect(grid).toHaveCount(authorReels.length);
      await grid.nth(authorReels.indexOf(reelId)).click();
      await expect(player).toBeVisible();
    };
    const backToTab = async () => {
      while (!(await tab.isVisible())) await page.goBack();
    };
    const compareAll = async () => {
      await compareReel(tab);
      await openFromAuthor();
      await compareReel(player);
      await backToTab();
      await compareReel(tab);
    };

    await compareAll();
    // The like on the reels tab.
    const before = await serverReel();
    await playing(tab).getByTestId("reel-like").click();
    await expect.poll(async () => (await serverReel()).liked).toBe("true");
    await compareAll();
    // The unlike, and a comment, on the reel opened from the author's reels.
    await openFromAuthor();
    await playing(player).getByTestId("reel-like").click();
    await expect.poll(async () => (await serverReel()).liked).toBe(before.liked);
    await playing(player).getByTestId("reel-comments").click();
    const sheet = page.getByTestId("reel-comments-sheet");
    await sheet.getByRole("textbox").fill("Counted on every page");
    await sheet.getByRole("button", { name: "Send" }).click();
    await expect(sheet.getByTestId("reel-comment")).toContainText("Counted on every page");
    await expect.poll(async () => (await serverReel()).comments).not.toBe(before.comments);
    await sheet.getByRole("button", { name: "Close" }).click();
    await compareReel(player);
    await backToTab();
    await compareAll();
    expect(errors).toEqual([]);
  });
});

test.describe("diamonds", () => {
  test("a diamond exchange reads the server's diamonds and coins on the Me page's cards, every wallet tab and the store", async ({
    page,
    request,
  }) => {
    const errors = recordPageErrors(page);
    // The edition whose Me page leads to the diamonds, with a role that exchanges them.
    await openEditionLayout(page, request, "theme_2", {
      config: { account_overrides: { user_types: [] } },
    });
    const server = await serverSession(demoAccounts.nile);
    const serverStore = async () => {
      const store = (((await server("my-store")).data as Json).my_store ?? {}) as Json;
      return { coins: String(store.coins), diamonds: String(store.diamonds) };
    };
    const wallet = page.getByTestId("page-pemo-wallet");
    const backToLayout = async () => {
      while (!(await page.getByTestId("page-layout_page").isVisible())) await page.goBack();
    };
    const compareAll = async () => {
      const want = await serverStore();
      await page.getByTestId("pemo-tab-me").click();
      await expect(page.getByTestId("pemo-me-coins")).toHaveText(want.coins);
      await expect(page.getByTestId("pemo-me-diamonds")).toHaveText(want.diamonds);
      // The wallet from its card, each tab's balance.
      await page.getByTestId("pemo-me-crystals").click();
      for (const [tab, figure] of [
        ["Wallet", want.coins],
        ["Diamonds", want.diamonds],
        ["Crystals", want.diamonds],
      ] as const) {
        await wallet.getByRole("tab", { name: tab }).click();
        await expect(
          wallet.getByTestId(`pemo-wallet-balance-${tab.toLowerCase()}`).locator("span"),
        ).toHaveText(figure);
      }
      await backToLayout();
      await page.getByTestId("pemo-tab-me").click();
      await page.getByTestId("pemo-me-shortcut-store").click();
      await expect(page.getByTestId("pemo-store-coins")).toHaveText(want.coins);
      await backToLayout();
    };

    await compareAll();
    // The exchange of the first offer, on the wallet's Diamonds tab.
    const before = await serverStore();
    await page.getByTestId("pemo-tab-me").click();
    await page.getByTestId("pemo-me-crystals").click();
    await wallet.getByRole("tab", { name: "Diamonds" }).click();
    await wallet
      .getByTestId("diamond-view")
      .getByRole("button")
      .filter({ hasText: /\d/ })
      .first()
      .click();
    await page.getByTestId("animated-dialog").getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByTestId("animated-dialog")).toHaveCount(0);
    await expect.poll(serverStore).not.toEqual(before);
    // The tab the exchange was made on, then every other place.
    const after = await serverStore();
    await expect(wallet.getByTestId("pemo-wallet-balance-diamonds").locator("span")).toHaveText(
      after.diamonds,
    );
    await backToLayout();
    await compareAll();
    expect(errors).toEqual([]);
  });
});

test.describe("group membership", () => {
  const groupName = "Desert Photography";

  test("joining a public group and leaving it read the server's membership and member count on the directory, the chats list, the chat and its info page", async ({
    page,
  }) => {
    const errors = recordPageErrors(page);
    await openSignedIn(page, demoAccounts.nile);
    const server = await serverSession(demoAccounts.nile);
    const serverGroup = async () => {
      const listed = ((await server("groups/public")).data as Json[]).find(
        (group) => group.name === groupName,
      ) as Json;
      const mine = ((await server("groups?page=1")).data as Json[]).some(
        (group) => group.name === groupName,
      );
      return { id: Number(listed.id), members: `${listed.members_count} members`, mine };
    };
    const chats = page.getByTestId("page-chats_page");
    const directory = page.getByTestId("page-public_groups_screen");
    const tile = directory.getByTestId("public-group-tile").filter({ hasText: groupName });
    const chatDetail = page.getByTestId("page-group_chat_detail_screen");
    const view = page.getByTestId("page-group_view_screen");
    const openChats = async () => {
      while (!(await page.getByTestId("page-layout_page").isVisible())) await page.goBack();
      await page.getByTestId("nav-item-1").click();
      await expect(chats).toBeVisible();
    };
    const openDirectory = async () => {
      await openChats();
      await page.getByTestId("fab_new_chat").click();
      await page
        .getByTestId("new-chat-sheet")
        .getByRole("button", { name: "Discover public groups" })
        .click();
      await expect(directory).toBeVisible();
    };
    const card = chats.getByTestId("group-list-card").filter({ hasText: groupName });
    /** The chat, from its row on the chats list, and its info page above it. */
    const compareChat = async (want: Awaited<ReturnType<typeof serverGroup>>) => {
      await card.getByRole("button").nth(1).click();
      await expect(chatDetail.getByTestId("group-chat-title")).toContainText(want.members);
      await chatDetail.getByTestId("group-chat-title").click();
      await expect(view).toContainText(want.members);
      // A public group's members are its count: the list itself is hidden.
      await expect(view.getByText("The members list is hidden in public groups")).toBeVisible();
    };
    const compareAll = async () => {
      const want = await serverGroup();
      await openDirectory();
      await expect(tile).toContainText(want.members);
      await openChats();
      await page.getByTestId("chats-tab-groups").click();
      await expect(card).toHaveCount(want.mine ? 1 : 0);
      if (want.mine) await compareChat(want);
      await openChats();
      await page.getByTestId("chats-tab-all").click();
    };

    await compareAll();
    // The join, from the directory: the chat opens on it.
    const before = await serverGroup();
    await openDirectory();
    await tile.getByRole("button", { name: "Join" }).click();
    await expect(chatDetail).toBeVisible();
    await expect.poll(async () => (await serverGroup()).mine).toBe(true);
    const joined = await serverGroup();
    await expect(chatDetail.getByTestId("group-chat-title")).toContainText(joined.members);
    // The chat took the directory's place; every place from the chats list.
    await compareAll();

    // The undo: leaving from the info page of the chat, which goes back to the start.
    await openChats();
    await page.getByTestId("chats-tab-groups").click();
    await compareChat(joined);
    await view.getByTestId("leave-group").click();
    await page.getByTestId("group-confirm-dialog").getByRole("button", { name: "Leave" }).click();
    await expect.poll(serverGroup).toEqual(before);
    await expect(page.getByTestId("page-layout_page")).toBeVisible();
    await compareAll();
    expect(errors).toEqual([]);
  });
});
