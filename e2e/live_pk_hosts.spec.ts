// A PK battle between two hosts who follow each other, each live in a browser of her own: Rose
// finds Nile's live among her friends' lives in the PK sheet (though her sheet had found no friend
// before Nile followed her back) and challenges it, Nile accepts, and
// when Nile ends his live the battle ends for Rose too, with its result. Against this worker's
// stand-in, a fake SFU and the fake live engine.
import type { Page } from "@playwright/test";
import { openRoseLive, liveTest as test, useLiveEngine } from "./live_room_support.ts";
import { nile, rose, signInByPhone as signIn, useMediaEngine, withPages } from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, STAND_IN_ORIGIN } from "./support.ts";

/** `who` follows the person of id `userId`, through the server as her app would. */
async function follow(who: { id: string }, userId: string): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/api/relations/follow`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer stand-in-session-${who.id}`,
    },
    body: JSON.stringify({ user_id: userId }),
  });
  expect(reply.ok).toBe(true);
}

/** Nile, who has no live room yet, goes live from his own room's button. */
async function nileGoesLive(page: Page): Promise<void> {
  await page.getByTestId("my-room-button").click();
  await page.getByTestId("go-live-start").click();
  await expect(page.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
    timeout: MEDIA_JOIN_MS,
  });
  await page.getByTestId("pre-live-go").click();
  await expect(page.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });
}

test("two friends live: one challenges the other from her friends' lives, and his end of the live ends the battle for her with its result", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withPages({ browser, baseURL }, 2, undefined, async ([rosePerson, nilePerson]) => {
    if (!rosePerson || !nilePerson) throw new Error("no pages");
    const host = rosePerson.page;
    const friend = nilePerson.page;
    // Nile is live before Rose's app loads the list of lives.
    await signIn(friend, nile);
    await nileGoesLive(friend);
    await signIn(host, rose);
    await openRoseLive(host);
    await host.getByTestId("pre-live-go").click();
    await expect(host.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });

    // Rose follows Nile, who does not follow her back: no friend of hers is live.
    const friendsLoaded = host.waitForResponse((r) => r.url().includes("/api/relations?"));
    await host.getByTestId("live-pk").click();
    const sheet = host.getByTestId("live-pk-sheet");
    await friendsLoaded;
    await expect(sheet).toContainText("No friends found");
    await host
      .getByTestId("overlay-dialog")
      .getByRole("button", { name: "Close", exact: true })
      .first()
      .click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    await expect(host.getByTestId("live-room-header")).toBeVisible();

    // Once Nile follows her too they are friends, and her sheet lists his live, without a search.
    await follow(nile, rose.id);
    await host.getByTestId("live-pk").click();
    const challenge = sheet.getByTestId(/^live-pk-challenge-/);
    await expect(challenge).toHaveCount(1, { timeout: 10_000 });
    await expect(sheet).toContainText("Nile");
    await challenge.click();
    await expect(sheet).toHaveCount(0);
    const invite = friend.getByTestId("nox-pk-invite-dialog");
    await expect(invite).toContainText("Rose invited you to a PK battle", { timeout: 15_000 });
    await invite.getByTestId("nox-pk-accept").click();
    for (const page of [host, friend]) {
      await expect(page.getByTestId("nox-pk-overlay")).toBeVisible({ timeout: 15_000 });
    }

    // Nile ends his live: Rose's battle ends, won by the host who stayed, then the overlay goes.
    await friend.goBack();
    const question = friend.getByTestId("overlay-dialog");
    await expect(question).toContainText("End Live Stream", { timeout: 10_000 });
    await question.getByRole("button", { name: "Exit" }).click();
    await expect(host.getByTestId("nox-pk-result")).toHaveText("You win!", { timeout: 10_000 });
    await expect(host.getByTestId("nox-pk-clock")).toHaveCount(0);
    await expect(host.getByTestId("nox-pk-overlay")).toHaveCount(0, { timeout: 10_000 });
    await expect(host.getByTestId("live-room-header")).toBeVisible();
    expect(rosePerson.errors).toEqual([]);
  });
});
