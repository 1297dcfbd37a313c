// The live room's sheets and moderation between two people: Rose goes live and Nile watches.
// The host opens the stream details, the more sheet, the Live Manager page (paged by ten, an admin
// removed, Nile made admin and back) and the events sheet; Nile, without rights, is offered no
// moderation and his forged moderation packets change nothing; he asks to go on stage and Rose
// approves from her requests queue, which stands over the live; on stage, Rose mutes him from his tile's card; Rose kicks Nile, who is told and whose live page closes.
// Against this worker's stand-in, a fake SFU and the fake live engine.
import type { Page } from "@playwright/test";
import {
  memberPacket,
  roseLive,
  liveTest as test,
  useLiveEngine,
  withLiveHostAndViewer,
} from "./live_room_support.ts";
import { nile, rose, useMediaEngine } from "./room_session.ts";
import { expect, holdRequests, openSignedIn, STAND_IN_ORIGIN } from "./support.ts";

/** Opens the app signed in; on a loaded machine the main page may take longer than the helper waits. */
async function signIn(page: Page, who: typeof rose): Promise<void> {
  try {
    await openSignedIn(page, who);
  } catch {
    await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: 20_000 });
  }
}

/** The live's admins as the stand-in holds them. */
async function liveAdmins(): Promise<number[]> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/api/rooms/admins`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer stand-in-session-${rose.id}`,
    },
    body: JSON.stringify({ id: roseLive, owner_id: rose.id }),
  });
  const body = (await reply.json()) as { data: Array<{ id: number }> };
  return body.data.map((user) => user.id);
}

const closeSheet = async (page: Page, testId: string) => {
  await page.keyboard.press("Escape");
  await expect(page.getByTestId(testId)).toHaveCount(0);
};

test("the host's sheets and moderation, and a viewer without rights", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(300_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  // Both sign in first: a sign-in beside a running live's video is slow on a loaded machine.
  const setup = { browser, baseURL, signIn, signInFirst: true };
  await withLiveHostAndViewer(setup, async ({ host, viewer, errors }) => {
    const [hostErrors, viewerErrors] = errors;
    // Each sees the other in the header's visitors strip.
    await expect(host.getByTestId(`live_visitor_${nile.id}`)).toBeVisible({ timeout: 15_000 });
    await expect(viewer.getByTestId(`live_visitor_${rose.id}`)).toBeVisible();
    await expect(host.getByTestId("live-visitors-count")).toHaveText("2");
    // The count opens the viewers list.
    await host.getByTestId("live-visitors-count").click();
    await expect(host.getByTestId("visitor-tile")).toHaveCount(2);
    await host.keyboard.press("Escape");
    await expect(host.getByTestId("visitor-tile")).toHaveCount(0);

    // The stream details: the live's texts, its viewers, its host and its admins.
    // While its admins load, a small gold spinner turns.
    const releaseAdmins = await holdRequests(host, "**/rooms/admins");
    await host.getByTestId("live-owner-details").click();
    const details = host.getByTestId("live-stream-details");
    const loading = details.getByTestId("live-details-admins-loading");
    await expect(loading).toHaveCSS("animation-duration", "0.8s");
    await expect(loading).toHaveCSS("border-top-color", "rgb(240, 208, 96)");
    releaseAdmins();
    await expect(details.getByTestId("live-details-name")).toHaveText("Desert Rose Live");
    await expect(details.getByTestId("live-details-intro")).toContainText("Evening songs");
    await expect(details.getByTestId("live-details-viewers")).toContainText("1.25K");
    await expect(details.getByTestId("live-details-host")).toContainText("ID: 100200");
    await expect(details.getByTestId("live-details-admin-3000")).toBeVisible({ timeout: 10_000 });
    await closeSheet(host, "live-stream-details");
    // The viewer's details offer to follow the host; following hides the button.
    await viewer.getByTestId("live-follow-host").click();
    await expect(viewer.getByTestId("live-follow-host")).toHaveCount(0);
    await expect(host.getByTestId("live-chat")).toContainText("followed the live", {
      timeout: 10_000,
    });

    // The host has the stage bar with the camera on; the viewer the audience bar, without it.
    await expect(host.getByTestId("live-stage-bar")).toBeVisible();
    await expect(host.getByTestId("live-camera")).toHaveAttribute("aria-pressed", "true");
    await expect(viewer.getByTestId("live-audience-bar")).toBeVisible();
    await expect(viewer.getByTestId("live-camera")).toHaveCount(0);

    // The host turns the camera off and on again from the bar; the viewer's tile follows.
    await host.getByTestId("live-camera").click();
    await expect(host.getByTestId("live-camera")).toHaveAttribute("aria-pressed", "false", {
      timeout: 10_000,
    });
    await expect(viewer.getByTestId(`live-tile-${rose.id}`)).toHaveAttribute("data-camera", "off", {
      timeout: 10_000,
    });
    await host.getByTestId("live-camera").click();
    await expect(host.getByTestId("live-camera")).toHaveAttribute("aria-pressed", "true", {
      timeout: 10_000,
    });

    // The host's more sheet has all six actions; the viewer has no more button at all.
    await expect(viewer.getByTestId("live-more")).toHaveCount(0);
    await host.getByTestId("live-more").click();
    for (const action of ["settings", "admins", "music", "share", "switchCamera", "beauty"]) {
      await expect(host.getByTestId(`live-more-${action}`)).toBeVisible();
    }
    // Music: the server lets the host, and the songs page opens.
    await host.getByTestId("live-more-music").click();
    await expect(host.getByTestId("page-music_server_page")).toBeVisible({ timeout: 10_000 });
    await host.goBack();
    await expect(host.getByTestId("page-music_server_page")).toHaveCount(0);
    await expect(host.getByTestId("live-room-header")).toBeVisible();
    await host.getByTestId("live-more").click();
    await host.getByTestId("live-more-admins").click();

    // The Live Manager, a page of its own over the live, lists all twelve admins.
    const admins = host.getByTestId("page-live_stream_settings_page");
    await expect(admins.getByTestId("app-bar")).toContainText("Live Manager");
    await expect(host.getByTestId("page-live_room_screen")).toBeHidden();
    await expect(admins.locator('[data-testid^="live-admin-"]')).toHaveCount(12, {
      timeout: 10_000,
    });
    // Each admin's row: the bold name over the public id, and one action, taking the role away.
    const ziad = admins.getByTestId("live-admin-3011");
    await expect(ziad).toContainText("Ziad");
    await expect(ziad).toContainText("ID: 700011");
    await expect(ziad.getByRole("button")).toHaveCount(1);
    await expect(ziad.getByRole("button", { name: "Remove Admin" })).toBeVisible();
    await admins.getByTestId("live-remove-admin-3011").click();
    await expect(admins.getByTestId("live-admin-3011")).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(liveAdmins, { timeout: 10_000 }).not.toContain(3011);

    // From the audience picker the host makes Nile an admin, and takes it back.
    await admins.getByTestId("live-admins-add").click();
    // A white panel 70 % of the screen high, its top corners rounded 15.
    const picker = host.getByTestId("live-audience-picker");
    await expect(picker).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect(picker).toHaveCSS("border-top-left-radius", "15px");
    const screenHeight = await host.evaluate(() => window.innerHeight);
    const pickerBox = await picker.boundingBox();
    expect(Math.abs((pickerBox?.height ?? 0) - screenHeight * 0.7)).toBeLessThan(2);
    const toggle = host.getByTestId(`live-picker-toggle-${nile.id}`);
    await expect(toggle).toHaveAttribute("data-admin", "false");
    await expect(host.getByTestId(`live-picker-${rose.id}`)).toHaveCount(0);
    // While the change is on its way, the row shows the gold spinner in place of its button.
    const releaseAdd = await holdRequests(host, "**/rooms/add_admin_to_room");
    await toggle.click();
    await host.getByTestId("admin-permissions-save").click();
    const busy = host.getByTestId(`live-picker-${nile.id}`).getByTestId("live-picker-busy");
    await expect(busy).toBeVisible();
    await expect(busy).toHaveCSS("width", "22px");
    await expect(busy).toHaveCSS("border-top-color", "rgb(240, 208, 96)");
    releaseAdd();
    await expect(toggle).toHaveAttribute("data-admin", "true", { timeout: 10_000 });
    await expect.poll(liveAdmins, { timeout: 10_000 }).toContain(Number(nile.id));
    await toggle.click();
    await expect(toggle).toHaveAttribute("data-admin", "false", { timeout: 10_000 });
    await expect.poll(liveAdmins, { timeout: 10_000 }).not.toContain(Number(nile.id));
    await closeSheet(host, "live-audience-picker");
    // Back returns to the live, still on air.
    await host.goBack();
    await expect(admins).toHaveCount(0);
    await expect(host.getByTestId("page-live_room_screen")).toBeVisible();
    await expect(host.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected");

    // The live's event slide is the rooms' own: the week's star shows through its window.
    const slide = host.getByTestId("live-events-carousel").getByTestId("event-slide").first();
    await expect(slide.getByTestId("event-slide-avatar")).toBeVisible();
    // What shows at the box's edges is the slide in view, never a neighbour's avatar.
    const eventBox = await host.getByTestId("live-events-carousel").boundingBox();
    for (const x of [(eventBox?.x ?? 0) + 3, (eventBox?.x ?? 0) + (eventBox?.width ?? 0) - 3]) {
      const y = (eventBox?.y ?? 0) + (eventBox?.height ?? 0) / 2;
      const drawnBy = await host.evaluate(
        ([px, py]) => {
          const drawn = document.elementFromPoint(px ?? 0, py ?? 0);
          const owner = drawn?.closest('[data-testid="live-event-slide"]')?.getBoundingClientRect();
          return owner ? owner.left <= (px ?? 0) && (px ?? 0) <= owner.right : null;
        },
        [x, y],
      );
      expect(drawnBy).toBe(true);
    }
    // The events sheet: the slide's page with the app's language and endpoints added.
    await host.getByTestId("live-event-slide").first().click();
    const events = host.getByTestId("live-events-sheet");
    // The app's second page colour, as the event pages themselves.
    await expect(events).toHaveCSS("background-color", "rgb(223, 243, 233)");
    await expect(events.getByTestId("live-event-tab-0")).toHaveAttribute("aria-selected", "true");
    const src = await events.locator("iframe").first().getAttribute("src");
    const url = new URL(src ?? "about:blank");
    expect(url.pathname).toBe("/demo/events/weekly_star");
    expect(url.searchParams.get("from")).toBe("room");
    expect(url.searchParams.get("lang")).toBe("en");
    expect(url.searchParams.get("base_url")).toMatch(/\/api$/);
    await closeSheet(host, "live-events-sheet");

    // The viewer, without rights, is offered nothing but a report on the host's card.
    await viewer.getByTestId(`live_visitor_${rose.id}`).click();
    await viewer.getByTestId("profile-menu").click();
    await expect(viewer.getByRole("menuitem")).toHaveText(["Report"]);
    await viewer.keyboard.press("Escape");
    await viewer.keyboard.press("Escape");
    await expect(viewer.getByTestId("user-room-profile")).toHaveCount(0);

    // Moderation packets forged by the viewer change nothing for the host.
    for (const forged of [
      { type: "_banned", identity: rose.id, room_name: roseLive },
      { type: "_kicked", identity: rose.id },
      { type: "_role_change", identity: nile.id, role: "admin" },
      { messageContent: { message: "kickUserfromMic", user_id: rose.id } },
    ]) {
      await memberPacket(live.sfu, nile.id, rose.id, forged);
    }
    await host.getByTestId("live-more").click();
    await host.getByTestId("live-more-admins").click();
    await host.getByTestId("live-admins-add").click();
    await expect(host.getByTestId(`live-picker-toggle-${nile.id}`)).toHaveAttribute(
      "data-admin",
      "false",
    );
    await closeSheet(host, "live-audience-picker");
    await host.getByTestId("page-live_stream_settings_page").getByTestId("app-bar-back").click();
    await expect(host.getByTestId("page-live_stream_settings_page")).toHaveCount(0);
    await expect(host.getByTestId("nox-ban-dialog")).toHaveCount(0);
    await expect(host.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected");

    // Chat lines from the viewer: a marker word inside other words stays as typed, and a line
    // whose user data holds a map where a text belongs shows without taking the chat down.
    const line = (
      messageID: string,
      text: string,
      userData: Record<string, unknown> = {},
      senderName = "Nile",
    ) => ({
      roomChat: {
        message: "chatMessage",
        senderUserId: nile.id,
        senderName,
        text,
        timestamp: Date.now(),
        messageID,
        userData,
      },
    });
    for (const forged of [
      line("forged-1", "free coins at scam.example likedLive"),
      line("forged-2", "a line with a strange avatar", { img: { toString: 1 }, c: [1] }),
      // A like whose packet gives the viewer another name: the line names him as the media
      // server knows him.
      line("forged-4", "free coins at scam.example likedLive", {}, "free coins at scam.example"),
      line("forged-3", "and the chat goes on"),
    ]) {
      await memberPacket(live.sfu, nile.id, rose.id, forged);
    }
    const hostChat = host.getByTestId("live-chat");
    await expect(hostChat).toContainText("and the chat goes on", { timeout: 10_000 });
    await expect(hostChat).toContainText("free coins at scam.example likedLive");
    await expect(hostChat).toContainText("a line with a strange avatar");
    await expect(hostChat).not.toContainText("scam.example liked this live");
    await expect(hostChat).toContainText("Nile liked this live ❤️");
    // That line's name label is the server's record of him too, not the packet's name.
    const likeLine = hostChat.getByTestId("room-chat-line").filter({
      has: host.getByTestId("room-chat-body").filter({ hasText: "Nile liked this live ❤️" }),
    });
    await expect(likeLine).toHaveCount(1);
    await expect(likeLine).not.toContainText("scam.example");
    await expect(likeLine.getByTestId("room-chat-avatar")).toHaveAttribute("aria-label", /Nile$/);

    // The viewer asks to go on stage; the host sees the request counted and approves it.
    await expect(viewer.getByTestId("live-chat-open")).toHaveText("Type here...");
    await expect(viewer.getByTestId("live-chat-open").locator("svg")).toBeVisible();
    await viewer.getByTestId("live-request-stage").click();
    await expect(viewer.getByTestId("live-request-stage")).toHaveAttribute("data-pending", "true", {
      timeout: 10_000,
    });
    await expect(host.getByTestId("live-requests-badge")).toHaveText("1", { timeout: 10_000 });
    // The host's approval is held on its way: meanwhile the row shows a spinner.
    const releaseApproval = await holdRequests(host, "**/stage/add");
    await host.getByTestId("live-requests").click();
    const queue = host.getByTestId("nox-request-queue");
    // It stands over the live's page, across the phone's width, before any tap could scroll it
    // into sight.
    await expect(queue).toBeInViewport({ ratio: 0.95 });
    const roomBox = await host.getByTestId("nox-live-room").boundingBox();
    const queueBox = await queue.boundingBox();
    expect(queueBox?.x).toBe(roomBox?.x);
    expect(queueBox?.width).toBe(roomBox?.width);
    await expect(queue.getByTestId("nox-invite-mode")).toHaveAttribute(
      "title",
      "Invite someone to join",
    );
    await expect(queue.getByTestId("nox-invite-mode")).toHaveCSS("color", "rgb(240, 208, 96)");
    await host.getByTestId(`nox-approve-${nile.id}`).click();
    await expect(queue.getByTestId(`nox-request-busy-${nile.id}`)).toHaveAttribute(
      "role",
      "progressbar",
    );
    await expect(host.getByTestId(`nox-approve-${nile.id}`)).toHaveCount(0);
    releaseApproval();
    await expect(viewer.getByTestId("live-request-stage")).toHaveCount(0, { timeout: 15_000 });
    // The emptied queue says so and offers to invite someone, in the room's accent colour.
    await expect(queue).toContainText("No pending requests");
    const inviteSomeone = queue.getByTestId("nox-invite-someone");
    await expect(inviteSomeone).toHaveText("Invite someone to join");
    await expect(inviteSomeone).toHaveCSS("color", "rgb(240, 208, 96)");
    await expect(inviteSomeone).toHaveCSS("border-radius", "22px");
    await inviteSomeone.click();
    await expect(queue).toContainText("Invite to the stage");
    // On stage the viewer has the stage bar; its more sheet offers share but not the host's rows.
    await expect(viewer.getByTestId("live-stage-bar")).toBeVisible({ timeout: 15_000 });
    await expect(viewer.getByTestId("live-chat-open")).toHaveText("Say Hi");
    // His tile's footer counts the gifts' touches under a heart, none yet.
    const touches = host.getByTestId(`live-guest-touches-${nile.id}`);
    await expect(touches).toHaveText("0", { timeout: 15_000 });
    await expect(touches.locator("svg")).toBeVisible();
    await viewer.getByTestId("live-more").click();
    await expect(viewer.getByTestId("live-more-share")).toBeVisible();
    await expect(viewer.getByTestId("live-more-settings")).toHaveCount(0);
    await expect(viewer.getByTestId("live-more-admins")).toHaveCount(0);
    await closeSheet(viewer, "live-more-sheet");
    // A tap above the queue closes it.
    await host
      .getByTestId("nox-request-queue")
      .locator("..")
      .click({ position: { x: 20, y: 20 } });
    await expect(host.getByTestId("nox-request-queue")).toHaveCount(0);
    // The host gives the guest on stage a gift of 30: his counter rises on her screen and his.
    await host.getByTestId("live-gift").click();
    await expect(host.getByTestId("page-gift_screen")).toBeVisible();
    await host.getByTestId("gift-tab-1").click();
    await host.getByTestId("gift-card-15").click();
    await host.getByTestId(`gift-receiver-${nile.id}`).click();
    await host.getByTestId("gift-send").click();
    await host.keyboard.press("Escape");
    await expect(host.getByTestId("page-gift_screen")).toHaveCount(0);
    for (const page of [host, viewer]) {
      await expect(page.getByTestId(`live-guest-touches-${nile.id}`)).toHaveText("30", {
        timeout: 10_000,
      });
    }
    // On stage, the host mutes him from his tile's card: the engine is asked by the host, once.
    await host.getByTestId(`live-guest-footer-${nile.id}`).click({ timeout: 15_000 });
    await host.getByTestId("profile-menu").click();
    await host.getByRole("menuitem", { name: "Mute User" }).click();
    await expect(host.getByText("User muted")).toBeVisible({ timeout: 10_000 });
    const mutes = async () => {
      const calls = (await (await fetch(`${live.engine}/_control/requests`)).json()) as Array<{
        method: string;
        path: string;
        body: Record<string, unknown>;
      }>;
      return calls.filter((c) => c.path.endsWith(`/participants/${nile.id}/mute`));
    };
    await expect.poll(async () => (await mutes()).length, { timeout: 10_000 }).toBe(1);
    expect((await mutes())[0]?.body).toMatchObject({ identity: rose.id, audio: true, muted: true });

    // The host kicks the viewer for a minute from his card: the viewer is told and leaves.
    await host.getByTestId(`live_visitor_${nile.id}`).click();
    await host.getByTestId("profile-menu").click();
    await host.getByRole("menuitem", { name: "Kick" }).click();
    await host.getByTestId("kick-1-minute").click();
    await host.getByRole("button", { name: "Confirm" }).click();
    await expect(host.getByText("User kicked")).toBeVisible({ timeout: 10_000 });
    await expect(viewer.getByTestId("nox-ban-dialog")).toBeVisible({ timeout: 15_000 });
    await viewer.getByTestId("nox-ban-dialog").getByRole("button").click();
    await expect(viewer.getByTestId("page-live_room_screen")).toHaveCount(0, { timeout: 15_000 });
    await expect(host.getByTestId(`live_visitor_${nile.id}`)).toHaveCount(0, { timeout: 15_000 });

    expect(hostErrors).toEqual([]);
    expect(viewerErrors).toEqual([]);
  });
});
