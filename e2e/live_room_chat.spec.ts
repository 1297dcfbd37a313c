// The live room's chat and sheets between two people: Nile watches Rose's live, switches the
// chat's tabs, writes a line and a paid special-bar line that Rose sees (the banner is paid from
// the room balance), and shares the live into two of his recent chats, whose threads get the
// share; he follows Rose from her card, then opens the live on a second device and the first is
// told; a host without a live room goes live and finds his friend's live in the PK sheet.
// Against this worker's stand-in, a fake SFU and the fake live engine.
import type { Page } from "@playwright/test";
import {
  openRoseLive,
  roseLive,
  liveTest as test,
  useLiveEngine,
  withLiveHostAndViewer,
} from "./live_room_support.ts";
import {
  nile,
  personContext,
  rose,
  signInByPhone as signIn,
  useMediaEngine,
} from "./room_session.ts";
import {
  expect,
  MEDIA_JOIN_MS,
  openSignedIn,
  recordPageErrors,
  STAND_IN_ORIGIN,
} from "./support.ts";

const nileToken = "stand-in-session-1001";

async function stand<T>(path: string, init: RequestInit = {}): Promise<T> {
  const reply = await fetch(`${STAND_IN_ORIGIN}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${nileToken}`, ...(init.headers ?? {}) },
  });
  return (await reply.json()) as T;
}

const nileCoins = async () =>
  (await stand<{ coins: number }>(`/__stand_in/gifts/coins/${nile.id}`)).coins;

/** Opens the message board from the bottom bar, writes and sends a line. */
async function writeLine(page: Page, text: string, specialBar = false): Promise<void> {
  await page.getByTestId("live-chat-open").click();
  const board = page.getByTestId("message-board");
  await expect(board).toBeVisible();
  if (specialBar) {
    await board.getByTestId("message-special-bar").click();
    await expect(board.getByTestId("message-special-bar")).toHaveAttribute("data-on", "true");
    await expect(board.getByTestId("nox-chat-input")).toHaveAttribute(
      "placeholder",
      "You will spend:100",
    );
  }
  await board.getByTestId("nox-chat-input").fill(text);
  await board.getByTestId("nox-chat-send").click();
  await expect(board).toHaveCount(0);
}

test("a viewer's chat tabs, a special-bar line the host sees, and a share to two chats", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(240_000);
  await useMediaEngine(live.engine);
  await useLiveEngine("");
  await withLiveHostAndViewer({ browser, baseURL }, async ({ host, viewer, errors }) => {
    // The tabs: a line of one's own is under All and Chat, not under Gift or Games.
    const chat = viewer.getByTestId("live-chat");
    await writeLine(viewer, "Hello from the river");
    await expect(chat).toContainText("Hello from the river");
    await expect(host.getByTestId("live-chat")).toContainText("Hello from the river", {
      timeout: 10_000,
    });
    for (const [tab, shown] of [
      ["chats", true],
      ["gifts", false],
      ["games", false],
      ["all", true],
    ] as const) {
      await viewer.getByTestId(`live-chat-tab-${tab}`).click();
      await expect(viewer.getByTestId(`live-chat-tab-${tab}`)).toHaveAttribute(
        "aria-selected",
        "true",
      );
      await expect(chat.getByText("Hello from the river")).toHaveCount(shown ? 1 : 0);
    }
    await viewer.getByTestId("live-chat-expand").click();
    await expect(viewer.getByTestId("live-chat-expand")).toHaveAttribute("aria-expanded", "true");

    // A mention: the host's row carries the id line of her room record, and a tap names her.
    await viewer.getByTestId("live-chat-open").click();
    const field = viewer.getByTestId("message-board").getByTestId("nox-chat-input");
    // The live board's look: a gold send button; a field of 78 to 180 units in black at 16.
    await expect(viewer.getByTestId("nox-chat-send")).toHaveCSS(
      "background-color",
      "rgb(240, 208, 96)",
    );
    await expect(field).toHaveCSS("font-size", "16px");
    await expect(field).toHaveCSS("color", "rgb(0, 0, 0)");
    const [least, most] = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      return [Number.parseFloat(style.minHeight), Number.parseFloat(style.maxHeight)];
    });
    expect(least / most).toBeCloseTo(78 / 180, 2);
    expect((await field.boundingBox())?.height).toBeGreaterThanOrEqual((least ?? 0) - 0.5);
    await field.fill("@");
    const row = viewer.getByTestId("mention-row").first();
    await expect(row).toBeVisible({ timeout: 10_000 });
    await expect(row.getByTestId("id-text")).toBeVisible({ timeout: 10_000 });
    await row.click();
    await expect(field).toHaveValue(/^@\S+ $/);
    await field.pressSequentially("welcome");
    // The counter reads the length against the field's limit of 199 characters.
    const typed = (await field.inputValue()).length;
    await expect(viewer.getByTestId("message-counter")).toHaveText(`${typed} / 199`);
    await viewer.getByTestId("nox-chat-send").click();
    await expect(host.getByTestId("live-chat")).toContainText(/@\S+ welcome/, {
      timeout: 10_000,
    });

    // The special bar: the line reaches the host, the banner is paid from the room balance.
    const before = await nileCoins();
    await writeLine(viewer, "A golden hello", true);
    await expect(host.getByTestId("live-chat")).toContainText("A golden hello", {
      timeout: 10_000,
    });
    await expect.poll(nileCoins, { timeout: 10_000 }).toBe(before - 100);
    const { sent } = await stand<{ sent: Array<Record<string, unknown>> }>(
      "/__stand_in/room_foreground/sent",
    );
    expect(sent.filter((s) => s.call === "yellow-banner")).toEqual([
      expect.objectContaining({ room_id: roseLive, message: "A golden hello" }),
    ]);

    // Shared into two recent chats: Ann's and the group's threads get the live.
    await viewer.getByTestId("live-share").click();
    const sheet = viewer.getByTestId("live-share-sheet");
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: /Ann/ }).click();
    await sheet.getByRole("button", { name: /Nile Explorers/ }).click();
    await expect(sheet.getByTestId("live-share-count")).toHaveText("2/5");
    await sheet.getByTestId("live-share-send").click();
    await expect(sheet).toHaveCount(0);
    await expect(host.getByTestId("live-chat")).toContainText("Demo Nile shared this live", {
      timeout: 10_000,
    });
    const sharedIn = async () => {
      const rooms = (await stand<{ data: Array<Record<string, unknown>> }>("/api/v1/sync/rooms"))
        .data;
      return rooms
        .filter((r) =>
          /:150:Room$/.test(String((r.last_message as Record<string, unknown> | null)?.message)),
        )
        .map((r) => String(r.title))
        .sort();
    };
    await expect.poll(sharedIn, { timeout: 15_000 }).toEqual(["Ann", "Nile Explorers"]);

    // Following the host from her card: the header's follow goes, and the room is told.
    await expect(viewer.getByTestId("live-follow-host")).toBeVisible();
    await viewer.getByTestId(`live_visitor_${rose.id}`).click();
    await viewer.getByTestId("profile-follow").click();
    await expect(viewer.getByTestId("profile-follow")).toHaveAttribute("aria-pressed", "true");
    await expect(viewer.getByTestId("live-follow-host")).toHaveCount(0);
    await expect(host.getByTestId("live-chat")).toContainText("Demo Nile followed the live", {
      timeout: 10_000,
    });

    // Nile opens the live on a second device: the first is told where his live went and leaves.
    const secondDevice = await personContext(browser, baseURL);
    const second = await secondDevice.newPage();
    await openSignedIn(second, nile);
    await openRoseLive(second);
    // Entering again he is known to follow her: once the room has answered, no follow is offered.
    await expect(second.getByTestId("live-chat")).toContainText("Be kind.");
    await expect(second.getByTestId("live-follow-host")).toHaveCount(0);
    const notice = viewer.getByTestId("nox-ban-dialog");
    await expect(notice).toContainText("Signed in on another device", { timeout: 15_000 });
    await notice.getByRole("button").click();
    await expect(viewer.getByTestId("page-live_room_screen")).toHaveCount(0, { timeout: 15_000 });
    await expect(second.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected");
    await expect(second.getByTestId("nox-ban-dialog")).toHaveCount(0);
    await secondDevice.close();
    expect(errors.flat()).toEqual([]);
  });
});

test("the PK sheet lists the lives of the host's friends, and a search looks through all", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(90_000);
  await useMediaEngine(live.engine);
  await useLiveEngine("");
  // Rose already follows Nile; once Nile follows her too they are friends.
  await stand("/api/relations/follow", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user_id: rose.id }),
  });
  const context = await personContext(browser, baseURL);
  try {
    const page = await context.newPage();
    const errors = recordPageErrors(page);
    await signIn(page, nile);
    await page.getByTestId("my-room-button").click();
    await page.getByTestId("go-live-start").click();
    await expect(page.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });
    await page.getByTestId("pre-live-go").click();
    await expect(page.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("live-pk").click();
    const sheet = page.getByTestId("live-pk-sheet");
    // Without a search: only the friends' lives (Rose's), never another's or one's own.
    await expect(sheet.getByTestId(`live-pk-challenge-${roseLive}`)).toBeVisible({
      timeout: 10_000,
    });
    await expect(sheet.getByTestId(/^live-pk-challenge-/)).toHaveCount(1);
    await sheet.getByTestId("live-pk-search").fill("104");
    await expect(sheet.getByTestId("live-pk-challenge-104")).toBeVisible();
    await expect(sheet.getByTestId(`live-pk-challenge-${roseLive}`)).toHaveCount(0);
    // "Search by ID" finds a host by the id her profile shows, and her row shows it.
    await sheet.getByTestId("live-pk-search").fill("100200");
    await expect(sheet.getByTestId(`live-pk-challenge-${roseLive}`)).toBeVisible();
    await expect(sheet.getByTestId(/^live-pk-challenge-/)).toHaveCount(1);
    await expect(sheet.getByTestId(`live-pk-id-${roseLive}`)).toHaveText("ID: 100200");
    await sheet.getByTestId("live-pk-search").fill("no such live anywhere");
    await expect(sheet).toContainText("No live streams right now !!");
    // The search's clear button empties the field and brings back the friends' lives.
    await sheet.getByTestId("live-pk-search-clear").click();
    await expect(sheet.getByTestId("live-pk-search")).toHaveValue("");
    await expect(sheet.getByTestId("live-pk-search-clear")).toHaveCount(0);
    await expect(sheet.getByTestId(`live-pk-challenge-${roseLive}`)).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
