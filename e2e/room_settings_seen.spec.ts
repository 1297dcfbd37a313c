// The owner renames "Nile Nights" from the settings: the visitor's room header shows the new name
// at once, and the visitor's own settings show it without the owner's controls. A reload on the
// owner's settings takes him back into the room under them, whose settings are his again, and his
// rename from there keeps the room's notice.

import { roomTest as test, useMediaEngine, withOwnerAndVisitor } from "./room_session.ts";
import { MEDIA_JOIN_MS, nextPostBody } from "./support.ts";

const { expect } = test;

test("a room renamed by its owner is renamed on the visitor's screen", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await owner.getByTestId("room-card").click({ position: { x: 14, y: 14 } });
    const settings = owner.getByTestId("page-settingScreen");
    const ownersPage = async () => {
      await expect(settings.getByTestId("setting-room-name")).toHaveText("Nile Nights");
      await expect(settings.getByTestId("setting-cover")).toBeVisible();
      await expect(settings.getByTestId("setting-room-notice-row")).toBeVisible();
    };
    await ownersPage();
    // A reload leaves the room the settings are of: the room page under them takes their place
    // and enters it again, and the settings opened from it are the owner's as before.
    await owner.reload();
    await expect(owner.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    await expect(settings).toHaveCount(0);
    await owner.getByTestId("room-card").click({ position: { x: 14, y: 14 } });
    await ownersPage();
    await settings.getByTestId("setting-room-name-row").click();
    const editor = owner.getByTestId("room-edit-editor");
    await editor.getByRole("textbox").fill("Nile Mornings");
    const post = await nextPostBody(owner, "/api/rooms/1001/edit");
    await editor.getByTestId("room-edit-save").click();
    await expect(owner.getByText("Done", { exact: true })).toBeVisible({ timeout: 10_000 });
    // The rename keeps the notice the page loaded.
    const sent = (await post.body).toString();
    const part = (name: string) =>
      new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(sent)?.[1];
    expect([part("room_name"), part("room_intro")]).toEqual(["Nile Mornings", "Chill vibes only"]);
    await expect(visitor.getByTestId("room-card")).toContainText("Nile Mornings", {
      timeout: 15_000,
    });

    await visitor.getByTestId("room-card").click({ position: { x: 14, y: 14 } });
    const theirs = visitor.getByTestId("page-settingScreen");
    await expect(theirs.getByTestId("setting-room-name")).toHaveText("Nile Mornings");
    await expect(theirs.getByTestId("setting-room-notice-row")).toHaveCount(0);
    await expect(theirs.getByTestId("setting-cover")).toHaveCount(0);
    expect(errors.flat()).toEqual([]);
  });
});
