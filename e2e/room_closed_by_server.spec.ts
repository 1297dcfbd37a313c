// The server closes the rooms: a visitor sitting in one is taken out of it, back to the main
// layout, and told why.

import { roomErrors, rose, roomTest as test, useMediaEngine, withPerson } from "./room_session.ts";
import { STAND_IN_ORIGIN } from "./support.ts";

const { expect } = test;

test("a server order to close the rooms takes the visitor out of the room and says why", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    await expect(page.getByTestId("page-room_screen")).toBeVisible();
    const pushed = await fetch(`${STAND_IN_ORIGIN}/__stand_in/profile/push`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ user: Number(rose.id), event: "zego_feature", payload: { off: 1 } }),
    });
    expect(pushed.ok).toBe(true);
    await expect(
      page.getByText("Rooms are temporarily disabled, contact the administration"),
    ).toBeVisible();
    await expect(page.getByTestId("page-room_screen")).toHaveCount(0);
    await expect(page.getByTestId("page-layout_page")).toBeVisible();
    expect(roomErrors(errors)).toEqual([]);
  });
});
