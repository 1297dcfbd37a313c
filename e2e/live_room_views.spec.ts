// Every view of a live room a host and a viewer meet, each drawn once and photographed: the
// host's pre-live page and its intro dialog, the live page for both, the gift panel with its
// count menu, the message board with its mention list, the PK sheet with its settings, and the
// host's admins page with the audience picker.
import type { Page } from "@playwright/test";
import { liveTest as test, useLiveEngine, withLiveHostAndViewer } from "./live_room_support.ts";
import { nile, personContext, useMediaEngine } from "./room_session.ts";
import { expect, openSignedIn } from "./support.ts";

/**
 * Each picture goes to views-<name>.png, and a later call with the same name overwrites the
 * earlier one, so names must stay distinct across the tests below. Nothing compares the pictures;
 * the expectations around them are what can fail.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/views-${name}.png` });

test("the live room's views, as the host and a viewer see them", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(300_000);
  // Both engines must be named before anyone opens a room. useLiveEngine also resets the worker's
  // live engine, so no room or ban of an earlier test carries over.
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  // withLiveHostAndViewer calls this after the host has reached the pre-live page and before it
  // taps pre-live-go, so whatever is opened here has to be closed again by the end.
  const beforeGoLive = async (host: Page) => {
    await expect(host.getByTestId("pre-live-composer")).toBeVisible({ timeout: 15_000 });
    await shot(host, "pre-live");
    // The effects sheet opens with the effects on, inside the app's frame like every sheet.
    await host.getByTestId("pre-live-beauty").click();
    const effects = host.getByTestId("video-effects-sheet");
    await expect(effects).toBeVisible();
    await expect(effects.getByTestId("fx-enabled")).toBeChecked();
    // Both boxes are read together so that they describe the same layout. boundingBox gives null
    // for an element that isn't visible, hence the check before the sums.
    const [sheetBox, pageBox] = await Promise.all([
      effects.boundingBox(),
      host.getByTestId("page-live_room_screen").boundingBox(),
    ]);
    if (!sheetBox || !pageBox) throw new Error("no boxes");
    expect(sheetBox.x).toBeGreaterThanOrEqual(pageBox.x);
    // The extra pixel allows for fractional widths: with a page at x = 445 that is 390 wide, the
    // sheet's right edge may reach 836 but not 837.
    expect(sheetBox.x + sheetBox.width).toBeLessThanOrEqual(pageBox.x + pageBox.width + 1);
    await shot(host, "effects-sheet");
    await host.keyboard.press("Escape");
    // Waits until the sheet has left the page, so that the next tap meets the pre-live page and
    // not the sheet.
    await expect(effects).toHaveCount(0);
    await host.getByTestId("pre-live-intro").click();
    await expect(host.getByTestId("live-intro-dialog")).toBeVisible();
    await shot(host, "intro-dialog");
    // Cancel takes the dialog away, leaving pre-live-go free for the tap that follows this
    // callback.
    await host.getByTestId("live-intro-dialog").getByRole("button", { name: "Cancel" }).click();
  };
  await withLiveHostAndViewer({ browser, baseURL, beforeGoLive }, async ({ host, viewer }) => {
    await expect(viewer.getByTestId("live-room-header")).toBeVisible();
    await shot(host, "host-live");
    await shot(viewer, "viewer-live");
    await viewer.getByTestId("live-chat-expand").click();
    await shot(viewer, "viewer-chat-expanded");
    await viewer.getByTestId("live-chat-expand").click();

    await viewer.getByTestId("live-gift").click();
    await expect(viewer.getByTestId("page-gift_screen")).toBeVisible();
    await shot(viewer, "gift-panel");
    await viewer.getByTestId("gift-count").click();
    await expect(viewer.getByTestId("gift-count-picker")).toBeVisible();
    await shot(viewer, "gift-count-menu");
    // Without `exact`, getByText matches substrings, so "5item" would also fit an entry such as
    // "15item" and the click would fail on two matches.
    await viewer.getByTestId("gift-count-picker").getByText("5item", { exact: true }).click();
    await expect(viewer.getByTestId("gift-count-picker")).toHaveCount(0);
    await expect(viewer.getByTestId("gift-count")).toContainText("5item");
    // The gift panel is a step in the browser's history: going back closes it and leaves the
    // viewer in the live.
    await viewer.goBack();
    await expect(viewer.getByTestId("page-gift_screen")).toHaveCount(0);

    await viewer.getByTestId("live-chat-open").click();
    const board = viewer.getByTestId("message-board");
    await expect(board).toBeVisible();
    await shot(viewer, "message-board");
    // The trailing "@" is what calls up the mention list for the next picture.
    await board.getByTestId("nox-chat-input").fill("hello @");
    await shot(viewer, "mention-list");
    await viewer.goBack();

    await host.getByTestId("live-pk").click();
    await expect(host.getByTestId("live-pk-sheet")).toBeVisible();
    await shot(host, "pk-sheet");
    await host.getByTestId("live-pk-settings").click();
    await shot(host, "pk-settings");
    // One step back must remove the whole sheet, even with its settings opened from it.
    await host.goBack();
    await expect(host.getByTestId("live-pk-sheet")).toHaveCount(0);

    await host.getByTestId("live-more").click();
    await host.getByTestId("live-more-admins").click();
    await expect(host.getByTestId("page-live_stream_settings_page")).toBeVisible();
    await shot(host, "admins-page");
    await host.getByTestId("live-admins-add").click();
    await expect(host.getByTestId("live-audience-picker")).toBeVisible();
    await shot(host, "audience-picker");
  });
});

test("a live without a name or cover shows its host's, and a guest on stage is a gift receiver for both", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(300_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withLiveHostAndViewer(
    {
      browser,
      baseURL,
      // Nile's app is told the live has no name and no cover of its own.
      signIn: async (page, who) => {
        // withLiveHostAndViewer passes the imported `nile` object itself, so comparing by identity
        // works. The route is set before sign-in, so it is in place for the first request; Rose's
        // page keeps the real answers.
        if (who === nile) {
          await page.route("**/api/rooms/enter_room", async (route) => {
            // The request still reaches the server, so Nile really enters. Only the two fields in
            // the answer are blanked; the status, the headers and the rest of `data` stay as they
            // came.
            const reply = await route.fetch();
            const json = (await reply.json()) as { data: Record<string, unknown> };
            json.data = { ...json.data, room_name: "", room_cover: "" };
            await route.fulfill({ response: reply, json });
          });
        }
        await openSignedIn(page, who);
      },
    },
    async ({ host, viewer }) => {
      await expect(viewer.getByTestId("live-room-header")).toBeVisible();
      // The way out is the exit picture in white, on no ground of its own; the likes wear "❤️".
      const exit = viewer.getByTestId("live-exit");
      // The picture is a mask, so the colour it shows in is the background of the inner div,
      // checked next, while the button around it stays transparent.
      await expect(exit.locator("div")).toHaveCSS("mask-image", /exit_room_icon\.svg/);
      await expect(exit.locator("div")).toHaveCSS("background-color", "rgb(255, 255, 255)");
      await expect(exit).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
      await expect(viewer.getByTestId("live-owner-card")).toContainText("❤️");
      await shot(viewer, "viewer-nameless");
      // The request travels from viewer to host and the approval back, so each side waits for its
      // own sign of it: the badge, the stage bar, then the guest's footer on the host's page.
      await viewer.getByTestId("live-request-stage").click();
      await expect(host.getByTestId("live-requests-badge")).toHaveText("1", { timeout: 10_000 });
      await host.getByTestId("live-requests").click();
      await host.getByTestId(`nox-approve-${nile.id}`).click();
      await expect(viewer.getByTestId("live-stage-bar")).toBeVisible({ timeout: 15_000 });
      await host.goBack();
      await expect(host.getByTestId(`live-guest-footer-${nile.id}`)).toBeVisible({
        timeout: 15_000,
      });
      // The guest's name stands once on his tile, in the app's strip with his heart count.
      for (const page of [host, viewer]) {
        // The search is kept to the guests' tiles because the name may stand elsewhere on the page
        // too, and would upset the count of one.
        const guests = page.getByTestId("nox-live-guests");
        await expect(guests.getByTestId(`live-guest-footer-${nile.id}`)).toContainText("Demo Nile");
        await expect(guests.getByText("Demo Nile")).toHaveCount(1);
      }
      await shot(host, "host-with-guest");
      await shot(viewer, "guest-on-stage");
      await host.getByTestId("live-gift").click();
      await expect(host.getByTestId(`gift-receiver-${nile.id}`)).toBeVisible();
      // The live's row names no seats and has no "Send to"; the chosen one wears a gold ring.
      const row = host.getByTestId("gift-user");
      // An absence also holds on a panel that is not drawn yet; the wait for Nile's receiver above
      // makes these two checks mean something.
      await expect(row.getByTestId("seat-badge")).toHaveCount(0);
      await expect(row).not.toContainText("Send to");
      await host.getByTestId(`gift-receiver-${nile.id}`).click();
      await expect(host.getByTestId(`gift-receiver-${nile.id}`)).toHaveCSS(
        "border-top-color",
        "rgb(240, 208, 96)",
      );
      await shot(host, "host-gift-receivers");
      await host.goBack();
      // The viewer's exit is tapped first, while the host is still live. Neither exit is
      // confirmed: the test ends on the pictures, and closing the contexts ends the visits.
      await viewer.getByTestId("live-exit").click();
      await shot(viewer, "guest-exit");
      await host.getByTestId("live-exit").click();
      await shot(host, "host-exit");
    },
  );
});

// This test asks for no `live`, yet the automatic sequenceCheck does, so the worker's servers run
// here as well.
test("the go-live popover under Home's start button", async ({ browser, baseURL }) => {
  const context = await personContext(browser, baseURL);
  try {
    const page = await context.newPage();
    await openSignedIn(page, nile);
    await page.getByTestId("my-room-button").click();
    await expect(page.getByTestId("go-live-start")).toBeVisible();
    await shot(page, "go-live-popover");
  } finally {
    // The context is made by hand and not by a fixture, so the test closes it itself, also when an
    // expectation fails.
    await context.close();
  }
});
