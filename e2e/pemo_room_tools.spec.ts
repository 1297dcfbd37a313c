// The Pemo room's tools and settings with two people in "Nile Nights": the visitor's tools lack
// the owner's tiles, a room lock shows for both only once the server took the password, and a
// "roomPassword" forged by the visitor changes nothing for the owner. A reload on the owner's
// settings takes him back into the room, whose settings are his again.
import type { Page } from "@playwright/test";
import { forgeChatLine, forgeNextPacket } from "./forge_packet.ts";
import { enterPemoRoom, switchEdition } from "./pemo_room_support.ts";
import {
  nile,
  personContext,
  refuseNext,
  rose,
  roomTest as test,
  useMediaEngine,
} from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, recordPageErrors } from "./support.ts";

/**
 * Opens the tools sheet from the room's bottom bar and hands back its locator once it shows. The
 * room must be in front with no sheet over it. The locator is looked up anew at each use, so
 * callers can also use it to assert that the sheet has closed.
 */
async function openTools(page: Page) {
  await page.getByTestId("room-tools").click();
  const sheet = page.getByTestId("pemo-tools-sheet");
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * The ids are the endings of the pemo-tool- test ids. The three lists do not overlap: 6 owner's, 5
 * managers' and 7 everyone's tiles. The visitor must see 7 and lack the other 11, while the owner
 * must see all 18. A new tile belongs in exactly one list.
 */
const ownersTiles = ["theme", "setSeat", "lockRoom", "hideRoom", "charisma", "resetCharisma"];
const managersTiles = ["music", "clearComments", "admins", "bannedUsers", "comments"];
const everyonesTiles = ["setting", "message", "props", "liteMode", "luckyBag", "dice", "games"];

test("the Pemo tools by role, a lock shown for both only after the server, and a forged unlock ignored", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  await switchEdition("theme_2");
  const nileContext = await personContext(browser, baseURL, forgeNextPacket);
  const roseContext = await personContext(browser, baseURL, forgeNextPacket);
  try {
    const owner = await nileContext.newPage();
    const visitor = await roseContext.newPage();
    const errors = [owner, visitor].map((page) => recordPageErrors(page));
    // The owner's console warnings are gathered from before he enters, since the forged packet
    // step finds its proof among them.
    const ownerWarnings: string[] = [];
    owner.on("console", (m) => {
      if (m.type() === "warning") ownerWarnings.push(m.text());
    });
    await enterPemoRoom(owner, nile);
    await enterPemoRoom(visitor, rose);

    await test.step("the visitor's tools lack the owner's and the managers' tiles", async () => {
      const sheet = await openTools(visitor);
      for (const id of everyonesTiles)
        await expect(sheet.getByTestId(`pemo-tool-${id}`)).toBeVisible();
      // These absence checks come after the visible tiles were awaited, so they read a sheet that
      // is already drawn.
      for (const id of [...ownersTiles, ...managersTiles]) {
        await expect(sheet.getByTestId(`pemo-tool-${id}`)).toHaveCount(0);
      }
      await expect(sheet.getByTestId("pemo-tools-pk")).toHaveCount(0);
      // Her settings page shows the room's card rows, inert, and nothing to manage.
      await sheet.getByTestId("pemo-tool-setting").click();
      const settings = visitor.getByTestId("page-pemo_room_setting");
      await expect(settings).toBeVisible();
      await expect(settings.getByTestId("pemo-setting-name-value")).toHaveText("Nile Nights");
      await expect(settings.getByTestId("pemo-setting-cover")).toHaveAttribute(
        "data-inert",
        "true",
      );
      await expect(settings.getByTestId("pemo-setting-password")).toHaveCount(0);
      await expect(settings.getByTestId("pemo-setting-chatType")).toHaveCount(0);
      // Going back puts the visitor in the room again, where a later step has her write in the
      // chat.
      await visitor.goBack();
      await expect(visitor.getByTestId("page-room_screen")).toBeVisible();
    });

    await test.step("the owner's tools hold every tile and the PK banner", async () => {
      const sheet = await openTools(owner);
      for (const id of [...everyonesTiles, ...ownersTiles, ...managersTiles]) {
        await expect(sheet.getByTestId(`pemo-tool-${id}`)).toBeVisible();
      }
      await expect(sheet.getByTestId("pemo-tools-pk")).toBeVisible();
      await owner.keyboard.press("Escape");
      await expect(sheet).toBeHidden();
    });

    await test.step("a reload on the owner's settings takes him back into the room, whose settings hold his rows", async () => {
      const openSettings = async () => {
        const sheet = await openTools(owner);
        await sheet.getByTestId("pemo-tool-setting").click();
      };
      // One locator serves before and after the reload, because it is resolved against the current
      // page each time it is used.
      const settings = owner.getByTestId("page-pemo_room_setting");
      const ownersRows = async () => {
        await expect(settings.getByTestId("pemo-setting-name-value")).toHaveText("Nile Nights");
        await expect(settings.getByTestId("pemo-setting-password")).toBeVisible();
        await expect(settings.getByTestId("pemo-setting-chatType")).toBeVisible();
      };
      await openSettings();
      await ownersRows();
      // The page acts on the room one is in, which the reload left: the room under it takes its
      // place and enters the room again.
      await owner.reload();
      // Being connected is awaited before the settings are checked as gone, so the count is not
      // taken while the page is still loading.
      await expect(owner.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
        timeout: MEDIA_JOIN_MS,
      });
      await expect(settings).toHaveCount(0);
      await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
      await openSettings();
      await ownersRows();
      await owner.goBack();
      await expect(owner.getByTestId("page-room_screen")).toBeVisible();
    });

    await test.step("the owner's Clear Comments empties the chat on the visitor's screen too", async () => {
      const line = (page: Page) =>
        page
          .getByTestId("pemo-chat")
          .getByTestId("room-chat-line")
          .filter({ hasText: "A line to clear" });
      await visitor.getByTestId("room-say-hi").click();
      await visitor.getByTestId("nox-chat-input").fill("A line to clear");
      await visitor.getByTestId("nox-chat-send").click();
      // The line must first be seen on both screens; otherwise the count of 0 after clearing would
      // also pass for a line that never arrived.
      for (const page of [owner, visitor])
        await expect(line(page)).toBeVisible({ timeout: 15_000 });
      const sheet = await openTools(owner);
      await sheet.getByTestId("pemo-tool-clearComments").click();
      await expect(sheet).toBeHidden();
      await expect(owner.getByText("Are you sure do you want delete Chat")).toBeVisible();
      await owner.getByTestId("dialog-confirm").click();
      for (const page of [owner, visitor])
        await expect(line(page)).toHaveCount(0, { timeout: 10_000 });
    });

    // Locks the room through the owner's tools. The tile must read "Lock Room", so the room has to
    // be unlocked on entry; after the refused try this also shows that the tile did not flip. The
    // dialog closes whether the server accepts or refuses, so its closing tells nothing of the
    // outcome and each caller checks that itself.
    const lockWith = async (digits: string) => {
      const sheet = await openTools(owner);
      await expect(sheet.getByTestId("pemo-tool-lockRoom")).toHaveText("Lock Room");
      await sheet.getByTestId("pemo-tool-lockRoom").click();
      await expect(sheet).toBeHidden();
      const dialog = owner.getByTestId("lock-room-dialog");
      // keyboard.type sends keys to whatever holds the focus and waits for nothing, so digits
      // typed before the first box is focused would be lost.
      await expect(owner.getByTestId("lock-room-digit-0")).toBeFocused();
      await owner.keyboard.type(digits);
      await owner.getByTestId("lock-room-confirm").click();
      await expect(dialog).toBeHidden();
    };

    await test.step("a refused lock changes nothing for either", async () => {
      // The refusal is set up before the lock is tried and is used up by that one edit, so the
      // same digits are accepted in the next step.
      await refuseNext("room_frame", "/api/rooms/:id/edit", "Not allowed now");
      await lockWith("482913");
      // The server's words are awaited first, so the marks are counted after the answer came and
      // not while it was still under way.
      await expect(owner.getByText("Not allowed now")).toBeVisible();
      await expect(owner.getByTestId("room-lock-mark")).toHaveCount(0);
      await expect(visitor.getByTestId("room-lock-mark")).toHaveCount(0);
    });

    await test.step("an accepted lock shows for both", async () => {
      await lockWith("482913");
      await expect(owner.getByTestId("room-lock-mark")).toBeVisible();
      await expect(visitor.getByTestId("room-lock-mark")).toBeVisible({ timeout: 10_000 });
      const sheet = await openTools(owner);
      await expect(sheet.getByTestId("pemo-tool-lockRoom")).toHaveText("Unlock Room");
      await owner.keyboard.press("Escape");
    });

    await test.step("a roomPassword forged by the visitor is ignored", async () => {
      // A value of false stands for an unlocked room, so if the owner's app obeyed it the lock
      // mark would go.
      await forgeChatLine(visitor, { messageContent: { message: "roomPassword", value: false } });
      // The mark alone would prove little, as it also shows before the packet arrives. The warning
      // naming Rose's id tells that the packet came and was dropped, and only then is the mark
      // checked.
      await expect
        .poll(
          () =>
            ownerWarnings.some((line) =>
              line.includes(`dropped "roomPassword" from member ${rose.id}`),
            ),
          { timeout: 10_000 },
        )
        .toBe(true);
      await expect(owner.getByTestId("room-lock-mark")).toBeVisible();
    });

    await test.step("the owner's settings page: the chat type follows the comments lock", async () => {
      const sheet = await openTools(owner);
      await sheet.getByTestId("pemo-tool-setting").click();
      const settings = owner.getByTestId("page-pemo_room_setting");
      await expect(settings).toBeVisible();
      await expect(settings.getByTestId("pemo-setting-password")).toBeVisible();
      const chatType = settings.getByTestId("pemo-setting-chatType-value");
      await expect(chatType).toHaveText("Every One");
      await settings.getByTestId("pemo-setting-chatType").click();
      await expect(chatType).toHaveText("Closed");
      await owner.goBack();
      await expect(owner.getByTestId("page-room_screen")).toBeVisible();
    });

    await test.step("the owner's Charisma and Reset Charisma tiles run the room's contest", async () => {
      // The total is read on seat 0, where the owner sits, on either person's page.
      const seatTotal = (page: Page) => page.getByTestId("nox-seat-0").getByTestId("seat-charisma");
      let sheet = await openTools(owner);
      await sheet.getByTestId("pemo-tool-charisma").click();
      await expect(sheet).toBeHidden();
      for (const page of [owner, visitor]) {
        // A total of "0" on both screens shows that the contest is running; without one the seat
        // has no total at all, as the end of this step checks.
        await expect(seatTotal(page)).toHaveText("0", { timeout: 10_000 });
      }
      // The wait is armed before the tile is tapped, since a request sent before anyone listens
      // would be missed. It is awaited after the tap.
      const reset = owner.waitForRequest((r) => r.url().endsWith("/api/charisma/reset"));
      sheet = await openTools(owner);
      await sheet.getByTestId("pemo-tool-resetCharisma").click();
      // toEqual does not convert types, so the room id must be sent as the string "101"; the
      // number 101 would fail.
      expect((await reset).postDataJSON()).toEqual({ room_id: "101", owner_id: nile.id });
      sheet = await openTools(owner);
      // The same tile works as a switch: its first tap started the contest and this one ends it,
      // which takes the total off the seat for both.
      await sheet.getByTestId("pemo-tool-charisma").click();
      for (const page of [owner, visitor]) {
        await expect(seatTotal(page)).toHaveCount(0, { timeout: 10_000 });
      }
    });

    // flat joins the two pages' lists, so one error on either page fails the test and is printed.
    expect(errors.flat()).toEqual([]);
  } finally {
    await nileContext.close();
    await roseContext.close();
  }
});
