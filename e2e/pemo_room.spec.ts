// The Pemo edition's voice room: two people meet in "Nile Nights" drawn in the Pemo skin of the
// one room host. The owner's crown sits over seat 0 for both, and a gift sent from the Pemo
// bottom bar plays for both and raises the room's total in the Pemo header.
import { lookAgainstRecord, phone, roomLook } from "./looks_record.ts";
import { enterPemoRoom, noteGiftLayers, openPemoRoom, switchEdition } from "./pemo_room_support.ts";
import {
  enterNileNights,
  nile,
  personContext,
  rose,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
} from "./room_session.ts";
import { expect, openSignedIn, recordPageErrors, STAND_IN_ORIGIN } from "./support.ts";

test("two people meet in a Pemo room: its header, the owner's crown and a gift for both", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await switchEdition("theme_2");
  const nileContext = await personContext(browser, baseURL, noteGiftLayers, phone);
  const roseContext = await personContext(browser, baseURL, noteGiftLayers, phone);
  try {
    const owner = await nileContext.newPage();
    const visitor = await roseContext.newPage();
    const errors = [owner, visitor].map((page) => recordPageErrors(page));
    await enterPemoRoom(owner, nile);
    await enterPemoRoom(visitor, rose);

    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("pemo-room-background")).toBeAttached();
      // Nile Nights has no picture of its own: the Pemo gradient shows alone, without the
      // operator's default room background that the default edition's room draws there.
      await expect(page.getByTestId("room-background")).toHaveCount(0);
      await expect(page.getByTestId("room-name")).toHaveText("Nile Nights");
      await expect(page.getByTestId("pemo-room-id")).toHaveText(/^ID:/);
      await expect(page.getByTestId("pemo-room-level")).toBeVisible();
      // The owner took seat 0 on entering: the crown is over it on both screens.
      await expect(page.getByTestId("nox-seat-0").getByTestId("seat-owner-crown")).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.getByTestId("seat-owner-crown")).toHaveCount(1);
    }
    // The theme button is the owner's; the music shortcut is the owner's and admins'.
    await expect(owner.getByTestId("pemo-room-theme")).toBeVisible();
    await expect(owner.getByTestId("pemo-room-music")).toBeVisible();
    await expect(visitor.getByTestId("pemo-room-theme")).toHaveCount(0);
    await expect(visitor.getByTestId("pemo-room-music")).toHaveCount(0);
    // The music opens once the server said the owner may use it here.
    const checked = owner.waitForRequest((r) => r.url().includes("/api/rooms/check-admin-owner"));
    await owner.getByTestId("pemo-room-music").click();
    await checked;
    await expect(owner.getByTestId("page-music_server_page")).toBeVisible();
    await owner.goBack();
    await expect(owner.getByTestId("page-music_server_page")).toHaveCount(0);
    // A listener has no microphone until seated.
    await expect(visitor.getByTestId("room-mic")).toHaveCount(0);

    await takeSeatSeenBy(visitor, owner, 3, rose.id);
    await expect(visitor.getByTestId("room-mic")).toBeVisible();
    // Rose sits on seat 3, and no crown goes over her.
    await expect(owner.getByTestId("seat-owner-crown")).toHaveCount(1);
    // The room as each sees it with both seated, against its record (looks.spec.ts).
    const looks = [
      ...(await lookAgainstRecord(owner, roomLook("theme_2", "room_screen_owner"))),
      ...(await lookAgainstRecord(visitor, roomLook("theme_2", "room_screen_visitor"))),
    ];
    expect(looks, "the Pemo room looks other than recorded").toEqual([]);

    const totalBefore = (await visitor.getByTestId("pemo-gift-total").textContent()) ?? "";
    await owner.getByTestId("room-gift").click();
    await expect(owner.getByTestId("page-gift_screen")).toBeVisible();
    // The panel's level strip: the sender's level record, asked for as the panel opens.
    await expect(owner.getByTestId("gift-level")).toContainText("LV.23");
    await expect(owner.getByTestId("gift-level")).toContainText(
      "655.0 experiance to upgrade LV.24",
    );
    await owner.getByTestId("gift-tab-1").click();
    await owner.getByTestId("gift-card-15").click();
    await owner.getByTestId(`gift-receiver-${rose.id}`).click();
    await owner.getByTestId("gift-send").click();
    for (const page of [owner, visitor]) {
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __layers: string[] }).__layers), {
          timeout: 15_000,
        })
        .toContain("gift-layer-svga");
    }
    // The Pemo room follows an accepted gift with the server's words as the sender's chat line.
    for (const page of [owner, visitor]) {
      await expect(
        page.getByTestId("pemo-chat").getByText("Send a gift its value 30 to Demo Rose"),
      ).toBeVisible({
        timeout: 10_000,
      });
    }
    await expect(visitor.getByTestId("pemo-gift-total")).not.toHaveText(totalBefore, {
      timeout: 10_000,
    });
    expect(errors.flat()).toEqual([]);
  } finally {
    await nileContext.close();
    await roseContext.close();
  }
});

// A lucky box won in the Pemo room offers Send Gift, which opens the room's own gift screen in
// its colours, as the gift button of its bottom bar does.
test("the lucky box's Send Gift opens the Pemo gift screen", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await switchEdition("theme_2");
  const opened = await fetch(`${STAND_IN_ORIGIN}/__stand_in/box/open`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ room_id: 101, box_id: 1, sender: Number(nile.id) }),
  });
  expect(opened.ok).toBe(true);
  const context = await personContext(browser, baseURL);
  try {
    const page = await context.newPage();
    const errors = recordPageErrors(page);
    await enterPemoRoom(page, rose);
    await page.getByTestId("lucky-box-icon").click({ timeout: 15_000 });
    await page.getByTestId("lucky-box-open").click();
    await expect(page.getByTestId("lucky-box-result")).toBeVisible({ timeout: 10_000 });
    await page.getByTestId("lucky-box-send-gift").click();
    await expect(page.getByTestId("lucky-box-dialog")).toBeHidden();
    const sheet = page.getByTestId("page-gift_screen");
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(sheet).toHaveAttribute("style", /--gift-panel/);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

// One room lifecycle, run by both skins of the one room host: entering connects and seats the
// owner on seat 0; "Keep" in the exit menu plays the room on in the floating window, whose tap
// brings the page back on the same connection; "Leave" ends on the main layout.
const skins = [
  { skin: "default", menu: "room-exit", open: enterNileNights },
  { skin: "pemo", menu: "pemo-room-menu", open: openPemoRoom },
] as const;

test("both room skins run the same room lifecycle", async ({ browser, baseURL, mediaEngine }) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const context = await personContext(browser, baseURL);
  try {
    const page = await context.newPage();
    const errors = recordPageErrors(page);
    await openSignedIn(page, nile);
    for (const { skin, menu, open } of skins) {
      await test.step(`the ${skin} skin`, async () => {
        if (skin === "pemo") await switchEdition("theme_2");
        await open(page);
        await expect(page.locator(`[data-skin="${skin}"]`)).toBeVisible();
        await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
          timeout: 15_000,
        });
        await page.getByTestId(menu).click();
        await page.getByTestId("room-keep").click();
        await expect(page.getByTestId("page-room_screen")).toBeHidden();
        await expect(page.getByTestId("nox-floating-window")).toBeVisible();
        await page.getByTestId("nox-floating-window").click({ position: { x: 40, y: 50 } });
        await expect(page.getByTestId("nox-audio-room")).toHaveAttribute(
          "data-state",
          "connected",
          { timeout: 10_000 },
        );
        await expect(page.locator(`[data-skin="${skin}"]`)).toBeVisible();
        await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
        // The Pemo header's icons take one tap per 2.5 s: the menu may need a second tap.
        // On a busy machine a tap alone can take seconds.
        await expect(async () => {
          await page.getByTestId(menu).click({ timeout: 5_000 });
          await expect(page.getByTestId("room-leave")).toBeVisible({ timeout: 3_000 });
        }).toPass({ timeout: 30_000 });
        await page.getByTestId("room-leave").click();
        await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
      });
    }
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
