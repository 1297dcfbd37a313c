// A member the owner makes admin in a Pemo room, from her entrance chip: her header gains the
// admins' music shortcut at once, the server lets her open the music, and her settings page turns
// the room's chat off and keeps it off once the server answered; a reload on that page takes her
// back into the room, whose settings show the chat off.
import { enterPemoRoom, switchEdition } from "./pemo_room_support.ts";
import { nile, personContext, rose, roomTest as test, useMediaEngine } from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, recordPageErrors } from "./support.ts";

test("a member made admin in a Pemo room gets the music and the chat switch", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  // Roles of earlier tests on this worker's engine do not carry over.
  await fetch(`${mediaEngine}/_control/reset`, { method: "POST" });
  await switchEdition("theme_2");
  const nileContext = await personContext(browser, baseURL);
  const roseContext = await personContext(browser, baseURL);
  try {
    const owner = await nileContext.newPage();
    const member = await roseContext.newPage();
    const errors = [owner, member].map((page) => recordPageErrors(page));
    await enterPemoRoom(owner, nile);
    await enterPemoRoom(member, rose);
    await expect(member.getByTestId("pemo-room-music")).toHaveCount(0);

    // Rose's entrance chip in the owner's chat opens her card.
    const entrance = owner.getByTestId("pemo-chat-entrance").filter({ hasText: "Demo Rose" });
    await expect(entrance).toBeVisible({ timeout: 15_000 });
    await entrance.click();
    const card = owner.getByTestId("user-room-profile");
    await expect(card).toHaveAttribute("data-identity", rose.id, { timeout: 10_000 });
    await card.getByTestId("profile-menu").click();
    await owner.getByRole("menuitem", { name: "Add Admin" }).click();
    await owner.getByTestId("admin-permissions-save").click();
    await expect(member.getByText(/set as administrator/)).toBeVisible({ timeout: 15_000 });

    // The header follows the new role without the room being opened again.
    await expect(member.getByTestId("pemo-room-music")).toBeVisible();
    await expect(member.getByTestId("pemo-room-theme")).toHaveCount(0);
    await member.getByTestId("pemo-room-music").click();
    await expect(member.getByTestId("page-music_server_page")).toBeVisible();
    await member.goBack();
    await expect(member.getByTestId("page-music_server_page")).toHaveCount(0);

    await member.getByTestId("room-card").click();
    await member.getByTestId("pemo-profile-settings").click();
    const settings = member.getByTestId("page-pemo_room_setting");
    await expect(settings).toBeVisible();
    const chatType = settings.getByTestId("pemo-setting-chatType-value");
    await expect(chatType).toHaveText("Every One");
    const answered = member.waitForResponse((r) => r.url().includes("/comment_status"));
    await settings.getByTestId("pemo-setting-chatType").click();
    await expect(chatType).toHaveText("Closed");
    expect((await answered).ok()).toBe(true);
    await expect(chatType).toHaveText("Closed");

    // A reload on her settings leaves the room they are of: the page would no longer know her
    // for its admin, and its switches would have no room to read. The room under it takes its
    // place and enters the room again; its settings show the chat as the server holds it.
    await member.reload();
    await expect(member.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    await expect(settings).toHaveCount(0);
    await member.getByTestId("room-card").click();
    await member.getByTestId("pemo-profile-settings").click();
    await expect(chatType).toHaveText("Closed");
    expect(errors.flat()).toEqual([]);
  } finally {
    await nileContext.close();
    await roseContext.close();
  }
});
