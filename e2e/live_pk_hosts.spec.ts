// A PK battle between two hosts who follow each other, each live in a browser of her own: Rose
// finds Nile's live among her friends' lives in the PK sheet (though her sheet had found no friend
// before Nile followed her back) and challenges it, Nile accepts, and
// when Nile ends his live the battle ends for Rose too, with its result. A viewer's gift to a
// host in the battle scores for his side on every screen. Against this worker's stand-in, a fake
// SFU and the fake live engine.
import type { Page } from "@playwright/test";
import { openRoseLive, liveTest as test, useLiveEngine } from "./live_room_support.ts";
import { nile, rose, signInByPhone as signIn, useMediaEngine, withPages } from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, openSignedIn, STAND_IN_ORIGIN } from "./support.ts";

/** The demo's third account, who holds no room. */
const lotus = {
  id: "1005",
  name: "Lotus",
  country: "Egypt",
  iso: "EG",
  dialCode: "+20",
  phone: "1009876543",
  password: "lotus-bloom-3",
};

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

/** A host goes live from the home's start button (into a new live, or the one she has). */
async function goLive(page: Page): Promise<void> {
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
    await goLive(friend);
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

/** Rose challenges Nile, both live and friends, from her PK sheet; Nile accepts. */
async function roseChallengesNile(host: Page, friend: Page): Promise<void> {
  await follow(rose, nile.id);
  await follow(nile, rose.id);
  await host.getByTestId("live-pk").click();
  const sheet = host.getByTestId("live-pk-sheet");
  const challenge = sheet.getByTestId(/^live-pk-challenge-/);
  await expect(challenge).toHaveCount(1, { timeout: 10_000 });
  await expect(sheet).toContainText("Nile");
  await challenge.click();
  await expect(sheet).toHaveCount(0);
  const invite = friend.getByTestId("nox-pk-invite-dialog");
  await expect(invite).toContainText("Rose invited you to a PK battle", { timeout: 15_000 });
  await invite.getByTestId("nox-pk-accept").click();
}

/** The PK bar's scores as `page` shows them: Rose's side (a), then Nile's (b). */
async function expectScores(page: Page, a: string, b: string): Promise<void> {
  await expect(page.getByTestId("nox-pk-score-a")).toHaveText(a, { timeout: 15_000 });
  await expect(page.getByTestId("nox-pk-score-b")).toHaveText(b, { timeout: 15_000 });
}

test("a viewer's gift to a host in a PK scores for his side on both hosts' and her screens, and decides the result", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(240_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  const setCoins = await fetch(`${STAND_IN_ORIGIN}/__stand_in/gifts`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ coins: { [lotus.id]: 100 } }),
  });
  expect(setCoins.ok).toBe(true);
  await withPages(
    { browser, baseURL },
    3,
    undefined,
    async ([rosePerson, nilePerson, lotusPerson]) => {
      if (!rosePerson || !nilePerson || !lotusPerson) throw new Error("no pages");
      const host = rosePerson.page;
      const friend = nilePerson.page;
      const viewer = lotusPerson.page;
      await openSignedIn(friend, nile);
      await goLive(friend);
      await openSignedIn(host, rose);
      await goLive(host);
      await roseChallengesNile(host, friend);
      for (const page of [host, friend]) await expectScores(page, "0", "0");

      // Lotus finds Nile's live on Home's live list and watches it: she sees the battle too.
      await openSignedIn(viewer, lotus);
      const liveTab = viewer.getByTestId("tab-live");
      await liveTab.click();
      await expect(liveTab).toHaveAttribute("aria-selected", "true");
      const card = viewer
        .getByTestId("home-live")
        .getByTestId(/^room-card-/)
        .filter({ hasText: "Nile" });
      await expect(card).toHaveCount(1, { timeout: 15_000 });
      await card.click();
      await expect(viewer.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
        timeout: MEDIA_JOIN_MS,
      });
      await expectScores(viewer, "0", "0");

      // A Ring of Light (30 coins) to Nile: his side's 30 on all three screens, Rose's still 0.
      await viewer.getByTestId("live-gift").click();
      await expect(viewer.getByTestId("page-gift_screen")).toBeVisible();
      await viewer.getByTestId("gift-tab-1").click();
      await expect(viewer.getByTestId("gift-card-15")).toBeVisible({ timeout: 15_000 });
      await viewer.getByTestId("gift-card-15").click();
      await viewer.getByTestId(`gift-receiver-${nile.id}`).click();
      await viewer.getByTestId("gift-send").click();
      for (const page of [viewer, friend, host]) await expectScores(page, "0", "30");

      // Nile ends the battle: the higher score wins, as each of the three reads it.
      await friend.getByTestId("nox-pk-end").click();
      await expect(friend.getByTestId("nox-pk-result")).toHaveText("You win!", { timeout: 10_000 });
      await expect(host.getByTestId("nox-pk-result")).toHaveText("You lose");
      await expect(viewer.getByTestId("nox-pk-result")).toContainText("Nile");
      expect([...rosePerson.errors, ...nilePerson.errors, ...lotusPerson.errors]).toEqual([]);
    },
  );
});
