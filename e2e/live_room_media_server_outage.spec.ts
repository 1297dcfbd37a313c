// Rose is live and Nile watches when the media server goes away for longer than the media
// client's own reconnect attempts last (some 50 s). Both pages say the live's media server cannot
// be reached (nobody is told the live ended, though the host has been out of Nile's sight past the
// minute after which an absent host ends it), and once the server is back on its address both
// join again by themselves, with the host's camera reaching the viewer. Retry joins at once, and
// one tapped while the server is still down leaves the room saying so. A server that stays away
// past the grace puts both out, told that the live's media server failed. The test runs a media
// server and engines of its own, so stopping them touches no other test.
import type { Page } from "@playwright/test";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeLiveEngineProcess } from "../packages/nox_live_room_kit/test/fake_live_engine/fake_live_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import type { ChildServerProcess } from "../packages/nox_media_client/test/support/child_server_process.ts";
import {
  type LiveHostAndViewer,
  roseLive,
  sfuSessions,
  useLiveEngine,
  withLiveHostAndViewer,
} from "./live_room_support.ts";
import { nile, type PeopleEnv, passPageTime, rose, useMediaEngine } from "./room_session.ts";
import { expect, noteToasts, test } from "./support.ts";

/** Point the stand-in at this test's own engines (plain calls, not React hooks). */
const pointStandInAtVoiceEngine = useMediaEngine;
const pointStandInAtLiveEngine = useLiveEngine;

/** How long a viewer may not see the host before the live counts as ended. */
const HOST_AWAY_MS = 60_000;
/** How long a live stays open after its media connection is lost for good. */
const GRACE_MS = 120_000;
/**
 * How far the pages' clocks jump at a time while the media client tries to reconnect: a little
 * more than half its longest wait between attempts, so an attempt or two goes out per jump.
 */
const ATTEMPT_STEP_MS = 4_000;
/**
 * How long after the server is back both pages may take to be in the live again. The limit only
 * ends a hang: the rooms ask the server every 3 s, then fetch a token and join.
 */
const BACK_WITHIN_MS = 45_000;

const roomOf = (page: Page) => page.getByTestId("nox-live-room");
const lostView = (page: Page) => page.getByTestId("nox-connect-error");

/** The page decodes video that moves on: more frames a second later than now. */
async function videoPlays(page: Page, timeout: number): Promise<void> {
  const frames = () =>
    page.evaluate(() =>
      Math.max(
        0,
        ...[...document.querySelectorAll("video")]
          .filter((v) => v.videoWidth > 0)
          .map((v) => v.getVideoPlaybackQuality().totalVideoFrames),
      ),
    );
  await expect(async () => {
    const before = await frames();
    await page.waitForTimeout(1_000);
    expect(await frames()).toBeGreaterThan(before);
  }).toPass({ timeout });
}

/**
 * Both pages say the media server cannot be reached, once the media client has given up (some
 * 50 s of the pages' time, moved on by passPageTime).
 */
async function bothSayUnreachable(people: LiveHostAndViewer): Promise<void> {
  const pages = [people.host, people.viewer];
  await passPageTime(pages, ATTEMPT_STEP_MS, async () => {
    for (const page of pages) {
      await expect(lostView(page)).toHaveAttribute("data-kind", "lost", { timeout: 500 });
    }
  });
  for (const page of pages) {
    await expect(lostView(page)).toContainText("The live's media server cannot be reached");
    await expect(roomOf(page)).toHaveAttribute("data-state", "lost");
    await expect(lostView(page).getByTestId("nox-connect-retry")).toBeEnabled();
  }
}

/** The test's own media server: stopped without a word, and started again on its address. */
interface OwnSfu {
  readonly url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
}

/** Rose's live with Nile watching, over a media server and engines of the test's own. */
async function withOwnServers(
  env: PeopleEnv,
  body: (people: LiveHostAndViewer, sfu: OwnSfu) => Promise<void>,
): Promise<void> {
  let sfu: ChildServerProcess = await startFakeSfuProcess();
  const port = Number(new URL(sfu.url).port);
  const engine = await startFakeLiveEngineProcess(sfu.url);
  const voice = await startFakeMediaEngineProcess(sfu.url);
  const own: OwnSfu = {
    get url() {
      return sfu.url;
    },
    stop: () => sfu.stop({ signal: "SIGKILL" }),
    start: async () => {
      sfu = await startFakeSfuProcess({ port });
    },
  };
  try {
    await pointStandInAtVoiceEngine(voice.url);
    await pointStandInAtLiveEngine(engine.url);
    await withLiveHostAndViewer({ ...env, signInFirst: true, pageClock: true }, async (people) => {
      await videoPlays(people.viewer, 30_000);
      await body(people, own);
      // While the server is down the browser reports each connect it refused or cut short.
      const refused = (e: string) =>
        /ERR_CONNECTION_(REFUSED|RESET)|ERR_SOCKET_NOT_CONNECTED|ERR_FAILED|Failed to load resource/.test(
          e,
        );
      expect(people.errors.flat().filter((e) => !refused(e))).toEqual([]);
    });
  } finally {
    await voice.stop();
    await engine.stop();
    await sfu.stop();
  }
}

/** Both people hold a connected session of Rose's live on the media server. */
async function bothJoined(sfu: OwnSfu, timeout: number): Promise<void> {
  await expect(async () => {
    const sessions = (await sfuSessions(sfu.url)).filter((s) => s.room === roseLive && s.connected);
    expect(sessions.map((s) => s.identity).sort()).toEqual([nile.id, rose.id].sort());
  }).toPass({ timeout });
}

/** Both people are in the live again: connected, on the media server, the host's video moving. */
async function bothBack(people: LiveHostAndViewer, sfu: OwnSfu, within: number): Promise<void> {
  const deadline = Date.now() + within;
  const left = () => Math.max(1, deadline - Date.now());
  for (const page of [people.host, people.viewer]) {
    await expect(roomOf(page)).toHaveAttribute("data-state", "connected", { timeout: left() });
  }
  await bothJoined(sfu, left());
  await videoPlays(people.viewer, left());
  await expect(people.host.getByTestId("live-room-header")).toBeVisible();
  await expect(people.viewer.getByTestId(`live_visitor_${rose.id}`)).toBeVisible();
  await expect(people.viewer.getByTestId("nox-live-ended-dialog")).toHaveCount(0);
}

test("the media server down past the client's reconnects: both pages say so, nobody is told the live ended, and both are back by themselves once it answers", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  await withOwnServers({ browser, baseURL }, async (people, sfu) => {
    const { host, viewer } = people;
    await sfu.stop();
    // The viewer's own clock, which the test moves on.
    const stoppedAt = viewer.evaluate(() => Date.now());
    for (const page of [host, viewer]) {
      await expect(roomOf(page)).toHaveAttribute("data-state", "reconnecting", {
        timeout: 20_000,
      });
    }
    await expect(viewer.getByTestId("nox-live-reconnecting")).toHaveText("Reconnecting…");
    await bothSayUnreachable(people);
    // The server stays down past the minute a viewer may not see the host: the viewer is still
    // not told the live ended, and both keep saying what is wrong.
    const stoppedFor = async () => (await viewer.evaluate(() => Date.now())) - (await stoppedAt);
    while ((await stoppedFor()) <= HOST_AWAY_MS + 5_000) {
      await Promise.all([host, viewer].map((page) => page.clock.fastForward(5_000)));
      await expect(viewer.getByTestId("nox-live-ended-dialog")).toHaveCount(0);
      await expect(lostView(host)).toBeVisible();
      await expect(lostView(viewer)).toBeVisible();
    }
    await sfu.start();
    await bothBack(people, sfu, BACK_WITHIN_MS);
  });
});

test("Retry while the media server is down leaves the room saying so; once it is back, Retry joins at once", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  await withOwnServers({ browser, baseURL }, async (people, sfu) => {
    const { viewer } = people;
    // The viewer's page never hears the server answer, so only her Retry can bring her back.
    const probe = `${new URL(sfu.url.replace(/^ws/, "http")).origin}/**`;
    await viewer.route(probe, (route) => route.abort());
    await sfu.stop();
    await bothSayUnreachable(people);
    const retry = lostView(viewer).getByTestId("nox-connect-retry");
    const toasts = await noteToasts(viewer);
    await retry.click();
    await expect(roomOf(viewer)).toHaveAttribute("data-state", "reconnecting");
    await expect(lostView(viewer).getByTestId("nox-connect-error-hint")).toHaveText(
      "Reconnecting…",
    );
    await expect(retry).toBeDisabled();
    // The join fails: the room says again what is wrong, and nothing is drawn as a success.
    await passPageTime([viewer], ATTEMPT_STEP_MS, () =>
      expect(roomOf(viewer)).toHaveAttribute("data-state", "lost", { timeout: 500 }),
    );
    await expect(lostView(viewer)).toContainText("The live's media server cannot be reached");
    await expect(lostView(viewer).getByTestId("nox-connect-error-hint")).toHaveText(
      "You will be back in the live as soon as it answers.",
    );
    expect(await toasts()).toEqual([]);
    await sfu.start();
    // The host's page hears the server and joins by itself; the viewer's stays as it was.
    await expect(roomOf(people.host)).toHaveAttribute("data-state", "connected", {
      timeout: BACK_WITHIN_MS,
    });
    await expect(roomOf(viewer)).toHaveAttribute("data-state", "lost");
    await retry.click();
    await bothBack(people, sfu, BACK_WITHIN_MS);
  });
});

test("the media server gone for good: after the grace both leave the live, told that its media server could not be reached", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  await withOwnServers({ browser, baseURL }, async (people, sfu) => {
    const pages = [people.host, people.viewer];
    const notes = await Promise.all(pages.map((page) => noteToasts(page)));
    await sfu.stop();
    await bothSayUnreachable(people);
    // The grace runs 120 s from the media client giving up: most of it gone, both are still in
    // the live; then it ends.
    await Promise.all(pages.map((page) => page.clock.fastForward(GRACE_MS - 15_000)));
    for (const page of pages) {
      await expect(page.getByTestId("page-live_room_screen")).toBeVisible();
      await expect(lostView(page)).toBeVisible();
    }
    await Promise.all(pages.map((page) => page.clock.fastForward(20_000)));
    for (const [i, page] of pages.entries()) {
      await expect(page.getByTestId("page-live_room_screen")).toHaveCount(0);
      await expect
        .poll(() => notes[i]?.())
        .toEqual([
          "error: The live's media server could not be reached, so you have left the live.",
        ]);
    }
    await expect(people.viewer.getByTestId("nox-live-ended-dialog")).toHaveCount(0);
  });
});
