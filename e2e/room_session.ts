// Shared set-up of the two-person room tests: a fake SFU and media engine per worker, a browser
// context per person that reaches only loopback, sign-in by phone and entering "Nile Nights".
import type { Browser, BrowserContext, Locator, Page, ViewportSize } from "@playwright/test";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import {
  test as base,
  demoAccounts,
  expect,
  MEDIA_JOIN_MS,
  micQuestionAnswered,
  openSignedIn,
  personContext,
  ROOM_ENTRY_MS,
  realtimeListening,
  recordPageErrors,
  STAND_IN_ORIGIN,
  signInByPhone,
  test,
} from "./support.ts";

export { personContext, signInByPhone };

export const nile = { id: "1001", name: "Nile", ...demoAccounts.nile };
export const rose = { id: "1002", name: "Rose", ...demoAccounts.rose };
export type RoomAccount = typeof nile;

/** The reliable packets the clients sent out of sequence order or twice, as the SFU saw them. */
export async function sequenceFaults(sfuUrl: string): Promise<string[]> {
  const reply = await fetch(`${sfuUrl}/_control/sequence_faults`);
  return (await reply.json()) as string[];
}

/**
 * The test with a worker-wide fake SFU and media engine; `mediaEngine` is the engine's URL. Each
 * test ends with a check that every client's reliable packets reached the SFU in the order of
 * their sequence numbers, none twice.
 */
export const roomTest = base
  .extend<{ sequenceCheck: undefined }, { mediaServers: MediaServers }>({
    mediaServers: [
      // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from it.
      async ({}, use) => {
        const sfu = await startFakeSfuProcess();
        try {
          const engine = await startFakeMediaEngineProcess(sfu.url);
          try {
            await use({ sfu: sfu.url, engine: engine.url });
          } finally {
            await engine.stop();
          }
        } finally {
          await sfu.stop();
        }
      },
      { scope: "worker", timeout: 180_000 },
    ],
    sequenceCheck: [
      async ({ mediaServers }, use) => {
        const before = (await sequenceFaults(mediaServers.sfu)).length;
        await use(undefined);
        expect((await sequenceFaults(mediaServers.sfu)).slice(before)).toEqual([]);
      },
      { auto: true },
    ],
  })
  .extend<{ mediaEngine: string }>({
    mediaEngine: async ({ mediaServers }, use) => use(mediaServers.engine),
  });

interface MediaServers {
  readonly sfu: string;
  readonly engine: string;
}

/**
 * Points this worker's stand-in at the media engine (its tokens open the media rooms), with the
 * engine's rooms as new: the engine lives for the whole worker, and a seat an earlier test left
 * taken would seat its person again when the next test enters.
 */
export async function useMediaEngine(url: string): Promise<void> {
  const cleared = await fetch(`${url}/_control/reset`, { method: "POST" });
  expect(cleared.ok).toBe(true);
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/media_engine`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ url }),
  });
  expect(reply.ok).toBe(true);
}

/** A person's page, with what it reported since its first load (the lists fill as it happens). */
export interface RoomPerson {
  readonly page: Page;
  /** Console errors and uncaught exceptions (see recordPageErrors). */
  readonly errors: string[];
  /** Console warnings: where the app says what it dropped. */
  readonly warnings: string[];
}

/**
 * Moves the clocks of `pages` (installed with `pageClock`) on by `stepMs` at a time, as a phone's
 * time passes while it lies shut, until `done` holds: each jump fires the timers that fell due in
 * it, and what they start (a connect attempt, a request) runs in real time before the next jump.
 * `done` should assert with short limits of its own. Gives the page time that passed.
 */
export async function passPageTime(
  pages: readonly Page[],
  stepMs: number,
  done: () => Promise<void>,
  timeout = 60_000,
): Promise<number> {
  let passed = 0;
  await expect(async () => {
    await Promise.all(pages.map((page) => page.clock.fastForward(stepMs)));
    passed += stepMs;
    await done();
  }).toPass({ timeout, intervals: [200] });
  return passed;
}

/**
 * Lets `totalMs` of time pass on `page`'s installed clock (`page.clock.install()`), 2 s at a jump
 * with real time between the jumps for what the fired timers started (see passPageTime): for a
 * state the test holds for a while, an outage say, measured by the app's own timers.
 */
export async function pageTimePasses(page: Page, totalMs: number): Promise<void> {
  let passed = 0;
  await passPageTime([page], 2_000, async () => {
    passed += 2_000;
    expect(passed).toBeGreaterThanOrEqual(totalMs);
  });
}

/** Nile, the owner of "Nile Nights", and Rose, a visitor, each on a page of their own. */
export interface OwnerAndVisitor {
  readonly owner: Page;
  readonly visitor: Page;
  /** The owner's errors, then the visitor's (see RoomPerson). */
  readonly errors: readonly [string[], string[]];
  /** The owner's console warnings, then the visitor's. */
  readonly warnings: readonly [string[], string[]];
}

export interface PeopleEnv {
  readonly browser: Browser;
  readonly baseURL: string | undefined;
  /** Each context's screen (a phone's); the default screen otherwise. */
  readonly viewport?: ViewportSize;
  /**
   * Gives each context a page clock that runs on with real time until a test moves it on
   * (passPageTime): for waits the app measures in minutes.
   */
  readonly pageClock?: boolean;
}

/**
 * Runs `body` with a new page per account, each in a context of its own (see personContext) and
 * its errors recorded from its first load; the contexts close afterwards, whatever happened.
 */
export async function withPages<T>(
  { browser, baseURL, viewport, pageClock }: PeopleEnv,
  count: number,
  initScript: (() => void) | undefined,
  body: (people: RoomPerson[]) => Promise<T>,
): Promise<T> {
  const contexts: BrowserContext[] = [];
  const logs: string[][] = [];
  const people: RoomPerson[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const context = await personContext(browser, baseURL, initScript, viewport);
      contexts.push(context);
      if (pageClock) await context.clock.install();
      const page = await context.newPage();
      const warnings: string[] = [];
      const log: string[] = [];
      const started = Date.now();
      page.on("console", (m) => {
        if (m.type() === "warning") warnings.push(m.text());
        log.push(`${((Date.now() - started) / 1000).toFixed(1)}s ${m.type()}: ${m.text()}`);
        if (log.length > 200) log.shift();
      });
      people.push({ page, errors: recordPageErrors(page), warnings });
      logs.push(log);
    }
    return await body(people);
  } catch (error) {
    // A failure far from the machine it ran on is read from the run's log: say what each page
    // said last and which pages it showed, and keep a picture of each.
    for (const [i, person] of people.entries()) {
      const shown = await person.page
        .evaluate(() =>
          [
            ...document.querySelectorAll(
              "[data-testid^='page-'], [data-testid$='mini-overlay'], [data-testid='nox-floating-window']",
            ),
          ].map((e) => e.getAttribute("data-testid")),
        )
        .catch(() => []);
      await person.page
        .screenshot({ path: test.info().outputPath(`page-${i + 1}.png`), timeout: 5_000 })
        .catch(() => undefined);
      console.error(
        `--- page ${i + 1} shows ${shown.join(", ")}; its last console lines ---\n${(logs[i] ?? []).join("\n")}`,
      );
    }
    throw error;
  } finally {
    for (const context of contexts) await context.close();
  }
}

/**
 * `who` signed in (see openSignedIn; and, unless `enterRoom` is false, in "Nile Nights") for `body`;
 * `beforeSignIn` sees the page first. The context closes afterwards.
 */
export async function withPerson(
  setup: PeopleEnv & {
    who: RoomAccount;
    enterRoom?: boolean;
    initScript?: () => void;
    beforeSignIn?: (page: Page) => unknown;
  },
  body: (person: RoomPerson) => Promise<void>,
): Promise<void> {
  await withPages(setup, 1, setup.initScript, async ([person]) => {
    if (!person) throw new Error("no page");
    await setup.beforeSignIn?.(person.page);
    await openSignedIn(person.page, setup.who);
    if (setup.enterRoom ?? true) await enterNileNights(person.page, setup.who);
    await realtimeListening(setup.who.id);
    await body(person);
  });
}

/**
 * The kit's line for a microphone switch to `on` it carries out, as a seat taken switches the
 * microphone to the saved choice a moment after the seat.
 */
export function micSwitched(page: Page, on: boolean): Promise<unknown> {
  return page.waitForEvent("console", {
    predicate: (m) => m.text().includes(`setMicrophoneEnabled(${on}) — localParticipant found`),
    timeout: MEDIA_JOIN_MS,
  });
}

/**
 * A reload ends the page as closing it does: the seat its person held is given up as it goes.
 * `pages` show it free once the reloaded page is back in the room.
 */
export async function seatFreeAfterReload(pages: Page[], seat: number): Promise<void> {
  for (const page of pages) {
    await expect(page.getByTestId(`nox-seat-${seat}`)).toHaveAttribute("data-occupant", "", {
      timeout: 15_000,
    });
  }
}

/**
 * Each of `pages` shows on every seat the person the media engine holds it for (room 101 unless
 * named), a free seat as free; waits for the screens and the engine to agree.
 */
export async function seatsAsServerHolds(
  mediaEngine: string,
  pages: Page[],
  room = "101",
): Promise<void> {
  const held = async () => {
    const reply = await fetch(`${mediaEngine}/_control/rooms/${room}/state`);
    const state = (await reply.json()) as {
      seats: Array<{ seat_index: number; occupant_identity: string | null }>;
    };
    return new Map(state.seats.map((s) => [s.seat_index, s.occupant_identity ?? ""]));
  };
  for (const page of pages) {
    await expect
      .poll(async () => {
        const server = await held();
        const shown = await page
          .locator('[data-testid^="nox-seat-"][data-occupant]')
          .evaluateAll((seats) =>
            seats.map((seat) => [
              Number(seat.getAttribute("data-testid")?.slice("nox-seat-".length)),
              seat.getAttribute("data-occupant") ?? "",
            ]),
          );
        const differ = shown
          .filter(([index, who]) => server.get(index as number) !== who)
          .map(
            ([index, who]) =>
              `seat ${index}: "${who}", the server "${server.get(index as number)}"`,
          );
        return shown.length === 0 ? ["no seats shown"] : differ;
      })
      .toEqual([]);
  }
}

/** `sitter` takes seat `seat` from its menu, and `seer`'s screen shows `who` sitting on it. */
export async function takeSeatSeenBy(
  sitter: Page,
  seer: Page,
  seat: number,
  who: string,
): Promise<void> {
  await sitter.getByTestId(`nox-seat-${seat}`).click();
  await sitter.getByTestId("seat-option-Take_On_Seat").click();
  await expect(seer.getByTestId(`nox-seat-${seat}`)).toHaveAttribute("data-occupant", who, {
    timeout: 15_000,
  });
}

/**
 * Nile (the owner) and Rose (a visitor) for `body`, both signed in and in "Nile Nights", the owner
 * first; with `visitorEnters: false` the visitor's page is left blank for the test to bring her in
 * later. `beforeSignIn` sees the pages before anyone signs in (for listeners that must miss
 * nothing). The contexts close afterwards.
 */
export async function withOwnerAndVisitor(
  setup: PeopleEnv & {
    initScript?: () => void;
    visitorEnters?: boolean;
    beforeSignIn?: (people: OwnerAndVisitor) => unknown;
  },
  body: (people: OwnerAndVisitor) => Promise<void>,
): Promise<void> {
  await withPages(setup, 2, setup.initScript, async ([owner, visitor]) => {
    if (!owner || !visitor) throw new Error("no pages");
    const people: OwnerAndVisitor = {
      owner: owner.page,
      visitor: visitor.page,
      errors: [owner.errors, visitor.errors],
      warnings: [owner.warnings, visitor.warnings],
    };
    await setup.beforeSignIn?.(people);
    await joinNileNights(people.owner, nile);
    if (setup.visitorEnters ?? true) await joinNileNights(people.visitor, rose);
    // What the server pushes to the room (rocket launches, booms) reaches only connected apps.
    await realtimeListening(nile.id);
    if (setup.visitorEnters ?? true) await realtimeListening(rose.id);
    await body(people);
  });
}

/** Opens the app signed in as `who` (see openSignedIn) and enters "Nile Nights". */
export async function joinNileNights(page: Page, who: RoomAccount): Promise<void> {
  await openSignedIn(page, who);
  await enterNileNights(page, who);
}

/**
 * Opens "Nile Nights" found with Home's search and waits for the room connection; for its owner
 * (when `who` is given), also for the one-time microphone question asked before seat 0.
 */
export async function enterNileNights(page: Page, who?: RoomAccount): Promise<void> {
  await page.getByTestId("home-search-button").click();
  await page.getByTestId("search-field").fill("nile");
  await page.getByTestId("search-tab-Room").click();
  await page.getByTestId("search-room-101").click();
  await expect(page.getByTestId("page-room_screen")).toBeVisible({ timeout: ROOM_ENTRY_MS });
  await expect(page.getByTestId("nox-audio-room")).toHaveAttribute("data-state", "connected", {
    timeout: MEDIA_JOIN_MS,
  });
  if (who?.id === nile.id) await micQuestionAnswered(page);
}

/** Makes the stand-in refuse the next call of `path` (e.g. "/api/rooms/:id/comment_status"). */
export async function refuseNext(feature: string, path: string, message: string): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/${feature}/refuse`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path, message }),
  });
  expect(reply.ok).toBe(true);
}

/**
 * The page errors a room test expects none of. The worker's media engine may still hold seat 0
 * for the owner's session of the test before (its page closed without leaving): that refused
 * take is logged by the browser as a failed load and is not this test's fault.
 */
export const roomErrors = (errors: readonly string[]) =>
  errors.filter((e) => !e.includes("409 (Conflict)"));

/**
 * After a banner's Yes from inside Nile Nights (entered from the search): Desert Rose's page took
 * the room page's place, so keeping the new room shows the search page, not the room left.
 */
export async function desertRoseInPlaceOfRoomLeft(page: Page): Promise<void> {
  const room = page.getByTestId("page-room_screen");
  await expect(room.getByText("Room intro").last()).toContainText("Music all night", {
    timeout: 20_000,
  });
  await expect(room).toHaveCount(1);
  await page.goBack();
  await page.getByTestId("room-keep").click();
  await expect(page.getByTestId("nox-floating-window")).toBeVisible();
  await expect(page.getByTestId("search-room-101")).toBeVisible();
  await expect(room).toHaveCount(0);
}

/** Opens the room's share sheet, then its friend picker, and waits for the friends listed. */
export async function openFriendSharePicker(page: Page): Promise<Locator> {
  await page.getByTestId("room-share").click();
  await page.getByTestId("room-share-friends").click();
  const picker = page.getByTestId("page-shareRoomScreenInternal");
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId("share-friend").first()).toBeVisible({ timeout: 10_000 });
  return picker;
}

/** The room cards the stand-in was asked to send to chats, in order. */
export async function sharedRoomInvites(): Promise<Array<Record<string, unknown>>> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/chat_list/invites`);
  return ((await reply.json()) as { invites: Array<Record<string, unknown>> }).invites;
}

/**
 * A page start script for a browser without a system share sheet: a link share is copied, and
 * `copiedTexts` reads what was.
 */
export function copyInsteadOfSharing(): void {
  const copied: string[] = [];
  Object.assign(window, { copiedTexts: copied });
  Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: { writeText: async (text: string) => void copied.push(text) },
  });
}

/** What a page started with `copyInsteadOfSharing` has copied. */
export function copiedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts);
}

/**
 * The owner sends a Ring of Light (30 coins, the Popular tab) to `receiverId` from the room. With
 * `onPageClock` (a page clock installed, see PeopleEnv) the combo's 2.5 s of gathering taps
 * before the send pass on the owner's clock, until the send has left.
 */
export async function sendRingOfLight(
  owner: Page,
  receiverId: string,
  options: { readonly onPageClock?: boolean } = {},
): Promise<void> {
  await owner.getByTestId("room-gift").click();
  await expect(owner.getByTestId("page-gift_screen")).toBeVisible();
  await expect(owner.getByTestId("gift-tab-1")).toHaveText("Popular");
  await owner.getByTestId("gift-tab-1").click();
  await expect(owner.getByTestId("gift-card-15")).toBeVisible({ timeout: 15_000 });
  await owner.getByTestId("gift-card-15").click();
  await owner.getByTestId(`gift-receiver-${receiverId}`).click();
  if (!options.onPageClock) {
    await owner.getByTestId("gift-send").click();
    return;
  }
  let left = false;
  const leaving = owner.waitForRequest("**/api/gifts/send").then(() => {
    left = true;
  });
  await owner.getByTestId("gift-send").click();
  // One jump fires the combo's timer; another follows while the request has not shown yet.
  await passPageTime([owner], 2_500, async () => expect(left).toBe(true));
  await leaving;
}

/** Keeps every peer connection the page makes, for reading what it receives. */
export function recordPeerConnections(): void {
  const Native = window.RTCPeerConnection;
  const made: RTCPeerConnection[] = [];
  (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections = made;
  window.RTCPeerConnection = class extends Native {
    constructor(config?: RTCConfiguration) {
      super(config);
      made.push(this);
    }
  } as typeof RTCPeerConnection;
}

/** Audio bytes received so far over the page's connected peer connections. */
export const audioBytesReceived = (page: Page) =>
  page.evaluate(async () => {
    const made = (window as unknown as { __peerConnections: RTCPeerConnection[] })
      .__peerConnections;
    let total = 0;
    for (const pc of made) {
      if (pc.connectionState !== "connected") continue;
      (await pc.getStats()).forEach(
        (report: { type: string; kind?: string; bytesReceived?: number }) => {
          if (report.type === "inbound-rtp" && report.kind === "audio") {
            total += report.bytesReceived ?? 0;
          }
        },
      );
    }
    return total;
  });

/** Audio keeps arriving at `page`: more bytes a second later than now. */
export async function hearsAudio(page: Page, timeout: number): Promise<void> {
  await expect(async () => {
    const before = await audioBytesReceived(page);
    await page.waitForTimeout(1_000);
    expect(await audioBytesReceived(page)).toBeGreaterThan(before + 1_000);
  }).toPass({ timeout });
}

/** No audio arrives at `page` any more: a second later no more bytes than now. */
export async function hearsNothing(page: Page, timeout: number): Promise<void> {
  await expect(async () => {
    const before = await audioBytesReceived(page);
    await page.waitForTimeout(1_000);
    expect(await audioBytesReceived(page)).toBeLessThanOrEqual(before + 100);
  }).toPass({ timeout });
}
