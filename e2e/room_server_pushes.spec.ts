// What the server pushes to one person about the rooms: its game switch shows or hides the
// room's games button at once, and its order to close the rooms takes a visitor out of the room,
// back to the main layout, with the reason.

import { roomErrors, rose, roomTest as test, useMediaEngine, withPerson } from "./room_session.ts";
import { STAND_IN_ORIGIN } from "./support.ts";

const { expect } = test;

async function push(user: string, event: string, payload: unknown): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/profile/push`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user: Number(user), event, payload }),
  });
  expect(reply.ok).toBe(true);
}

test("the pushed game switch shows and hides the room's games button", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    await expect(page.getByTestId("page-room_screen")).toBeVisible();
    const games = page.getByTestId("room-side-games");
    await expect(games).toHaveCount(0);
    await push(rose.id, "status-user", { can_play: "1" });
    await expect(games).toBeVisible();
    // A switch the server cannot spell keeps what the account has.
    await push(rose.id, "status-user", { can_play: "maybe" });
    await push(rose.id, "status-user", { show_invite_code: true });
    await expect(games).toBeVisible();
    await push(rose.id, "status-user", { can_play: 0 });
    await expect(games).toHaveCount(0);
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("a server order to close the rooms takes the visitor out of the room and says why", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: rose }, async ({ page, errors }) => {
    await expect(page.getByTestId("page-room_screen")).toBeVisible();
    await push(rose.id, "zego_feature", { off: 1 });
    await expect(
      page.getByText("Rooms are temporarily disabled, contact the administration"),
    ).toBeVisible();
    await expect(page.getByTestId("page-room_screen")).toHaveCount(0);
    await expect(page.getByTestId("page-layout_page")).toBeVisible();
    expect(roomErrors(errors)).toEqual([]);
  });
});
