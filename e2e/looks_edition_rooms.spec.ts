// The voice room and the live as each edition draws them, against their records (looks.spec.ts
// holds the other pages): Nile, the owner of "Nile Nights", and Rose, a visitor there, meet in it;
// then Rose goes live and Nile watches. Both find the rooms with their edition's own search button.
// theme_2's voice room is drawn in its own skin and checked in pemo_room.spec.ts; the default
// edition's rooms in room_chat_words.spec.ts.
import type { Locator, Page } from "@playwright/test";
import { roseLive, liveTest as test, useLiveEngine } from "./live_room_support.ts";
import { lookAgainstRecord, phone, roomLook } from "./looks_record.ts";
import { startWalk, type WalkEdition } from "./page_walk.ts";
import {
  nile,
  type RoomAccount,
  roomErrors,
  rose,
  useMediaEngine,
  withPages,
} from "./room_session.ts";
import {
  expect,
  MEDIA_JOIN_MS,
  micQuestionAnswered,
  ROOM_ENTRY_MS,
  realtimeListening,
} from "./support.ts";

/** Where an edition lists Rose's live: a tab of its home, else the lives page; and her card there. */
interface LiveEntry {
  readonly tab?: string;
  readonly list: string;
  readonly card: string;
}
const livesPage = (card: string): LiveEntry => ({ list: "page-lives_page", card });

/**
 * Each edition's home, where its search button is; where it lists Rose's live; whether its
 * voice room is checked here.
 */
const editions: ReadonlyArray<{
  readonly edition: WalkEdition;
  readonly home: string;
  readonly live: LiveEntry;
  readonly voiceRoom: boolean;
}> = [
  {
    edition: "theme_1",
    home: "page-layout_page",
    live: { tab: "tab-stream", list: "home-live", card: `room-card-${roseLive}` },
    voiceRoom: true,
  },
  {
    edition: "theme_2",
    home: "page-pemo_home_page",
    live: livesPage(`theme2-live-card-${roseLive}`),
    voiceRoom: false,
  },
  {
    edition: "theme_3",
    home: "page-theme3_home_page",
    live: livesPage(`theme3-room-card-${roseLive}`),
    voiceRoom: true,
  },
  {
    edition: "theme_4",
    home: "page-qiv_home_page",
    live: livesPage(`theme2-live-card-${roseLive}`),
    voiceRoom: true,
  },
];

/**
 * Taps a room's card until the room's page (`root`) shows: a card takes one tap per 2.5 s, and
 * none before the account's data is in.
 */
async function tapIntoRoom(page: Page, card: Locator, root: string): Promise<void> {
  await expect(async () => {
    await card.click({ timeout: 5_000 });
    await expect(page.getByTestId(root)).toBeVisible({ timeout: 10_000 });
  }).toPass({ timeout: ROOM_ENTRY_MS });
}

/** Finds "Nile Nights" with the search button of the edition's home and enters it. */
async function enterNileNights(page: Page, home: string, who: RoomAccount): Promise<void> {
  await page.getByTestId(home).getByRole("button", { name: "Search", exact: true }).click();
  await page.getByTestId("search-field").fill("nile");
  await page.getByTestId("search-tab-Room").click();
  await tapIntoRoom(page, page.getByTestId("search-room-101"), "page-room_screen");
  await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
    timeout: MEDIA_JOIN_MS,
  });
  if (who.id === nile.id) await micQuestionAnswered(page);
}

async function leaveRoom(page: Page, home: string): Promise<void> {
  await page.getByTestId("room-exit").click();
  await page.getByTestId("room-leave").click();
  await expect(page.getByTestId(home)).toBeVisible();
}

/**
 * Opens Rose's live from where the edition lists it: its home's tab, or the lives page the reels'
 * live button opens (opened here as that button's move does).
 */
async function enterRoseLive(page: Page, live: LiveEntry): Promise<void> {
  if (live.tab !== undefined) {
    await page.getByTestId(live.tab).click();
  } else {
    await page.evaluate(() => {
      history.pushState({ key: "looks-lives" }, "", "/lives_page");
      dispatchEvent(new PopStateEvent("popstate"));
    });
  }
  const card = page.getByTestId(live.list).getByTestId(live.card);
  await tapIntoRoom(page, card, "page-live_room_screen");
  await expect(page.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
    timeout: MEDIA_JOIN_MS,
  });
}

/** `page`'s room chat (`chat`) shows the line of `name`'s entry. */
async function entered(page: Page, chat: string, name: string): Promise<void> {
  await expect(page.getByTestId(chat)).toContainText(`${name} Enter The Room`, {
    timeout: 15_000,
  });
}

for (const { edition, home, live: liveEntry, voiceRoom } of editions) {
  test(`the ${edition} edition's ${voiceRoom ? "voice room and " : ""}live look as recorded`, async ({
    browser,
    baseURL,
    live,
    request,
  }) => {
    test.setTimeout(180_000);
    await useMediaEngine(live.voiceEngine);
    await useLiveEngine(live.engine);
    await withPages({ browser, baseURL, viewport: phone }, 2, undefined, async (people) => {
      const [nilePage, rosePage] = people.map((person) => person.page);
      if (!nilePage || !rosePage) throw new Error("no pages");
      // Each starts on the edition's own layout.
      await startWalk(nilePage, request, edition, "nile");
      await startWalk(rosePage, request, edition, "rose");
      const looks: string[] = [];
      // Each room is looked at once every entry line it will show is in: which lines a chat
      // holds follows whose entry reached whom, so each person enters once the one before is in.
      if (voiceRoom) {
        await enterNileNights(nilePage, home, nile);
        await entered(nilePage, "room-chat", "Demo Nile");
        await enterNileNights(rosePage, home, rose);
        await realtimeListening(rose.id);
        await entered(rosePage, "room-chat", "Demo Rose");
        await entered(nilePage, "room-chat", "Demo Rose");
        await expect(nilePage.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
          timeout: 15_000,
        });
        looks.push(
          ...(await lookAgainstRecord(nilePage, roomLook(edition, "room_screen_owner"))),
          ...(await lookAgainstRecord(rosePage, roomLook(edition, "room_screen_visitor"))),
        );
        await leaveRoom(nilePage, home);
        await leaveRoom(rosePage, home);
      }
      await enterRoseLive(rosePage, liveEntry);
      await rosePage.getByTestId("pre-live-go").click();
      await expect(rosePage.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });
      await entered(rosePage, "live-chat", "Demo Rose");
      await enterRoseLive(nilePage, liveEntry);
      await expect(nilePage.getByTestId("live-room-header")).toBeVisible();
      await entered(nilePage, "live-chat", "Demo Nile");
      await entered(rosePage, "live-chat", "Demo Nile");
      looks.push(
        ...(await lookAgainstRecord(rosePage, roomLook(edition, "live_room_screen_host"))),
        ...(await lookAgainstRecord(nilePage, roomLook(edition, "live_room_screen_viewer"))),
      );
      expect(looks, "the rooms look other than recorded").toEqual([]);
      expect(roomErrors(people.flatMap((person) => person.errors))).toEqual([]);
    });
  });
}
