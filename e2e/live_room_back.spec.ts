// The browser's Back in a live: the host is asked before the live ends (Cancel keeps it going,
// for the viewer too), and only "Exit" ends it; a viewer gets the exit panel, whose choices work,
// and a second Back leaves. A sheet open over the live takes a Back first, whoever opened it.
import {
  openRoseLive,
  roseLive,
  sfuSessions,
  liveTest as test,
  useLiveEngine,
  withLiveHostAndViewer,
} from "./live_room_support.ts";
import { nile, useMediaEngine } from "./room_session.ts";
import { expect, standInRequests } from "./support.ts";

test("the host's Back in a live asks before ending it; Cancel keeps it going for everybody", async ({
  browser,
  baseURL,
  live,
  request,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
    await expect(viewer.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });

    // The host's Back asks; Cancel keeps the live on for everybody.
    await host.goBack();
    await expect(host.getByText("End Live Stream")).toBeVisible({ timeout: 10_000 });
    await expect(host.getByTestId("page-live_room_screen")).toBeVisible();
    await host.getByRole("button", { name: "Cancel" }).click();
    await expect(host.getByText("End Live Stream")).toHaveCount(0);
    await expect(host.getByTestId("live-room-header")).toBeVisible();
    expect(await standInRequests(request, "/api/rooms/end-live")).toEqual([]);
    await expect(viewer.getByTestId("nox-live-ended-dialog")).toHaveCount(0);
    await expect(viewer.getByTestId("live-room-header")).toBeVisible();

    // Back again, and "Exit": now the live ends, once, and the host is back on the main page.
    await host.goBack();
    const question = host.getByTestId("overlay-dialog");
    await expect(question).toContainText("End Live Stream", { timeout: 10_000 });
    const exit = question.getByRole("button", { name: "Exit" });
    // Gold, with dark text.
    await expect(exit).toHaveCSS("background-color", "rgb(240, 208, 96)");
    await expect(exit).toHaveCSS("color", "rgb(20, 17, 10)");
    await exit.click();
    await expect(host.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(async () => (await standInRequests(request, "/api/rooms/end-live")).length)
      .toBe(1);
    expect(errors.flat()).toEqual([]);
  });
});

/** Whether `identity` has a connected media session in Rose's live. */
async function inLive(sfu: string, identity: string): Promise<boolean> {
  const sessions = await sfuSessions(sfu);
  return sessions.some((s) => s.identity === identity && s.room === roseLive && s.connected);
}

test("a viewer's Back in a live opens the exit panel; minimise, Exit and a second Back each work", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(240_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
    const panel = viewer.getByTestId("room-exit-panel");
    const back = async () => {
      await viewer.goBack({ timeout: 15_000 });
      await expect(panel).toHaveAttribute("data-open", "true", { timeout: 10_000 });
      await expect(viewer.getByTestId("page-live_room_screen")).toBeVisible();
    };

    // Back opens the panel and the live stays; the panel lists the lives Home lists, this one
    // marked; a tap beside the panel closes it.
    await back();
    await expect(panel.getByTestId("room-exit-empty")).toHaveCount(0);
    await expect(panel.getByTestId("room-exit-room").first()).toBeVisible({ timeout: 10_000 });
    await expect(panel.locator('[data-testid="room-exit-room"][data-current="true"]')).toHaveCount(
      1,
    );
    // The dimmer's strip right of the panel.
    const dimmer = viewer.getByTestId("room-exit-dimmer");
    const box = await dimmer.boundingBox();
    await dimmer.click({ position: { x: (box?.width ?? 20) - 10, y: (box?.height ?? 20) / 2 } });
    await expect(panel).toHaveCount(0);
    await expect(viewer.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected");

    // The panel's Exit leaves; the live is still there to enter again.
    await back();
    await viewer.getByTestId("room-leave").click();
    await expect(viewer.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => inLive(live.sfu, nile.id), { timeout: 15_000 }).toBe(false);

    // Minimise: the live goes on in its floating window over Home, and comes back from it.
    await openRoseLive(viewer);
    await expect(viewer.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });
    await back();
    await viewer.getByTestId("room-keep").click();
    await expect(viewer.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    await expect(viewer.getByTestId("nox-live-mini-overlay")).toBeVisible({ timeout: 10_000 });
    expect(await inLive(live.sfu, nile.id)).toBe(true);
    await viewer.getByTestId("nox-live-mini-overlay").click();
    await expect(viewer.getByTestId("page-live_room_screen")).toBeVisible({ timeout: 15_000 });
    await expect(viewer.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });

    // A second Back carries on: the viewer is off the live and back on the main page.
    await back();
    await viewer.goBack({ timeout: 15_000 });
    await expect(viewer.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    await expect(panel).toHaveCount(0);
    await expect(viewer.getByTestId("nox-live-mini-overlay")).toHaveCount(0);
    await expect.poll(() => inLive(live.sfu, nile.id), { timeout: 15_000 }).toBe(false);

    // And the live opens again as on a first entry.
    await openRoseLive(viewer);
    await expect(viewer.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });
    await expect(host.getByTestId("live-room-header")).toBeVisible();
    expect(errors.flat()).toEqual([]);
  });
});

test("a Back over a sheet in a live closes the sheet alone; the live's own rule waits for a Back with none open", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
    await expect(viewer.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });
    // The host's more sheet, PK sheet and the kit's request queue: each Back closes the sheet,
    // asks nothing, ends nothing.
    for (const [button, sheet] of [
      ["live-more", "live-more-sheet"],
      ["live-pk", "live-pk-sheet"],
      ["live-requests", "nox-request-queue"],
    ] as const) {
      await host.getByTestId(button).click();
      await expect(host.getByTestId(sheet)).toBeVisible();
      await host.goBack();
      await expect(host.getByTestId(sheet)).toHaveCount(0);
      await expect(host.getByTestId("page-live_room_screen")).toBeVisible();
      await expect(host.getByText("End Live Stream")).toHaveCount(0);
    }
    // The viewer's gift panel: Back closes it and opens no exit panel; the next Back does.
    await viewer.getByTestId("live-gift").click();
    await expect(viewer.getByTestId("page-gift_screen")).toBeVisible();
    await viewer.goBack();
    await expect(viewer.getByTestId("page-gift_screen")).toHaveCount(0);
    await expect(viewer.getByTestId("room-exit-panel")).toHaveCount(0);
    await expect(viewer.getByTestId("page-live_room_screen")).toBeVisible();
    await viewer.goBack();
    await expect(viewer.getByTestId("room-exit-panel")).toHaveAttribute("data-open", "true", {
      timeout: 10_000,
    });
    // And the host's Back with nothing open asks before the live ends.
    await host.goBack();
    await expect(host.getByText("End Live Stream")).toBeVisible({ timeout: 10_000 });
    await host.getByRole("button", { name: "Cancel" }).click();
    await expect(host.getByTestId("live-room-header")).toBeVisible();
    expect(errors.flat()).toEqual([]);
  });
});
