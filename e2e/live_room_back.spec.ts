// The browser's Back in a live, as the host meets it: the host is asked before the live ends
// (Cancel keeps it going, for the viewer too), and only "Exit" ends it.
import { liveTest as test, useLiveEngine, withLiveHostAndViewer } from "./live_room_support.ts";
import { useMediaEngine } from "./room_session.ts";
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
    await question.getByRole("button", { name: "Exit" }).click();
    await expect(host.getByTestId("page-layout_page")).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(async () => (await standInRequests(request, "/api/rooms/end-live")).length)
      .toBe(1);
    expect(errors.flat()).toEqual([]);
  });
});
