// Shared set-up of the live room's two-person tests: a fake SFU, the fake live engine and the
// voice rooms' engine per worker; opening Rose's live from Home's live list; packets sent into
// the live as the media server or as a (forging) member.
import { create, toBinary } from "@bufbuild/protobuf";
import type { Page } from "@playwright/test";
import { proto } from "nox_media_client";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeLiveEngineProcess } from "../packages/nox_live_room_kit/test/fake_live_engine/fake_live_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import {
  nile,
  type PeopleEnv,
  type RoomAccount,
  rose,
  sequenceFaults,
  withPages,
} from "./room_session.ts";
import {
  test as base,
  expect,
  MEDIA_JOIN_MS,
  openSignedIn,
  ROOM_ENTRY_MS,
  STAND_IN_ORIGIN,
} from "./support.ts";

export interface LiveServers {
  engine: string;
  sfu: string;
  /** The voice rooms' engine, as in the demo: live rooms must not depend on it. */
  voiceEngine: string;
}

/**
 * The test with a worker-wide fake SFU and the live and voice engines. Each test ends with a
 * check that every client's reliable packets reached the SFU in the order of their sequence
 * numbers, none twice.
 */
export const liveTest = base.extend<{ sequenceCheck: undefined }, { live: LiveServers }>({
  live: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from it.
    async ({}, use) => {
      const sfu = await startFakeSfuProcess();
      try {
        const engine = await startFakeLiveEngineProcess(sfu.url);
        const voice = await startFakeMediaEngineProcess(sfu.url);
        try {
          await use({ engine: engine.url, sfu: sfu.url, voiceEngine: voice.url });
        } finally {
          await voice.stop();
          await engine.stop();
        }
      } finally {
        await sfu.stop();
      }
    },
    { scope: "worker", timeout: 180_000 },
  ],
  sequenceCheck: [
    async ({ live }, use) => {
      const before = (await sequenceFaults(live.sfu)).length;
      await use(undefined);
      expect((await sequenceFaults(live.sfu)).slice(before)).toEqual([]);
    },
    { auto: true },
  ],
});

export const roseLive = "150";

/**
 * Names the live rooms' own engine to this worker's stand-in ("" forgets it), with the engine's
 * rooms, battles and bans as new: the engine lives for the whole worker, and a viewer an
 * earlier test banned would be refused her token (and wait on "connecting") in the next.
 */
export async function useLiveEngine(url: string): Promise<void> {
  if (url !== "") {
    const cleared = await fetch(`${url}/_control/reset`, { method: "POST" });
    expect(cleared.ok).toBe(true);
  }
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/live_room/engine`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ url }),
  });
  expect(reply.ok).toBe(true);
}

/** Opens Rose's live from Home's live list, with one tap on her card. */
export async function openRoseLive(page: Page): Promise<void> {
  const liveTab = page.getByTestId("tab-live");
  await liveTab.click();
  await expect(liveTab).toHaveAttribute("aria-selected", "true");
  // Home's room card takes a tap once the account's data has loaded, and one tap per 2.5 s: it
  // says when it takes none. A live entered and left within those 2.5 s has its card still
  // resting, and a tap then is dropped, as the card means it to be; so the tap waits for the
  // card to take one. One tap, taken, opens the page, whose code may still have to load.
  const list = page.getByTestId("home-live");
  const card = list.getByTestId(`room-card-${roseLive}`);
  await expect(card).toBeVisible();
  // The filter's locator is read inside each candidate, so it names the card from the page.
  const resting = list
    .locator("[aria-disabled=true]")
    .filter({ has: page.getByTestId(`room-card-${roseLive}`) });
  await expect(resting).toHaveCount(0, { timeout: ROOM_ENTRY_MS });
  await card.click();
  await expect(page.getByTestId("page-live_room_screen")).toBeVisible({ timeout: ROOM_ENTRY_MS });
  await expect(page.getByTestId("nox-live-room")).toHaveAttribute("data-state", "connected", {
    timeout: MEDIA_JOIN_MS,
  });
}

/** Rose, the host of her live, and Nile, watching it, each on a page of their own. */
export interface LiveHostAndViewer {
  readonly host: Page;
  readonly viewer: Page;
  /** The host's errors, then the viewer's (see recordPageErrors). */
  readonly errors: readonly [string[], string[]];
}

/**
 * Rose goes live (from Home's live list, through the pre-live page) and Nile watches, for
 * `body`; the contexts close afterwards. `beforeGoLive` acts on the host's pre-live page;
 * `signInFirst` signs both in before the live starts; `signIn` replaces the start signed in
 * (openSignedIn).
 */
export async function withLiveHostAndViewer(
  setup: PeopleEnv & {
    readonly signIn?: (page: Page, who: RoomAccount) => Promise<void>;
    readonly signInFirst?: boolean;
    readonly beforeGoLive?: (host: Page) => Promise<void>;
  },
  body: (people: LiveHostAndViewer) => Promise<void>,
): Promise<void> {
  const signIn = setup.signIn ?? openSignedIn;
  await withPages(setup, 2, undefined, async ([hostPerson, viewerPerson]) => {
    if (!hostPerson || !viewerPerson) throw new Error("no pages");
    const host = hostPerson.page;
    const viewer = viewerPerson.page;
    await signIn(host, rose);
    if (setup.signInFirst) await signIn(viewer, nile);
    await openRoseLive(host);
    await setup.beforeGoLive?.(host);
    await host.getByTestId("pre-live-go").click();
    await expect(host.getByTestId("live-room-header")).toBeVisible({ timeout: 15_000 });
    if (!setup.signInFirst) await signIn(viewer, nile);
    await openRoseLive(viewer);
    await body({ host, viewer, errors: [hostPerson.errors, viewerPerson.errors] });
  });
}

/** Sends a packet into the live room as the media server itself. */
export async function serverPacket(message: unknown): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/live_room/packet`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ room_id: roseLive, message }),
  });
  expect(((await reply.json()) as { ok: boolean }).ok).toBe(true);
}

/** A media session the test SFU holds, connected or waiting for its socket to come back. */
export interface SfuSession {
  readonly sid: string;
  readonly identity: string;
  readonly room: string;
  readonly connected: boolean;
}

/** The sessions the test SFU holds now. */
export async function sfuSessions(sfu: string): Promise<SfuSession[]> {
  return (await (await fetch(`${sfu}/_control/sessions`)).json()) as SfuSession[];
}

/**
 * Hands `to` a data packet stamped with the identity of the member `from`, as the SFU hands on
 * whatever a member's app sends: what a forging member can do.
 */
export async function memberPacket(sfu: string, from: string, to: string, message: unknown) {
  const sessions = await sfuSessions(sfu);
  const target = sessions.find((s) => s.identity === to && s.room === roseLive && s.connected);
  expect(target).toBeDefined();
  const payload = new TextEncoder().encode(JSON.stringify(message));
  const bytes = toBinary(
    proto.DataPacketSchema,
    create(proto.DataPacketSchema, {
      kind: proto.DataPacket_Kind.RELIABLE,
      participantIdentity: from,
      value: {
        case: "user",
        value: create(proto.UserPacketSchema, { payload, participantIdentity: from }),
      },
    }),
  );
  const reply = await fetch(`${sfu}/_control/sessions/${target?.sid}/packet`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ base64: Buffer.from(bytes).toString("base64"), reliable: true }),
  });
  expect(reply.ok).toBe(true);
}
