// Two people in "Nile Nights": Nile sends a lucky box from the room tools with a double tap (one
// request reaches the stand-in), Rose sees its icon, opens it once and sees her result; then a
// rocket launch of the room plays its cinematic for both, and a boom ended elsewhere shows its
// banner for its 6 s.

import type { Page } from "@playwright/test";
import {
  desertRoseInPlaceOfRoomLeft,
  nile,
  roomErrors,
  rose,
  signInByPhone,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
  withPerson,
} from "./room_session.ts";
import {
  MEDIA_JOIN_MS,
  micQuestionAnswered,
  ROOM_ENTRY_MS,
  realtimeListening,
  STAND_IN_ORIGIN,
  standInJson,
} from "./support.ts";

const { expect } = test;

/** Leaves the room, so the next test finds its seats free. */
async function leaveRoom(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await page.getByTestId("room-exit").click();
  await page.getByTestId("room-leave").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

/** Waits until the SVGA player of `testId` has drawn a movie of `width` pixels. */
async function movieShown(page: Page, testId: string, width: number): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .getByTestId(testId)
          .first()
          .evaluate((canvas) => (canvas as HTMLCanvasElement).width)
          .catch(() => 0),
      { timeout: 15_000 },
    )
    .toBe(width);
}

test("the floating icon pages through every open box and opens the one it shows", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // Two boxes open in "Nile Nights": 1,000 coins from Rose, then 5,000 from Nile.
  for (const [boxId, sender] of [
    [1, Number(rose.id)],
    [2, Number(nile.id)],
  ]) {
    const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/box/open`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ room_id: 101, box_id: boxId, sender }),
    });
    expect(reply.ok).toBe(true);
  }
  const setup = { browser, baseURL, who: rose, initScript: noteIconPages };
  await withPerson(setup, async ({ page, errors }) => {
    const icon = page.getByTestId("lucky-box-icon");
    await expect(icon).toBeVisible({ timeout: 15_000 });
    await expect(icon.getByTestId("lucky-box-page")).toHaveCount(2);
    await expect(icon.getByTestId("lucky-box-dots").locator("span")).toHaveCount(2);
    // The icon came up on the first box.
    expect((await iconPages(page))[0]).toBe("0");
    // The page turns by itself to the second box; a tap in the middle of the page view (the dots
    // sit under it) opens the box on show. The next turn follows 3 s later, so the page taps
    // itself the moment the view rests on the second box.
    await page.evaluate(() => (window as unknown as IconNotes).__tapIconAt("1"));
    const dialog = page.getByTestId("lucky-box-dialog");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId("lucky-box-coins")).toHaveText("5000");
    // A bottom dialog: its card rests on the screen's bottom edge.
    const card = await dialog.locator("div[class*=bottomCard]").boundingBox();
    const layer = await dialog.boundingBox();
    expect(Math.round((card?.y ?? 0) + (card?.height ?? 0))).toBe(
      Math.round((layer?.y ?? 0) + (layer?.height ?? 0)),
    );
    await dialog.getByRole("button", { name: "Close" }).click({ position: { x: 8, y: 8 } });
    await expect(dialog).toBeHidden();
    // After the last box the first comes round again.
    await expect.poll(async () => (await iconPages(page)).slice(0, 3)).toEqual(["0", "1", "0"]);
    expect(errors.filter((e) => !e.includes("409 (Conflict)"))).toEqual([]);
  });
});

/** The notes of noteIconPages, and its call that taps the icon. */
interface IconNotes {
  __iconPages: string[];
  __tapIconAt: (page: string) => void;
}

/**
 * Notes, from the page's start, each page the floating lucky-box icon shows; `__tapIconAt(p)`
 * taps the middle of its page view the moment the view rests on page `p` (at once if it does),
 * as a person would who watched it turn there.
 */
function noteIconPages() {
  const w = window as unknown as IconNotes;
  const pages: string[] = [];
  let tapAt: string | null = null;
  const check = () => {
    const icon = document.querySelector<HTMLElement>("[data-testid=lucky-box-icon]");
    const shown = icon?.dataset.page;
    if (!icon || shown === undefined) return;
    if (shown !== pages.at(-1)) pages.push(shown);
    const view = icon.querySelector("[data-testid=lucky-box-page]")?.parentElement;
    if (tapAt !== shown || !view) return;
    // The page number turns halfway through the scroll; the tap waits for its end.
    if (Math.abs(view.scrollLeft - Number(shown) * view.clientWidth) >= 1) return;
    tapAt = null;
    const at = icon.getBoundingClientRect();
    (document.elementFromPoint(at.x + at.width / 2, at.y + 28) as HTMLElement | null)?.click();
  };
  w.__iconPages = pages;
  w.__tapIconAt = (page) => {
    tapAt = page;
    check();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["data-page"],
  });
  // A scroll does not change the page's tree: its end is heard as a scroll event.
  document.addEventListener("scroll", check, true);
}

const iconPages = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as IconNotes).__iconPages]);

test("a lucky box sent by one person is opened by the other", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await test.step("a double tap on send sends one box", async () => {
      // Back closes the send sheet alone: the room stays.
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-luckyBox").click();
      await expect(owner.getByTestId("lucky-box-sheet")).toBeVisible();
      await owner.goBack();
      await expect(owner.getByTestId("lucky-box-sheet")).toHaveCount(0);
      await expect(owner.getByTestId("page-room_screen")).toBeVisible();
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-luckyBox").click();
      const send = owner.getByTestId("lucky-box-send");
      await expect(send).toBeEnabled({ timeout: 10_000 });
      await send.dblclick();
      await expect(owner.getByTestId("lucky-box-sheet")).toBeHidden({ timeout: 10_000 });
      const sends = (await (
        await fetch(`${STAND_IN_ORIGIN}/__stand_in/box/sends`)
      ).json()) as unknown[];
      expect(sends).toHaveLength(1);
    });

    await test.step("the other person sees the box, opens it once and sees the result", async () => {
      const icon = visitor.getByTestId("lucky-box-icon");
      await expect(icon).toBeVisible({ timeout: 15_000 });
      await icon.click();
      // A normal box has no countdown: it opens at once.
      await expect(visitor.getByTestId("lucky-box-open")).toBeVisible();
      await expect(visitor.getByTestId("lucky-box-countdown")).toHaveCount(0);
      await visitor.getByTestId("lucky-box-open").click();
      await expect(visitor.getByTestId("lucky-box-result")).toBeVisible({ timeout: 10_000 });
      // A win offers Send Gift in place of a second pick-up.
      await expect(visitor.getByTestId("lucky-box-open")).toHaveCount(0);
      await expect(visitor.getByTestId("lucky-box-send-gift")).toBeVisible();
      // The phone's Back closes the dialog and leaves her in the room; the dialog reads the
      // room's boxes again: the opened one is gone for her.
      await visitor.goBack();
      await expect(visitor.getByTestId("lucky-box-dialog")).toBeHidden();
      await expect(visitor.getByTestId("page-room_screen")).toBeVisible();
      await expect(visitor.getByTestId("lucky-box-icon")).toBeHidden({ timeout: 10_000 });
    });

    await test.step("the box's line in the room chat opens its dialog", async () => {
      await visitor.getByTestId("chat-lucky-box").first().click();
      const dialog = visitor.getByTestId("lucky-box-dialog");
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: "Close" }).click({ position: { x: 8, y: 8 } });
      await expect(dialog).toBeHidden();
    });

    await test.step("a super box is joined, then counts down for the one who joined", async () => {
      await standInJson("/__stand_in/gifts", { coins: { [nile.id]: 100_000 } });
      const lines = visitor.getByTestId("chat-lucky-box");
      const before = await lines.count();
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-luckyBox").click();
      await owner.getByTestId("lucky-box-tab-super").click();
      const sheet = owner.getByTestId("lucky-box-sheet");
      await expect(sheet.getByTestId("lucky-box-super-sender")).toBeVisible({ timeout: 10_000 });
      await expect(sheet.getByTestId("lucky-box-time")).toHaveText("The box time is 10 (Minutes)");
      await owner.getByTestId("lucky-box-send").click();
      await expect(sheet).toBeHidden({ timeout: 10_000 });
      await expect(lines).toHaveCount(before + 1, { timeout: 10_000 });
      await lines.last().click();
      const dialog = visitor.getByTestId("lucky-box-dialog");
      await expect(dialog).toHaveAttribute("data-box-type", "superBox");
      await visitor.getByTestId("lucky-box-open").click();
      // Joining closes the dialog: the draw's result comes later.
      await expect(dialog).toBeHidden({ timeout: 10_000 });
      await lines.last().click();
      const countdown = visitor.getByTestId("lucky-box-countdown");
      await expect(countdown).toHaveText(/^\d{2}:\d{2}(:\d{2})?$/);
      await countdown.click();
      await expect(countdown).toBeVisible();
      await expect(visitor.getByTestId("lucky-box-open")).toHaveCount(0);
      await dialog.getByRole("button", { name: "Close" }).click({ position: { x: 8, y: 8 } });
      await expect(dialog).toBeHidden();
    });

    await test.step("a rocket launch of the room plays its cinematic once for each person", async () => {
      for (const page of [owner, visitor]) await noteLaunch(page);
      const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/rocket/launch`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ room_id: 101, users: [nile.id, rose.id], level: 2, countdown: 4 }),
      });
      expect(reply.ok).toBe(true);
      // The countdown's ribbon flies first, then the cinematic, then the launch's winners. The
      // ribbon lives the 4 s countdown, the cinematic its own clock with a success card of under
      // 3 s at its end: each page notes what it showed, and the notes are read once it has gone.
      for (const page of [owner, visitor]) {
        await expect
          .poll(async () => (await launchShown(page)).order, { timeout: 25_000 })
          .toEqual(["flying", "launch"]);
      }
      for (const page of [owner, visitor]) {
        await expect(page.getByTestId("rocket-launch")).toHaveCount(0, { timeout: 30_000 });
        const shown = await launchShown(page);
        // The level's own jet movie was loaded, and the room's strip headed the launch: its name,
        // and its cover in place of the jet.
        expect(shown).toMatchObject({ movieReady: true, room: "Nile Nights", cover: true });
        // The room stays faintly visible under the cinematic, and lift-off flashes.
        expect(shown).toMatchObject({ translucent: true, flash: true });
        expect(shown.jetBesideCover).toBe(false);
        // The card summed the launch up: its level, its energy and how many contributed.
        expect(shown.card).toEqual(["LEVEL LV.2", "ENERGY 64,000", "CONTRIBUTORS 12"]);
      }
      for (const page of [owner, visitor]) {
        await expect(page.getByTestId("rocket-launch")).toHaveCount(0, { timeout: 10_000 });
        const winners = page.getByTestId("rocket-winners-dialog");
        await expect(winners).toBeVisible({ timeout: 10_000 });
        await expect(winners.getByTestId("rocket-winner-row")).toHaveCount(1);
        await winners.getByRole("button", { name: "Close", exact: true }).last().click();
        await expect(winners).toBeHidden();
      }
    });

    await test.step("another room's launch is a banner here, gone after its countdown", async () => {
      const banners = await noteBanners(visitor);
      const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/rocket/launch`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ room_id: 102, users: [rose.id], level: 3, countdown: 5 }),
      });
      expect(reply.ok).toBe(true);
      // A banner lives its countdown at most: what each showed is read from the page's notes.
      const shown = async () =>
        (await banners()).filter((banner) => banner.kind === "rocket-launch-banner");
      await expect
        .poll(async () => (await shown())[0]?.text ?? "", { timeout: 10_000 })
        .toContain("LEVEL 3");
      // Its movie was drawn.
      await expect.poll(async () => (await shown())[0]?.movie).toBe(400);
      // The same launch again (a replay after a reconnect), then the next level's launch: the
      // banner after this one is the next level's, the replay adds none.
      const again = await fetch(`${STAND_IN_ORIGIN}/__stand_in/rocket/replay`, { method: "POST" });
      expect(((await again.json()) as { ok: boolean }).ok).toBe(true);
      const next = await fetch(`${STAND_IN_ORIGIN}/__stand_in/rocket/launch`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ room_id: 102, users: [rose.id], level: 4, countdown: 5 }),
      });
      expect(next.ok).toBe(true);
      await expect.poll(async () => (await shown()).length, { timeout: 20_000 }).toBe(2);
      await expect(visitor.getByTestId("rocket-launch-banner")).toBeHidden({ timeout: 15_000 });
      // A replayed banner would have come next; the one that did is the next level's.
      const [first, following] = await shown();
      expect(first?.seq).not.toBeNull();
      expect(following?.seq).not.toBe(first?.seq);
      expect(following?.text).toContain("LEVEL 4");
      expect(await shown()).toHaveLength(2);
      await expect(visitor.getByTestId("rocket-launch")).toHaveCount(0);
    });

    await test.step("a boom ending in another room is announced by its banner", async () => {
      const banners = await noteBanners(visitor);
      const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/boom/end`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ room_id: 102, users: [rose.id], level: 3 }),
      });
      expect(reply.ok).toBe(true);
      // The banner lives 6 s: its level is read from the page's notes.
      await expect
        .poll(async () => (await banners()).map((banner) => [banner.kind, banner.level]), {
          timeout: 10_000,
        })
        .toEqual([["super-boom-banner", "3"]]);
      await expect(visitor.getByTestId("super-boom-banner")).toBeHidden({ timeout: 10_000 });
    });

    await leaveRoom(visitor);
    await leaveRoom(owner);
    expect(errors.flat()).toEqual([]);
  });
});

test("a super box is announced on Home and in its room, and its draw reaches who joined", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await standInJson("/__stand_in/gifts", { coins: { [nile.id]: 200_000 } });
  const setup = { browser, baseURL, visitorEnters: false };
  await withOwnerAndVisitor(setup, async ({ owner, visitor, errors }) => {
    await signInByPhone(visitor, rose);
    await realtimeListening(rose.id);
    const sendSuperBox = async () => {
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tool-luckyBox").click();
      await owner.getByTestId("lucky-box-tab-super").click();
      await owner.getByTestId("lucky-box-send").click();
      await expect(owner.getByTestId("lucky-box-sheet")).toBeHidden({ timeout: 10_000 });
    };

    await test.step("on Home the banner names the box's room and leads there", async () => {
      await sendSuperBox();
      const banner = visitor.getByTestId("lucky-box-banner");
      await expect(banner).toContainText("Demo Nile", { timeout: 15_000 });
      // It slides through in 3 s: the tap does not wait for it to rest.
      await banner.dispatchEvent("click");
      const dialog = visitor.getByTestId("animated-dialog");
      await expect(dialog).toContainText("Do you want to go to the room «Nile Nights»?");
      await dialog.getByRole("button", { name: "Yes" }).click();
      await expect(visitor.getByTestId("page-room_screen")).toBeVisible({
        timeout: ROOM_ENTRY_MS,
      });
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
        { timeout: MEDIA_JOIN_MS },
      );
    });

    await test.step("in the box's room every member sees its banner", async () => {
      // The first box's banners have slid through (3 s) before the second box goes.
      for (const page of [owner, visitor])
        await expect(page.getByTestId("lucky-box-banner")).toHaveCount(0, { timeout: 10_000 });
      await sendSuperBox();
      for (const page of [owner, visitor])
        await expect(page.getByTestId("lucky-box-banner")).toContainText("Demo Nile", {
          timeout: 15_000,
        });
    });

    await test.step("at its end the one who joined gets her share, and the box goes", async () => {
      const lines = visitor.getByTestId("chat-lucky-box");
      await lines.last().click();
      await visitor.getByTestId("lucky-box-open").click();
      await expect(visitor.getByTestId("lucky-box-dialog")).toBeHidden({ timeout: 10_000 });
      await post("/__stand_in/box/end", { room_id: 101 });
      const won = visitor.getByTestId("lucky-success-dialog");
      await expect(won).toBeVisible({ timeout: 15_000 });
      await expect(won).toContainText("you get 50,000");
      await visitor.getByTestId("lucky-result-close").click();
      // The owner joined neither box: no result for him, and both boxes leave the room.
      for (const page of [owner, visitor])
        await expect(page.getByTestId("lucky-box-icon")).toBeHidden({ timeout: 10_000 });
      await expect(owner.getByTestId("lucky-success-dialog")).toHaveCount(0);
      await expect(owner.getByTestId("lucky-miss-dialog")).toHaveCount(0);
    });

    await leaveRoom(visitor);
    await leaveRoom(owner);
    for (const list of errors) expect(roomErrors(list)).toEqual([]);
  });
});

test("a super box for one: the first who joined wins it, the other is told she missed", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await post("/__stand_in/box/open", { room_id: 101, sender: 1002, box_id: 11, users_num: 1 });
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    // Nile joins first, then Rose.
    for (const page of [owner, visitor]) {
      await page.getByTestId("lucky-box-icon").click();
      await page.getByTestId("lucky-box-open").click();
      await expect(page.getByTestId("lucky-box-dialog")).toBeHidden({ timeout: 10_000 });
    }
    await post("/__stand_in/box/end", { room_id: 101 });
    const won = owner.getByTestId("lucky-success-dialog");
    const missed = visitor.getByTestId("lucky-miss-dialog");
    await expect(won).toContainText("you get 50,000", { timeout: 15_000 });
    await expect(missed).toContainText("You missed the Lucky Bag");
    // Both stand on the winner's picture; the miss shows its own.
    for (const card of [won, missed])
      await expect(card).toHaveCSS("background-image", /lucky_box_winner\.svg/);
    await expect(missed.getByTestId("bad-luck")).toHaveJSProperty("complete", true);
    expect(
      await missed.getByTestId("bad-luck").evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await owner.getByTestId("lucky-result-close").click();
    await visitor.getByTestId("lucky-result-close").click();
    for (const page of [owner, visitor]) await leaveRoom(page);
    for (const list of errors) expect(roomErrors(list)).toEqual([]);
  });
});

async function post(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
}

test("another room's super box banner takes the room page's place, so keeping the new room shows the page below", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    // The owner has been in the room a moment: his microphone is open.
    await micQuestionAnswered(page);
    await expect(page.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
      timeout: 20_000,
    });
    const sent = await fetch(`${mediaEngine}/_control/rooms/101/message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        messageContent: {
          message: "bannerSuperBox",
          coins: 9000,
          boxUId: "super-next-door",
          sender: { s_name: "Omar", s_image: "" },
          room: {
            id: 102,
            uuid: "880102",
            room_name: "Desert Rose",
            room_owner_id: "2001",
            room_mode: "3",
            room_session: "",
            is_password: false,
            room_type: "audio",
          },
        },
      }),
    });
    expect(sent.ok).toBe(true);
    const banner = page.getByTestId("lucky-box-banner");
    await expect(banner).toContainText("Omar", { timeout: 10_000 });
    // It slides through in 3 s: the tap does not wait for it to rest.
    await banner.dispatchEvent("click");
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await desertRoseInPlaceOfRoomLeft(page);
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("the server's lucky box messages: a closed box leaves, a super box elsewhere is announced, a named win shows wherever it was picked", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const announce = async (message: Record<string, unknown>) => {
    const sent = await fetch(`${mediaEngine}/_control/rooms/101/message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ messageContent: message }),
    });
    expect(sent.ok).toBe(true);
  };
  const opened = await fetch(`${STAND_IN_ORIGIN}/__stand_in/box/open`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ room_id: 101, sender: 1002, box_id: 11 }),
  });
  const { id: boxId } = (await opened.json()) as { id: number };
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await expect(page.getByTestId("lucky-box-icon")).toBeVisible({ timeout: 15_000 });
    // The server closes the box: its icon goes.
    await announce({ message: "hideluckybox", boxId });
    await expect(page.getByTestId("lucky-box-icon")).toBeHidden({ timeout: 10_000 });
    // A super box sent in another room is announced here by its banner.
    await announce({
      message: "bannerSuperBox",
      coins: 9000,
      boxUId: "super-elsewhere",
      sender: { s_name: "Omar", s_image: "" },
      room: { id: 102, uuid: "r102", room_name: "Desert Radio", room_type: "audio" },
    });
    await expect(page.getByTestId("lucky-box-banner")).toContainText("Omar", { timeout: 10_000 });
    // Nile picked this box on another phone: this one never noted it, yet the win is his.
    await announce({
      message: "winnerLuckyBox",
      boxUId: "box-on-another-phone",
      winners: [
        { user_id: Number(rose.id), coins: 100 },
        { user_id: Number(nile.id), coins: 2500 },
      ],
    });
    const won = page.getByTestId("lucky-success-dialog");
    await expect(won).toBeVisible({ timeout: 15_000 });
    await expect(won).toContainText("you get 2,500");
    await expect(won.getByTestId("fireworks").getByTestId("show-svga")).toHaveAttribute(
      "data-state",
      "playing",
    );
    await page.getByTestId("lucky-result-close").click();
    await expect(won).toBeHidden();
    await expect(page.getByTestId("chat-lucky-box-win").last()).toContainText(/2,?500/);
    expect(errors).toEqual([]);
    await leaveRoom(page);
  });
});

test("the server's boom in the room: a start moves the entry's level, an end announces it and gives the prize", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  const announce = async (message: Record<string, unknown>) => {
    const sent = await fetch(`${mediaEngine}/_control/rooms/101/message`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ messageContent: message }),
    });
    expect(sent.ok).toBe(true);
  };
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    const entry = page.getByTestId("super-bomb-entry");
    await expect(entry).toBeVisible({ timeout: 15_000 });
    await announce({ message: "roomBoomStarted", roomBoomLevel: "2" });
    // Half a second later the entry opens the levels at the new one.
    await expect
      .poll(
        async () => {
          await entry.click();
          const pressed = await page.getByTestId("super-bomb-tab-2").getAttribute("aria-pressed");
          await page.keyboard.press("Escape");
          await expect(page.getByTestId("super-bomb-dialog")).toBeHidden();
          return pressed;
        },
        { timeout: 10_000 },
      )
      .toBe("true");
    const banners = await noteBanners(page);
    await announce({ message: "end_room_boom", endData: { room_id: 101, user_image: "" } });
    await expect
      .poll(async () => (await banners()).map((b) => b.kind), { timeout: 10_000 })
      .toContain("super-boom-banner");
    // Over the banner's corner the running level's burst loops.
    await expect(page.getByTestId("super-boom-burst").getByTestId("cache-svga")).toHaveAttribute(
      "data-state",
      "playing",
    );
    // No boom video: the prize opens at once.
    await announce({
      message: "roomBoomEnded",
      video: "",
      winners: { [nile.id]: { image: "", image_type: "image" } },
    });
    const prize = page.getByTestId("boom-winner-dialog");
    await expect(prize).toBeVisible({ timeout: 10_000 });
    // The fireworks play over the prize.
    await expect(prize.getByTestId("fireworks").getByTestId("show-svga")).toHaveAttribute(
      "data-state",
      "playing",
    );
    await prize.getByRole("button").click();
    await expect(prize).toBeHidden();
    // With its boom video: the video the videos list names an alpha-channel one plays once as
    // such, and the prize follows its end (the video lasts 1 s).
    await announce({
      message: "roomBoomEnded",
      video: `${STAND_IN_ORIGIN}/storage/samples/alpha_left.mp4`,
      winners: { [nile.id]: { image: "", image_type: "image" } },
    });
    await expect(page.getByTestId("super-boom-video")).toHaveAttribute("data-player", "alpha");
    // A loaded machine decodes the second slowly; the 30 s cap would open the prize without it.
    await expect(prize).toBeVisible({ timeout: 25_000 });
    await expect(page.getByTestId("super-boom-video")).toHaveCount(0);
    await prize.getByRole("button").click();
    await expect(prize).toBeHidden();
    expect(errors).toEqual([]);
    await leaveRoom(page);
  });
});

test("a boom run by the server: both people see it start and end, only its winner gets a prize", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    const people = [owner, visitor];
    // The room's boom runs at level 2 when they come in; the server starts one at level 1.
    await post("/__stand_in/boom/open", { room_id: 101, level: 1 });
    for (const page of people) {
      const entry = page.getByTestId("super-bomb-entry");
      await expect
        .poll(
          async () => {
            await entry.click();
            const tab = page.getByTestId("super-bomb-tab-1");
            const pressed = await tab.getAttribute("aria-pressed");
            await page.keyboard.press("Escape");
            await expect(page.getByTestId("super-bomb-dialog")).toBeHidden();
            return pressed;
          },
          { timeout: 10_000 },
        )
        .toBe("true");
    }
    const banners = await Promise.all(people.map((page) => noteBanners(page)));
    await post("/__stand_in/boom/end", {
      room_id: 101,
      users: [nile.id, rose.id],
      winners: [rose.id],
    });
    // Rose won: her prize opens; Nile's room shows him none.
    const prize = visitor.getByTestId("boom-winner-dialog");
    await expect(prize).toBeVisible({ timeout: 10_000 });
    for (const seen of banners)
      await expect
        .poll(async () => (await seen()).map((banner) => banner.kind), { timeout: 10_000 })
        .toContain("super-boom-banner");
    await prize.getByRole("button").click();
    await expect(prize).toBeHidden();
    // Each saw the one banner of the room's own end, and Nile no prize.
    expect((await banners[0]?.())?.map((banner) => banner.kind)).toEqual(["super-boom-banner"]);
    for (const page of people) await leaveRoom(page);
    for (const list of errors) expect(roomErrors(list)).toEqual([]);
  });
});

test("a rocket whose cycle is done: the completed pill, then the reset that moves the page to the next event", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    // The stand-in's rocket is always mid-cycle: the finished event is this test's own reply.
    let canReset = false;
    const endsAt = new Date(Date.now() + 2 * 3_600_000).toISOString();
    await page.route("**/api/rocket/event/1", async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      body.data = { ...body.data, cycle_done: true, can_reset: canReset, ends_at: endsAt };
      await route.fulfill({ response: reply, json: body });
    });
    await page.route("**/api/rocket/event/1/ranking", async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      await route.fulfill({
        response: reply,
        json: { ...body, data: { ...body.data, frozen: true } },
      });
    });
    const button = page.getByTestId("rocket-room-button");
    await expect(button).toBeEnabled({ timeout: 15_000 });
    await button.click();
    const details = page.getByTestId("page-rocket_details");
    await expect(details.getByText("Cycle completed")).toBeVisible({ timeout: 15_000 });
    await expect(details.getByTestId("rocket-reset")).toHaveCount(0);
    await expect(details.getByText("Final results")).toBeVisible();
    // The reset countdown: hours, minutes and seconds, each in its box.
    const boxes = details.getByTestId("rocket-reset-countdown");
    await expect(boxes).toHaveText(/^0[12]:\d{2}:\d{2}$/);
    // The server now lets this user reset: the next reload offers it.
    canReset = true;
    const reset = details.getByTestId("rocket-reset");
    await expect(reset).toBeVisible({ timeout: 15_000 });
    const nextEvent = page.waitForRequest("**/api/rocket/event/2");
    await reset.click();
    // The fresh cycle is another event, which the page now loads, mid-way and with no countdown.
    await nextEvent;
    await expect(reset).toHaveCount(0, { timeout: 15_000 });
    await expect(details.getByText("Cycle completed")).toHaveCount(0);
    await expect(boxes).toHaveCount(0);
    await expect(details.getByTestId("rocket-gauge")).toHaveText("28%");
    await details.getByTestId("rocket-details-close").click();
    await expect(details).toBeHidden();
    expect(errors).toEqual([]);
    await leaveRoom(page);
  });
});

test("the room's side column: a box already open, the rocket details and the super bomb levels", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  // Rose opened a super box in the room before Nile comes in; a boom of level 2 is running.
  await post("/__stand_in/box/open", { room_id: 101, sender: 1002, box_id: 11, minutes: 10 });
  await post("/__stand_in/boom/open", { room_id: 101, level: 2 });
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    await test.step("the box open before entering shows its icon", async () => {
      await expect(page.getByTestId("lucky-box-icon")).toBeVisible({ timeout: 15_000 });
    });

    await test.step("the rocket button opens the details page of the room's level", async () => {
      const button = page.getByTestId("rocket-room-button");
      await expect(button).toBeEnabled({ timeout: 15_000 });
      await expect(button).toContainText("LV.2");
      await button.click();
      const details = page.getByTestId("page-rocket_details");
      await expect(details).toHaveAttribute("data-level", "2", { timeout: 15_000 });
      await expect(page.getByTestId("rocket-gauge")).toHaveText("28%");
      await expect(page.getByTestId("rocket-panel-reward")).toContainText("TOP 1");
      // Under the in-room card, how many are drawn and from what contribution, centred.
      const drawn = page.getByTestId("rocket-random-winners");
      await expect(drawn).toHaveText("5 winners · min 100");
      await expect(drawn).toHaveCSS("text-align", "center");
      await expect(page.getByTestId("rocket-panel-ranking")).toContainText("Top 1");
      await movieShown(page, "rocket-scene-svga", 252);
      // One rocket: the movie stands centred over the still jet, which it now hides.
      await expect(page.getByTestId("rocket-scene-still")).toBeHidden();
      const centre = async (testId: string) => {
        const box = await page.getByTestId(testId).boundingBox();
        return (box?.x ?? 0) + (box?.width ?? 0) / 2;
      };
      expect(
        Math.abs((await centre("rocket-scene-svga")) - (await centre("rocket-scene-still"))),
      ).toBeLessThan(1);
      await page.getByTestId("rocket-level-4").click();
      await expect(page.getByTestId("rocket-preview")).toContainText("LV.4");
      // Another level is another movie, in a player of its own.
      await expect
        .poll(async () => {
          const hits = await fetch(`${STAND_IN_ORIGIN}/__stand_in/media_samples/hits`);
          return ((await hits.json()) as Record<string, number>)["rocket_jet_l4.svga"] ?? 0;
        })
        .toBeGreaterThan(0);
      await movieShown(page, "rocket-scene-svga", 252);
      // The room's past launches, newest first; the asker's own coins in gold where he had some.
      await page.getByTestId("rocket-records-link").click();
      const records = page.getByTestId("page-rocket_records");
      await expect(records.getByTestId("rocket-record")).toHaveCount(3, { timeout: 15_000 });
      const sky = records.getByTestId("rocket-record").nth(0);
      const untitled = records.getByTestId("rocket-record").nth(2);
      await expect(sky).toContainText("Sky Rocket");
      await expect(sky).toContainText(/LV\.3 reached · \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
      await expect(sky).toContainText("8 person received reward");
      await expect(sky).toContainText("You received 1,200 coins");
      await expect(untitled).toContainText("Room Rocket");
      await page.goBack();
      await expect(details).toBeVisible();
      await page.getByTestId("rocket-details-close").click();
      await expect(details).toBeHidden();
    });

    await test.step("the super bomb entry opens its levels at the running level", async () => {
      await page.route("**/api/boom_levels/101", async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        for (const level of json.data ?? []) {
          const top = level.room_booms?.[0]?.top_contributors;
          if (Array.isArray(top) && top.length === 2) top.push({ ...top[0], name: "Third Sender" });
        }
        await route.fulfill({ response, json });
      });
      await page.getByTestId("super-bomb-entry").click();
      await expect(page.getByTestId("super-bomb-dialog")).toBeVisible();
      await expect(page.getByTestId("super-bomb-tab-2")).toHaveAttribute("aria-pressed", "true");
      // Level 1's boom is a still picture (96 px), drawn on its tab; level 2's is a movie, so
      // its tab draws the level's background (120 px) instead.
      const tabArtWidth = (tab: number) =>
        page
          .getByTestId(`super-bomb-tab-${tab}`)
          .locator("img")
          .evaluate((img) => (img as HTMLImageElement).naturalWidth)
          .catch(() => 0);
      await expect.poll(() => tabArtWidth(1)).toBe(96);
      expect(await tabArtWidth(2)).toBe(120);
      // The running level shows who sent most; a level with no boom shows its rewards instead.
      // (A third sender is laid over the reply.) Every place, the third on its low stand
      // included, stands clear of the dialog's lower edge.
      const places = page.getByTestId("super-bomb-podium-place");
      await expect(places).toHaveCount(3);
      const dialogBottom = await page
        .getByTestId("super-bomb-dialog")
        .evaluate((el) => el.getBoundingClientRect().bottom);
      for (const bottom of await places.evaluateAll((all) =>
        all.map((el) => el.getBoundingClientRect().bottom),
      ))
        expect(dialogBottom - bottom).toBeGreaterThanOrEqual(40);
      await expect(page.getByTestId("super-bomb-rewards")).toHaveCount(0);
      await page.getByTestId("super-bomb-tab-1").click();
      await expect(page.getByTestId("super-bomb-tab-1")).toHaveAttribute("aria-pressed", "true");
      await expect(page.getByTestId("super-bomb-rewards")).toBeVisible();
      await expect(page.getByTestId("super-bomb-podium")).toHaveCount(0);
      await expect(page.getByTestId("super-bomb-progress")).toBeVisible();
      await page.getByTestId("super-bomb-help").click();
      await expect(page.getByTestId("super-boom-rules")).toContainText("Send gifts in the room");
      // Back from the rules finds the levels where they were, the chosen tab kept.
      await page.goBack();
      await expect(page.getByTestId("super-bomb-dialog")).toBeVisible();
      await expect(page.getByTestId("super-bomb-tab-1")).toHaveAttribute("aria-pressed", "true");
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("super-bomb-dialog")).toBeHidden();
      await expect(page.getByTestId("page-room_screen")).toBeVisible();
    });

    await test.step("inside a room, another room's boom shows its banner but no prize", async () => {
      const banners = await noteBanners(page);
      await post("/__stand_in/boom/end", { room_id: 102, users: [nile.id], winners: [nile.id] });
      // The prize follows the banner's push at once: by the time the banner has gone, it was
      // handled (and dropped) too. The page notes both, however briefly they show.
      const kinds = async () => (await banners()).map((banner) => banner.kind);
      await expect.poll(kinds, { timeout: 10_000 }).toContain("super-boom-banner");
      await expect(page.getByTestId("super-boom-banner")).toBeHidden({ timeout: 10_000 });
      await expect(page.getByTestId("boom-winner-dialog")).toHaveCount(0);
      expect(await kinds()).toEqual(["super-boom-banner"]);
    });

    await test.step("a launch of the room whose event never reached him plays from the room's rocket", async () => {
      // As for a person who came in after the launch's event went out: the room's rocket, asked
      // for every few seconds, says it is launching, and that alone starts the cinematic.
      await noteLaunch(page);
      await post("/__stand_in/rocket/launch", { room_id: 101, users: [], level: 2, countdown: 6 });
      await expect
        .poll(async () => (await launchShown(page)).order, { timeout: 25_000 })
        .toContain("launch");
      await expect(page.getByTestId("rocket-launch")).toHaveCount(0, { timeout: 30_000 });
    });

    await leaveRoom(page);

    await test.step("outside any room, the prize of a boom opens its dialog", async () => {
      await post("/__stand_in/boom/end", { room_id: 102, users: [nile.id], winners: [nile.id] });
      await expect(page.getByTestId("boom-winner-dialog")).toBeVisible({ timeout: 10_000 });
      await page.getByTestId("boom-winner-dialog").getByRole("button").click();
      await expect(page.getByTestId("boom-winner-dialog")).toBeHidden();
    });
    expect(errors).toEqual([]);
  });
});

/** What a page's launch cinematic showed while it ran (see noteLaunch). */
interface LaunchShown {
  /** What came first: the countdown's flying ribbon, then the cinematic. */
  readonly order: readonly string[];
  readonly movieReady: boolean;
  readonly room: string;
  readonly cover: boolean;
  readonly jetBesideCover: boolean;
  /** The success card's chips, label and value, as first drawn whole. */
  readonly card: readonly string[];
  /** The room showed faintly through the backdrop. */
  readonly translucent: boolean;
  /** The pale flash of lift-off was drawn. */
  readonly flash: boolean;
}

/**
 * Starts noting, in the page itself, what its next launch cinematic and the flying ribbon before
 * it show, however briefly.
 */
async function noteLaunch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown = {
      order: [] as string[],
      movieReady: false,
      room: "",
      cover: false,
      jetBesideCover: false,
      card: [],
      translucent: false,
      flash: false,
    };
    (window as unknown as { launchShown: typeof shown }).launchShown = shown;
    const note = () => {
      for (const [part, testId] of [
        ["flying", "rocket-flying-banner"],
        ["launch", "rocket-launch"],
      ] as const) {
        if (!shown.order.includes(part) && document.querySelector(`[data-testid='${testId}']`)) {
          shown.order.push(part);
        }
      }
      const launch = document.querySelector("[data-testid='rocket-launch']");
      if (!launch) return;
      if (launch.getAttribute("data-movie") === "ready") shown.movieReady = true;
      // Every colour of the backdrop's gradient lets the room through.
      const colours = getComputedStyle(launch).backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
      if (colours.length > 0 && colours.every((c) => /rgba\(.*, 0\.\d+\)/.test(c))) {
        shown.translucent = true;
      }
      if (launch.querySelector("[data-testid='rocket-launch-flash']")) shown.flash = true;
      const room = launch.querySelector("[data-testid='rocket-launch-room']")?.textContent ?? "";
      if (room !== "") shown.room = room;
      const strip = launch.querySelector("[data-testid='rocket-launch-strip']");
      if (strip?.querySelector("[data-testid='cache-svg']")) {
        shown.cover = true;
        if (strip.querySelector("[data-testid^='rocket-jet-art']")) shown.jetBesideCover = true;
      }
      const chips = [...launch.querySelectorAll("[data-testid^='rocket-launch-chip-']")];
      if (shown.card.length === 0 && chips.length === 3) {
        (shown.card as string[]).push(
          ...chips.map((chip) =>
            [...chip.children].map((part) => part.textContent?.trim() ?? "").join(" "),
          ),
        );
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
}

async function launchShown(page: Page): Promise<LaunchShown> {
  return page.evaluate(() => (window as unknown as { launchShown: LaunchShown }).launchShown);
}

/** What a banner of another room's launch or boom showed while it was up (see noteBanners). */
interface BannerShown {
  /** Its test id: "rocket-launch-banner", "super-boom-banner", or "boom-winner-dialog". */
  readonly kind: string;
  readonly seq: string | null;
  readonly level: string | null;
  readonly text: string;
  /** The widest its movie was drawn. */
  readonly movie: number;
}

/**
 * Starts noting, in the page itself, each launch or boom banner it shows (they live a few
 * seconds) and each boom prize dialog, in order. A queued launch banner is told by its
 * sequence number, as the next one may be drawn in the same element. Returns the call that
 * reads the notes.
 */
async function noteBanners(page: Page): Promise<() => Promise<BannerShown[]>> {
  await page.evaluate(() => {
    const shown: BannerShown[] = [];
    (window as unknown as { bannersShown: BannerShown[] }).bannersShown = shown;
    const byKey = new Map<string, { -readonly [K in keyof BannerShown]: BannerShown[K] }>();
    const elementKeys = new WeakMap<Element, string>();
    const kinds = ["rocket-launch-banner", "super-boom-banner", "boom-winner-dialog"];
    const note = () => {
      for (const element of document.querySelectorAll(
        kinds.map((kind) => `[data-testid='${kind}']`).join(","),
      )) {
        const kind = element.getAttribute("data-testid") ?? "";
        const seq = element.getAttribute("data-seq");
        if (!elementKeys.has(element)) elementKeys.set(element, String(byKey.size));
        const key = seq === null ? `element ${elementKeys.get(element)}` : `seq ${seq}`;
        let banner = byKey.get(key);
        if (!banner) {
          banner = { kind, seq, level: null, text: "", movie: 0 };
          byKey.set(key, banner);
          shown.push(banner);
        }
        banner.level = element.getAttribute("data-level") ?? banner.level;
        banner.text = element.textContent || banner.text;
        const movie = element.querySelector<HTMLCanvasElement>(
          "canvas[data-testid='rocket-banner-svga']",
        );
        banner.movie = Math.max(banner.movie, movie?.width ?? 0);
      }
    };
    note();
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { bannersShown: BannerShown[] }).bannersShown);
}
