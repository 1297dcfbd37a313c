// A guest leaves Rose's live from the stage: once by closing the minimised live's floating window
// with its X, once by the exit panel's Exit. Either way Rose sees his place on the stage free at
// once, and the engine's stage no longer lists him.
import type { Page } from "@playwright/test";
import {
  openRoseLive,
  roseLive,
  liveTest as test,
  useLiveEngine,
  withLiveHostAndViewer,
} from "./live_room_support.ts";
import { nile, useMediaEngine } from "./room_session.ts";
import { expect } from "./support.ts";

/** The identities on the engine's stage of Rose's live, the host's left out. */
async function onStage(engine: string): Promise<string[]> {
  const reply = await fetch(`${engine}/api/v1/rooms/${roseLive}/stage`);
  const stage = (await reply.json()) as { members: Array<{ identity: string; role: string }> };
  return stage.members.filter((m) => m.role !== "host").map((m) => m.identity);
}

/** Nile asks to go on stage and Rose approves: both see his tile. */
async function nileOnStage(host: Page, viewer: Page): Promise<void> {
  await viewer.getByTestId("live-request-stage").click();
  await expect(host.getByTestId("live-requests-badge")).toHaveText("1", { timeout: 15_000 });
  await host.getByTestId("live-requests").click();
  await host.getByTestId(`nox-approve-${nile.id}`).click();
  for (const page of [host, viewer]) {
    await expect(page.getByTestId(`live-tile-${nile.id}`)).toBeVisible({ timeout: 15_000 });
  }
  // A tap above the queue closes it.
  await host
    .getByTestId("nox-request-queue")
    .locator("..")
    .click({ position: { x: 20, y: 20 } });
  await expect(host.getByTestId("nox-request-queue")).toHaveCount(0);
}

test("a guest who closes the floating window, or exits, leaves the stage as he leaves the live", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(240_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
    const panel = viewer.getByTestId("room-exit-panel");
    const openPanel = async () => {
      await viewer.goBack({ timeout: 15_000 });
      await expect(panel).toHaveAttribute("data-open", "true", { timeout: 10_000 });
    };
    const nileTile = host.getByTestId(`live-tile-${nile.id}`);

    await test.step("the floating window's X", async () => {
      await nileOnStage(host, viewer);
      await openPanel();
      await viewer.getByTestId("room-keep").click();
      await expect(viewer.getByTestId("nox-live-mini-overlay")).toBeVisible({ timeout: 15_000 });
      await viewer.getByTestId("nox-mini-close").click();
      await expect(viewer.getByTestId("nox-live-mini-overlay")).toHaveCount(0);
      await expect(nileTile).toHaveCount(0, { timeout: 15_000 });
      expect(await onStage(live.engine)).toEqual([]);
    });

    await test.step("the exit panel's Exit", async () => {
      await openRoseLive(viewer);
      await expect(viewer.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });
      await nileOnStage(host, viewer);
      await openPanel();
      await viewer.getByTestId("room-leave").click();
      await expect(viewer.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
      await expect(nileTile).toHaveCount(0, { timeout: 15_000 });
      expect(await onStage(live.engine)).toEqual([]);
    });
    expect(errors.flat()).toEqual([]);
  });
});
