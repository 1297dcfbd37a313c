// Rose's gift panel in her live lists who may be given a gift: herself as the host, and the
// guests on her stage as the stage stands, also while the panel is open.
import {
  roseLive,
  liveTest as test,
  useLiveEngine,
  withLiveHostAndViewer,
} from "./live_room_support.ts";
import { nile, rose, useMediaEngine } from "./room_session.ts";
import { expect } from "./support.ts";

test("a guest who comes on stage while the host's gift panel is open can be chosen in it", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withLiveHostAndViewer({ browser, baseURL }, async ({ host, errors }) => {
    await host.getByTestId("live-gift").click();
    await expect(host.getByTestId("page-gift_screen")).toBeVisible();
    // The voice room's panel box: full width, 60 % of the screen, the live not dimmed behind.
    const box = host.getByTestId("gift-sheet-box");
    const screenHeight = await host.evaluate(() => window.innerHeight);
    expect((await box.boundingBox())?.height).toBeCloseTo(screenHeight * 0.6, 0);
    await expect(host.getByTestId("overlay-dialog").locator(":scope > button").first()).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0)",
    );
    const row = host.getByTestId("gift-user");
    await expect(row.getByTestId(`gift-receiver-${rose.id}`)).toBeVisible();
    await expect(row.getByTestId(`gift-receiver-${nile.id}`)).toHaveCount(0);

    // Rose's co-host puts Nile on the stage (the engine's own call), the panel stays open.
    const added = await fetch(`${live.engine}/api/v1/rooms/${roseLive}/stage/add`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ identity: rose.id, target_identity: nile.id }),
    });
    expect(added.ok).toBe(true);
    const guest = row.getByTestId(`gift-receiver-${nile.id}`);
    await expect(guest).toBeVisible({ timeout: 15_000 });
    await expect(guest).toHaveAttribute("aria-label", /Nile/);
    await guest.click();
    await expect(guest).toHaveAttribute("aria-pressed", "true");

    // Off the stage again: gone from the row.
    const removed = await fetch(`${live.engine}/api/v1/rooms/${roseLive}/stage/remove`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ identity: rose.id, target_identity: nile.id }),
    });
    expect(removed.ok).toBe(true);
    await expect(guest).toHaveCount(0, { timeout: 15_000 });
    expect(errors.flat()).toEqual([]);
  });
});
