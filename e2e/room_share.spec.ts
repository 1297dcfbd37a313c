// Sharing a room into a friend's chat and opening a shared room from a chat: Nile shares
// "Nile Nights" from its header to Rose through the friend picker, and Rose's tap on the card
// enters the room through the room handler page; a shared live room opens the live room page; a
// locked room's card or link asks for its password first.
import type { Page } from "@playwright/test";
import { liveTest, openRoseLive, useLiveEngine } from "./live_room_support.ts";
import {
  copiedTexts,
  copyInsteadOfSharing,
  enterNileNights,
  nile,
  openFriendSharePicker,
  personContext,
  roomErrors,
  roomTest,
  rose,
  sharedRoomInvites,
  useMediaEngine,
  withPerson,
} from "./room_session.ts";
import {
  expect,
  holdRequests,
  MEDIA_JOIN_MS,
  minimiseRoom,
  openSignedIn,
  recordPageErrors,
  SIGN_IN_MS,
  STAND_IN_ORIGIN,
} from "./support.ts";

/** How often the app fetched the entrance decorations from the stand-in. */
async function wabbleFetches(): Promise<number> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/requests?path=/api/mall/wabbleAll`);
  return ((await reply.json()) as unknown[]).length;
}

/**
 * Opens the first chat request (from the chats tab's menu) (a conversation only the other side
 * wrote in), checks its shared room card shows `cover`, taps it and checks the room handler page
 * shows its dot wave while the room is entered.
 */
async function openSharedCard(page: Page, cover: string): Promise<void> {
  const release = await holdRequests(page, "**/api/rooms/enter_room");
  await page.getByTestId("nav-item-1").click();
  // The first tab opened after home waits for every feature's code, which the sign-in loads
  // once home is up: on a loaded machine, as long as a sign-in.
  await expect(page.getByTestId("page-chats_page")).toBeVisible({ timeout: SIGN_IN_MS });
  await page.getByTestId("chats-more-menu").click();
  await page.getByRole("button", { name: "Friend request" }).click();
  const requests = page.getByTestId("page-chatRequestPage");
  await expect(requests).toBeVisible();
  // The pages below stay in the document, hidden: the rows are looked for on this one.
  const row = requests.getByTestId("conversation-row").first();
  // The card is a picture with a text: the row names it a photo and never shows the text.
  await expect(row).toContainText("Photo");
  await expect(row).not.toContainText("share_room");
  await row.click();
  const thread = page.getByTestId("page-messages_page");
  await expect(thread).toBeVisible();
  const card = thread.getByTestId("share-card").last();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText("Come join this room with me!");
  await expect(card.getByTestId("share-card-picture")).toHaveAttribute("src", cover);
  await card.click();
  const handler = page.getByTestId("page-room_handler_screen");
  await expect(handler).toBeVisible({ timeout: 10_000 });
  await expect(handler.getByTestId("loading-view")).toBeVisible();
  release();
  await expect(handler).toBeHidden({ timeout: 15_000 });
}

roomTest(
  "a room shared to a friend from the picker lands in her chat and opens the room",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(150_000);
    await useMediaEngine(mediaEngine);
    await withPerson(
      { browser, baseURL, who: nile, enterRoom: false },
      async ({ page: owner, errors }) => {
        // A device that never fetched the entrance decorations is told to fetch them.
        await expect.poll(wabbleFetches).toBeGreaterThan(0);
        await enterNileNights(owner, nile);
        const picker = await openFriendSharePicker(owner);
        const friends = picker.getByTestId("share-friend");
        const total = await friends.count();
        // Select-all ticks every friend; a single tick then leaves only that friend chosen.
        await picker.getByTestId("share-select-all").check();
        await expect(picker.getByText(`Select  (${total}/${total})`)).toBeVisible();
        const roseRow = friends.filter({ hasText: "Demo Rose" });
        await roseRow.getByRole("checkbox").click();
        await expect(picker.getByText(`Select  (1/${total})`)).toBeVisible();
        await expect(picker.getByTestId("share-select-all")).not.toBeChecked();
        await expect(roseRow.getByRole("checkbox")).toBeChecked();
        await expect(friends.getByRole("checkbox", { checked: true })).toHaveCount(1);
        await picker.getByTestId("share-room-send").click();
        await expect(owner.getByTestId("page-room_screen")).toBeVisible({ timeout: 10_000 });
        // The picker closes as the card goes out.
        await expect.poll(sharedRoomInvites).toEqual([
          expect.objectContaining({
            message: expect.stringMatching(/^share_room:nx1001:Nile Nights\r?\n:101:Room$/),
            type: "one",
            users: rose.id,
          }),
        ]);
        expect(roomErrors(errors)).toEqual([]);
      },
    );

    const context = await personContext(browser, baseURL);
    try {
      const page = await context.newPage();
      const errors = recordPageErrors(page);
      await openSignedIn(page, rose);
      await openSharedCard(page, `${STAND_IN_ORIGIN}/storage/demo/cover_101.svg`);
      await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
        timeout: MEDIA_JOIN_MS,
      });
      await expect(page.getByTestId("room-header")).toContainText("Nile Nights");
      expect(roomErrors(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  },
);

roomTest(
  "the room's Share offers Friends and its link; the link opens the app on that room",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(150_000);
    await useMediaEngine(mediaEngine);
    let link = "";
    await withPerson(
      {
        browser,
        baseURL,
        who: nile,
        // No system share sheet here: a link share is copied, and the test reads what was.
        initScript: copyInsteadOfSharing,
      },
      async ({ page: owner, errors }) => {
        await owner.getByTestId("room-share").click();
        await expect(owner.getByTestId("room-share-friends")).toBeVisible();
        await owner.getByTestId("room-share-more").click();
        await expect(owner.getByText("Link copied")).toBeVisible();
        const copied = await copiedTexts(owner);
        expect(copied).toHaveLength(1);
        link = copied[0] ?? "";
        expect(link).toMatch(/\/deeplink\?data=[A-Za-z0-9_-]+=*$/);
        expect(roomErrors(errors)).toEqual([]);
      },
    );

    const context = await personContext(browser, baseURL);
    try {
      const page = await context.newPage();
      const errors = recordPageErrors(page);
      await openSignedIn(page, rose);
      // The web site's link page hands over to the app's room handler, which enters the room.
      await page.goto(link);
      await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId("room-header")).toContainText("Nile Nights");
      expect(new URL(page.url()).pathname).toBe("/room_screen");
      expect(roomErrors(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  },
);

roomTest(
  "a shared card and a link of a locked room ask for its password and enter with it",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(150_000);
    await useMediaEngine(mediaEngine);
    // Nile's card for "Sahara Stars" (locked) reaches Rose's chat.
    // Sent as the share sheet sends it: a card with the room's cover.
    const card = new FormData();
    card.set("message", "share_room:-:Sahara Stars\n:106:Room");
    card.set("type", "one");
    card.set("users", "1002");
    card.set("image_url", `${STAND_IN_ORIGIN}/storage/demo/cover_106.svg`);
    const reply = await fetch(`${STAND_IN_ORIGIN}/api/invite-room`, {
      method: "POST",
      headers: { authorization: "Bearer stand-in-session-1001" },
      body: card,
    });
    expect(reply.ok).toBe(true);
    const context = await personContext(browser, baseURL);
    try {
      const page = await context.newPage();
      const errors = recordPageErrors(page);
      const asked = page.getByTestId("page-enter_room_password_screen");
      const enterWithPassword = async () => {
        await expect(asked).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId("page-room_handler_screen")).toHaveCount(0);
        await asked.locator("input").first().fill("123456");
        await asked.getByRole("button").last().click();
        await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId("nox-audio-room")).toHaveAttribute(
          "data-state",
          "connected",
          { timeout: MEDIA_JOIN_MS },
        );
        await expect(page.getByTestId("room-header")).toContainText("Sahara Stars");
      };
      await openSignedIn(page, rose);
      await openSharedCard(page, `${STAND_IN_ORIGIN}/storage/demo/cover_106.svg`);
      await enterWithPassword();
      await page.getByTestId("room-exit").click();
      await page.getByTestId("room-leave").click();
      await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });

      // The link, as the room's Share copies it: the main page lies under the room it opens.
      const data = Buffer.from(JSON.stringify({ type: "room", id: "106" })).toString("base64url");
      await page.goto(`/deeplink?data=${data}`);
      await enterWithPassword();
      await minimiseRoom(page);
      await expect(page.getByTestId("nox-floating-window")).toBeVisible();
      await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId("page-room_handler_screen")).toHaveCount(0);
      // The browser reports the server's refusals of the entries without the password.
      expect(roomErrors(errors).filter((line) => !line.includes("status of 400"))).toEqual([]);
    } finally {
      await context.close();
    }
  },
);

liveTest("a shared live room opens the live room page", async ({ browser, baseURL, live }) => {
  liveTest.setTimeout(150_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  const hostContext = await personContext(browser, baseURL);
  const viewerContext = await personContext(browser, baseURL);
  try {
    const host = await hostContext.newPage();
    await openSignedIn(host, rose);
    await openRoseLive(host);
    await host.getByTestId("pre-live-go").click();
    await expect(host.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });

    // Rose's card for her live, as her share sheet sends it, reaches Nile's chat.
    const cover = `${STAND_IN_ORIGIN}/storage/demo/cover_150.svg`;
    const form = new FormData();
    for (const [name, value] of Object.entries({
      message: "share_room:-:Desert Rose Live\n:150:Room",
      type: "one",
      users: nile.id,
      image_url: cover,
      except_ids: "",
    })) {
      form.append(name, value);
    }
    const reply = await fetch(`${STAND_IN_ORIGIN}/api/invite-room`, {
      method: "POST",
      headers: { authorization: "Bearer stand-in-session-1002" },
      body: form,
    });
    expect(reply.ok).toBe(true);

    const viewer = await viewerContext.newPage();
    const errors = recordPageErrors(viewer);
    await openSignedIn(viewer, nile);
    await openSharedCard(viewer, cover);
    await expect(viewer.getByTestId("page-live_room_screen")).toBeVisible({ timeout: 15_000 });
    await expect(viewer.getByTestId("live-room-header")).toContainText("Desert Rose Live", {
      timeout: 20_000,
    });
    expect(roomErrors(errors)).toEqual([]);
  } finally {
    await viewerContext.close();
    await hostContext.close();
  }
});
