// The system back on a voice room never takes the page away: it opens the exit panel, whose Keep
// puts the room in its floating window and whose Exit leaves it.
import { nile, roomErrors, roomTest as test, useMediaEngine, withPerson } from "./room_session.ts";
import { expect } from "./support.ts";

test("Back on the room opens its exit panel: Keep minimises, Exit leaves", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    const room = page.getByTestId("page-room_screen");
    const panel = page.getByTestId("room-exit-panel");
    const floating = page.getByTestId("nox-floating-window");
    await page.goBack();
    await expect(panel).toBeVisible();
    await expect(room).toBeVisible();
    await expect(floating).toHaveCount(0);
    await page.getByTestId("room-keep").click();
    await expect(floating).toBeVisible();
    await expect(room).toBeHidden();

    await floating.click({ position: { x: 40, y: 50 } });
    await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected");
    await page.goBack();
    await expect(panel).toBeVisible();
    await page.getByTestId("room-leave").click();
    await expect(page.getByTestId("page-layout_page")).toBeVisible();
    await expect(room).toHaveCount(0);
    await expect(floating).toHaveCount(0);
    expect(roomErrors(errors)).toEqual([]);
  });
});
