// The owner and a visitor in "Nile Nights": a promote the server refuses changes nothing, the
// owner makes the visitor an admin with two permissions (the visitor sees the line and the
// admin's tools), kicks the visitor for one minute and lifts the ban from the banned page.

import { lotus as lotusAccount } from "./lotus_account.ts";
import {
  nile,
  refuseNext,
  rose,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import { holdRequests, MEDIA_JOIN_MS, nextPostBody, STAND_IN_ORIGIN } from "./support.ts";

const { expect } = test;

/** Lotus owns no room yet: the Me tab offers her the creation. */
const lotus = { id: "1005", name: "Lotus", ...lotusAccount };

type EngineRequest = { method: string; path: string; body: Record<string, unknown> };

async function engineRequests(engine: string): Promise<EngineRequest[]> {
  return (await (await fetch(`${engine}/_control/requests`)).json()) as EngineRequest[];
}

async function roomAdmins(): Promise<Record<string, unknown>> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/room_admin/state`);
  const state = (await reply.json()) as { admins: Record<string, Record<string, unknown>> };
  return state.admins["101"] ?? {};
}

test("the owner promotes, kicks and unbans a visitor", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  // Roles and bans of earlier tests on this worker's engine do not carry over.
  await fetch(`${mediaEngine}/_control/reset`, { method: "POST" });
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await test.step("the visitor says hello; the owner opens the visitor's card from it", async () => {
      await visitor.getByTestId("room-say-hi").click();
      await visitor.getByTestId("nox-chat-input").fill("hello from the visitor");
      await visitor.getByTestId("nox-chat-send").click();
    });

    const openCard = async () => {
      const line = owner
        .getByTestId("room-chat-line")
        .filter({ hasText: "hello from the visitor" });
      await expect(line).toBeVisible({ timeout: 15_000 });
      await line.getByTestId("room-chat-avatar").click();
      const card = owner.getByTestId("user-room-profile");
      await expect(card).toHaveAttribute("data-identity", rose.id, { timeout: 10_000 });
      return card;
    };

    const promote = async () => {
      const card = await openCard();
      await card.getByTestId("profile-menu").click();
      await owner.getByRole("menuitem", { name: "Add Admin" }).click();
      const picker = owner.getByTestId("admin-permissions-picker");
      await expect(picker).toBeVisible();
      await picker.getByRole("switch", { name: "All permissions" }).click();
      await picker.getByTestId("permission-mute_users").check();
      await picker.getByTestId("permission-ban_users").check();
      await picker.getByTestId("admin-permissions-save").click();
    };

    await test.step("a promote the server refuses says so and changes nothing", async () => {
      await refuseNext("room_admin", "/api/rooms/add_admin_to_room", "Try again shortly");
      await promote();
      await expect(owner.getByText(/Some thing went wrong/)).toBeVisible({ timeout: 10_000 });
      expect(await roomAdmins()).not.toHaveProperty(rose.id);
      const roles = (await engineRequests(mediaEngine)).filter((r) => r.path.endsWith("/role"));
      expect(roles).toEqual([]);
      await expect(visitor.getByText(/set as administrator/)).toHaveCount(0);
    });

    await test.step("the owner makes the visitor an admin with two permissions", async () => {
      await promote();
      await expect(owner.getByText("Admin assigned")).toBeVisible({ timeout: 10_000 });
      await expect(visitor.getByText(/set as administrator/)).toBeVisible({ timeout: 15_000 });
      expect(await roomAdmins()).toMatchObject({ [rose.id]: ["mute_users", "ban_users"] });
      await visitor.getByTestId("room-tools").click();
      await expect(visitor.getByTestId("room-tool-admins")).toBeVisible({ timeout: 10_000 });
      await expect(visitor.getByTestId("room-tool-bannedUsers")).toBeVisible();
      await visitor.keyboard.press("Escape");
      // The owner's admins list names the new admin, with the owner's controls on the row.
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-admins").click();
      const admins = owner.getByTestId("page-admins_room_page");
      await expect(admins.getByTestId(`admin-${rose.id}`)).toBeVisible({ timeout: 10_000 });
      await expect(admins.getByTestId(`remove-admin-${rose.id}`)).toBeVisible();
      // The rows stand apart by a thin grey line: none above the first, one above the next.
      const rows = admins.locator("[data-testid^=admin-]");
      await expect(rows).toHaveCount(2);
      await expect(rows.first()).toHaveCSS("border-top-width", "0px");
      await expect(rows.nth(1)).toHaveCSS("border-top", "1px solid rgb(238, 238, 238)");
      // A row's id line wears the user's id frame: its colour and its small image.
      const framedId = admins.getByTestId("admin-2001").getByTestId("id-with-copy");
      await expect(framedId).toHaveAttribute("data-look", "styled");
      await expect(framedId.getByTestId("id-text")).toHaveCSS("color", "rgb(217, 60, 106)");
      await expect(framedId.getByTestId("cache-svg")).toBeVisible();
      // Its bar's back control closes the list.
      await expect(admins.getByText("Room Manager")).toBeVisible();
      await admins.getByTestId("app-bar-back").click();
      await expect(admins).toBeHidden();
    });

    await test.step("a reload on the admin's room settings takes her back into the room, whose settings are hers again", async () => {
      await visitor.getByTestId("room-card").click({ position: { x: 14, y: 14 } });
      const settings = visitor.getByTestId("page-settingScreen");
      // An admin's: the room's activity and level, but not the owner's notice or cover.
      const adminsPage = async () => {
        await expect(settings.getByTestId("setting-room-name")).toHaveText("Nile Nights");
        await expect(settings.getByTestId("setting-room-activity-row")).toBeVisible();
        await expect(settings.getByTestId("setting-room-notice-row")).toHaveCount(0);
        await expect(settings.getByTestId("setting-cover")).toHaveCount(0);
      };
      await adminsPage();
      // Out of the room, the page would have no admins to know her by and its rows no room to
      // open: the room under it takes its place and enters the room again.
      await visitor.reload();
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
        { timeout: MEDIA_JOIN_MS },
      );
      await expect(settings).toHaveCount(0);
      await expect(visitor.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
      await visitor.getByTestId("room-card").click({ position: { x: 14, y: 14 } });
      await adminsPage();
      await visitor.goBack();
      await expect(settings).toHaveCount(0);
    });

    await test.step("the owner kicks the visitor for one minute", async () => {
      const card = await openCard();
      await card.getByTestId("profile-menu").click();
      await owner.getByRole("menuitem", { name: "Kick" }).click();
      await owner.getByTestId("kick-1-minute").click();
      await owner.getByRole("button", { name: "Confirm" }).click();
      await expect(owner.getByText("User kicked")).toBeVisible({ timeout: 10_000 });
      const bans = (await engineRequests(mediaEngine)).filter(
        (r) => r.path === "/api/v1/rooms/ban" && r.method === "POST",
      );
      expect(bans).toHaveLength(1);
      expect(bans[0]?.body).toMatchObject({ identity: rose.id, duration: 60 });
      // A kicked admin is an admin no more, the server told first.
      await expect.poll(async () => Object.keys(await roomAdmins())).not.toContain(rose.id);
    });

    await test.step("the banned page lists the visitor and lifts the ban", async () => {
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-bannedUsers").click();
      const row = owner.getByTestId(`banned-${rose.id}`);
      await expect(row).toBeVisible({ timeout: 10_000 });
      await expect(row).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
      // Pulling the list down asks the engine for the bans again.
      const listings = async () =>
        (await engineRequests(mediaEngine)).filter(
          (r) => r.path.startsWith("/api/v1/rooms/bans") && r.method === "GET",
        ).length;
      const listedBefore = await listings();
      const box = await owner.getByTestId("banned-users-refresh").boundingBox();
      if (!box) throw new Error("the banned list has no box");
      const x = box.x + box.width / 2;
      await owner.mouse.move(x, box.y + 10);
      await owner.mouse.down();
      await owner.mouse.move(x, box.y + 130, { steps: 12 });
      await owner.mouse.up();
      await expect.poll(listings, { timeout: 10_000 }).toBe(listedBefore + 1);
      await expect(row).toBeVisible({ timeout: 10_000 });
      await owner.getByTestId(`unban-${rose.id}`).click();
      await expect(owner.getByText("Ban removed")).toBeVisible({ timeout: 10_000 });
      await expect(row).toHaveCount(0);
      const lifted = (await engineRequests(mediaEngine)).filter(
        (r) => r.path === "/api/v1/rooms/ban" && r.method === "DELETE",
      );
      expect(lifted[0]?.body).toMatchObject({ identity: rose.id, room_name: "101" });
    });

    expect(errors.flat()).toEqual([]);
  });
});

// A tiny PNG: one white pixel.
const pixel = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==",
  "base64",
);

/** From the Me tab's "Create my room" card, offered to someone without a room of their own. */
async function fillCreateForm(page: import("@playwright/test").Page) {
  await page.getByTestId("tab-me").click();
  await page.getByTestId("create-room-card").getByRole("button", { name: "Go" }).click();
  await expect(page.getByTestId("page-create_room_page")).toBeVisible({ timeout: 15_000 });
  // Before a cover is picked the picker shows the app's logo; the picked picture replaces it.
  await expect(page.getByTestId("create-room-cover-logo")).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("create-room-cover").click();
  await (await chooser).setFiles({ name: "evening.png", mimeType: "image/png", buffer: pixel });
  await expect(page.getByTestId("create-room-cover-image")).toBeVisible();
  await expect(page.getByTestId("create-room-cover-logo")).toBeHidden();
  await page.getByPlaceholder("Please enter the room name").fill("Evening talk");
  await page.getByPlaceholder("Please enter the room intro").fill("Come and chat");
  await page.getByTestId("room-type-2").click();
}

test("a room created with a cover opens; a paid room without the coins sends nothing, one with the balance unknown asks the server", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // Roles and bans of earlier tests on this worker's engine do not carry over.
  await fetch(`${mediaEngine}/_control/reset`, { method: "POST" });
  await withPerson({ browser, baseURL, who: lotus, enterRoom: false }, async ({ page, errors }) => {
    await test.step("a paid room with too few coins opens the coins page", async () => {
      await fetch(`${STAND_IN_ORIGIN}/__stand_in/room_admin/paid`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ paid_room: true, paid_room_amount: "500", user: 1005, coins: 499 }),
      });
      await fillCreateForm(page);
      const submit = page.getByTestId("create-room-submit");
      await expect(submit).toHaveText("Create room will cost(500)");
      await submit.click();
      await expect(page.getByTestId("page-coins_page")).toBeVisible({ timeout: 10_000 });
      const sent = await (
        await fetch(`${STAND_IN_ORIGIN}/__stand_in/requests?path=/api/rooms/create`)
      ).json();
      expect(sent).toEqual([]);
    });

    await test.step("with the balance unknown the server decides", async () => {
      // The wallet cannot be read: the app does not guess, it sends the creation and shows the
      // server's answer (a refusal here, the stand-in's wallet holding 499).
      let walletReads = 0;
      await page.route("**/api/my-store", (route) => {
        walletReads += 1;
        return route.fulfill({ status: 422, json: { success: false, message: "Not now" } });
      });
      await page.goBack();
      await expect(page.getByTestId("page-create_room_page")).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId("page-layout_page")).toBeVisible();
      const readsBefore = walletReads;
      await fillCreateForm(page);
      // The create page reads the balance afresh, and that reading fails.
      await expect.poll(() => walletReads, { timeout: 10_000 }).toBeGreaterThan(readsBefore);
      const creating = page.waitForResponse("**/api/rooms/create");
      await page.getByTestId("create-room-submit").click();
      expect((await creating).status()).toBe(403);
      // The server's words (the toast of the step before may still be fading out).
      await expect(page.getByText("No enough coins go recharge").last()).toBeVisible();
      await expect(page.getByTestId("page-create_room_page")).toBeVisible();
      await expect(page.getByTestId("page-coins_page")).toHaveCount(0);
      await page.unroute("**/api/my-store");
    });

    await test.step("a free room is created with its cover and entered", async () => {
      await fetch(`${STAND_IN_ORIGIN}/__stand_in/room_admin/paid`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ paid_room: false }),
      });
      await page.goBack();
      await expect(page.getByTestId("page-layout_page")).toBeVisible();
      await fillCreateForm(page);
      await expect(page.getByTestId("create-room-submit")).toHaveText("Create room");
      await page.getByTestId("create-room-submit").click();
      await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('[data-room-id="901"]')).toBeVisible();
      await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
        timeout: MEDIA_JOIN_MS,
      });
      const sent = (await (
        await fetch(`${STAND_IN_ORIGIN}/__stand_in/requests?path=/api/rooms/create`)
      ).json()) as Array<{ headers: Record<string, string> }>;
      // The refused one of the step before, then this one.
      expect(sent).toHaveLength(2);
      expect(sent[1]?.headers["content-type"]).toMatch(/^multipart\/form-data/);
    });

    // The browser's own lines for the wallet reads refused on purpose and the server's refusal.
    const refusedOnPurpose = /Failed to load resource: .* status of (422|403)/;
    expect(errors.filter((line) => !refusedOnPurpose.test(line))).toEqual([]);
  });
});

test("the owner changes the room notice from the settings", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // Roles and bans of earlier tests on this worker's engine do not carry over.
  await fetch(`${mediaEngine}/_control/reset`, { method: "POST" });
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await page.getByTestId("room-card").click({ position: { x: 14, y: 14 } });
    const settings = page.getByTestId("page-settingScreen");
    await expect(settings).toBeVisible({ timeout: 10_000 });
    await expect(settings.getByTestId("setting-room-name")).toHaveText("Nile Nights");
    await settings.getByRole("tab", { name: "Admins" }).click();
    await expect(settings.getByTestId("page-admins_room_page")).toBeVisible();
    await settings.getByRole("tab", { name: "Room" }).click();
    await settings.getByTestId("setting-room-notice-row").click();
    const editor = page.getByTestId("room-edit-editor");
    await editor.getByRole("textbox").fill("x".repeat(45));
    await expect(editor.getByRole("textbox")).toHaveValue("x".repeat(40));
    await editor.getByRole("textbox").fill("Be kind to each other");
    await editor.getByTestId("room-edit-save").click();
    await expect(page.getByTestId("page-room_screen")).toBeVisible();
    await expect(settings).toHaveCount(0);
    await expect(page.getByText("Done", { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(async () => {
        const sent = (await (
          await fetch(`${STAND_IN_ORIGIN}/__stand_in/requests?path=/api/rooms/1001/edit`)
        ).json()) as Array<{ status?: number }>;
        return sent.map((r) => r.status);
      })
      .toEqual([200]);

    // A new cover from the album goes up as the compressed copy, named after the picked file.
    await page.getByTestId("room-card").click({ position: { x: 14, y: 14 } });
    await expect(settings).toBeVisible({ timeout: 10_000 });
    await settings.getByTestId("setting-cover").click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("cover-from-album").click();
    const upload = await nextPostBody(page, "/api/rooms/1001/edit");
    await (await chooser).setFiles({ name: "evening.png", mimeType: "image/png", buffer: pixel });
    const form = (await upload.body).toString("latin1");
    expect(form).toContain('name="room_cover"; filename="compressed_evening.jpg"');
    await expect(settings.getByTestId("setting-cover-picked")).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test("the owner opens the room activity from the settings as a sheet over them", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await fetch(`${mediaEngine}/_control/reset`, { method: "POST" });
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await page.getByTestId("room-card").click({ position: { x: 14, y: 14 } });
    const settings = page.getByTestId("page-settingScreen");
    await expect(settings).toBeVisible({ timeout: 10_000 });
    await settings.getByTestId("setting-room-activity-row").click();
    const sheet = page.getByTestId("room-activity-sheet");
    await expect(sheet.getByTestId("page-RoomActivityScreen")).toBeVisible({ timeout: 10_000 });
    await expect(settings).toBeVisible();
    // The programme's page waits behind the loading dialog while its link loads.
    const release = await holdRequests(page, "**/api/room-cup/cup-target");
    await sheet.getByTestId("room-activity-help").click();
    await expect(page.getByTestId("loading-dialog")).toBeVisible();
    release();
    await expect(page.getByTestId("page-web_view_events")).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
    await page.goBack();
    await expect(sheet.getByTestId("page-RoomActivityScreen")).toBeVisible();
    // The sheet's own back closes it and leaves the settings where they were.
    await sheet.getByTestId("app-bar-back").click();
    await expect(sheet).toBeHidden();
    await expect(settings).toBeVisible();
    expect(errors).toEqual([]);
  });
});
