// The media server goes away under a voice room and comes back on the same address: asked to
// stop (it closes its connections in order) or killed without a word. Either way both people's
// rooms say they are reconnecting while it is down, a chat line written then is shown not sent
// and kept for sending again, and once the server is back the room is connected again and audio
// flows both ways (how soon is measured by bench/room_reconnect.ts); a lost room says it joins
// again by itself, also after a Retry that failed, which it does. The test runs a media server and
// engine of its own, so stopping them touches no other test.
import type { Page } from "@playwright/test";
import { startFakeMediaEngineProcess } from "../packages/nox_audio_room_kit/test/fake_media_engine/fake_media_engine_process.ts";
import { startFakeSfuProcess } from "../packages/nox_media_client/test/fake_sfu/fake_sfu_process.ts";
import type { ChildServerProcess } from "../packages/nox_media_client/test/support/child_server_process.ts";
import {
  hearsAudio,
  nile,
  passPageTime,
  recordPeerConnections,
  roomErrors,
  rose,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect, minimiseRoom, noteToasts, test } from "./support.ts";

/** Points the stand-in at this test's own media engine (a plain call, not a React hook). */
const pointStandInAt = useMediaEngine;

const roomState = (page: Page) => page.getByTestId("nox-audio-room");

/**
 * How long after the media server is back on its address the test waits for both people to hear
 * each other again, seats and microphones as they were. The limit only ends a hang: the next
 * attempt may come up to 8 s after the server is back (the back-off's longest step), and the
 * reconnection's own ten attempts go on for some 50 s. How soon a person hears the room again is
 * the benchmark's figure (bench/room_reconnect.ts), not a timed test's.
 */
const BACK_WITHIN_MS = 30_000;

/**
 * How far the pages' clocks jump at a time while the media client tries to reconnect: a little
 * more than half its longest wait between attempts, so an attempt or two goes out per jump.
 */
const ATTEMPT_STEP_MS = 4_000;
/** How long a room stays open after its media connection is lost for good. */
const GRACE_MS = 120_000;

/** What a lost room says of its coming back. */
const comesBack = "You will be back in the room as soon as its audio server answers.";

/** Both rooms say their connection was lost (a short look: passPageTime asks again). */
async function bothLost(owner: Page, visitor: Page): Promise<void> {
  for (const page of [owner, visitor]) {
    await expect(page.getByTestId("nox-connect-error")).toContainText(
      "The connection to the room was lost",
      { timeout: 500 },
    );
  }
}

for (const [stop, signal] of [
  ["asked to stop", "SIGTERM"],
  ["killed", "SIGKILL"],
] as const) {
  test(`the media server ${stop} and back on its address: both rooms reconnect and audio flows again`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(300_000);
    let sfu: ChildServerProcess = await startFakeSfuProcess();
    const port = Number(new URL(sfu.url).port);
    const engine = await startFakeMediaEngineProcess(sfu.url);
    try {
      await pointStandInAt(engine.url);
      await withOwnerAndVisitor(
        { browser, baseURL, initScript: recordPeerConnections },
        async ({ owner, visitor, errors }) => {
          await visitor.getByTestId("nox-seat-3").click();
          await visitor.getByTestId("seat-option-Take_On_Seat").click();
          for (const page of [owner, visitor]) {
            await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
            await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
            await expect(page.getByTestId("room-mic")).toHaveAttribute("data-mic", "on");
          }
          await hearsAudio(owner, 20_000);
          await hearsAudio(visitor, 20_000);

          await sfu.stop({ signal });
          for (const page of [owner, visitor]) {
            await expect(roomState(page)).toHaveAttribute("data-state", "reconnecting", {
              timeout: 20_000,
            });
          }
          // Nile writes while the room is reconnecting: nobody can say the line reached Rose, so
          // it is shown not sent and its text stays in the field for sending again.
          const line = `while the server was ${signal === "SIGKILL" ? "killed" : "stopping"}`;
          await owner
            .getByTestId("room-bottom-bar")
            .getByRole("button", { name: "Say Hi…" })
            .click();
          await owner.getByTestId("nox-chat-input").fill(line);
          await owner.getByTestId("nox-chat-send").click();
          const ownLine = owner.getByTestId("room-chat").getByText(line).first();
          await expect(ownLine).toBeVisible();
          sfu = await startFakeSfuProcess({ port });

          // The limit runs from the server being back: each wait gets what is left of it.
          const deadline = Date.now() + BACK_WITHIN_MS;
          const left = () => Math.max(1, deadline - Date.now());
          for (const page of [owner, visitor]) {
            await expect(roomState(page)).toHaveAttribute("data-state", "connected", {
              timeout: left(),
            });
          }
          await Promise.all([hearsAudio(owner, left()), hearsAudio(visitor, left())]);
          // The seats are the people's again, with their microphones, and each counts both.
          for (const page of [owner, visitor]) {
            await expect(page.getByTestId("page-room_screen")).toBeVisible();
            await expect(page.getByTestId("room-visitors-count")).toHaveText("2");
            await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
            await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
            await expect(page.getByTestId("room-mic")).toHaveAttribute("data-mic", "on");
          }

          // The line written during the outage never went out: it is marked, and still in the field.
          await expect(owner.getByTestId("room-chat")).toContainText(`${line} not sent`);
          await expect(owner.getByTestId("nox-chat-input")).toHaveValue(line);
          await expect(visitor.getByTestId("room-chat")).not.toContainText(line);
          // Sent again now, it reaches Rose once.
          await owner.getByTestId("nox-chat-send").click();
          await expect(owner.getByTestId("message-board")).toBeHidden();
          await expect(visitor.getByTestId("room-chat").getByText(line)).toHaveCount(1, {
            timeout: 15_000,
          });
          // On Nile's screen the line sent again takes the place of its failed copy.
          await expect(owner.getByTestId("room-chat").getByText(line)).toHaveCount(1);
          await expect(owner.getByTestId("room-chat")).not.toContainText(`${line} not sent`);
          // While the server stops and is down the browser itself reports each connect it
          // refused or cut short.
          const refused = (e: string) =>
            /ERR_CONNECTION_(REFUSED|RESET)|ERR_SOCKET_NOT_CONNECTED/.test(e);
          expect(errors.flatMap((e) => roomErrors(e)).filter((e) => !refused(e))).toEqual([]);
        },
      );
    } finally {
      await engine.stop();
      await sfu.stop();
    }
  });
}

test("the media server down past the last reconnect attempt: both rooms say so and that they come back by themselves, a Retry while it is down leaves the room saying just that, and both join again by themselves once it answers, seats and microphones as they were", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  let sfu: ChildServerProcess = await startFakeSfuProcess();
  const port = Number(new URL(sfu.url).port);
  const engine = await startFakeMediaEngineProcess(sfu.url);
  try {
    await pointStandInAt(engine.url);
    await withOwnerAndVisitor(
      { browser, baseURL, initScript: recordPeerConnections, pageClock: true },
      async ({ owner, visitor, errors }) => {
        await visitor.getByTestId("nox-seat-3").click();
        await visitor.getByTestId("seat-option-Take_On_Seat").click();
        for (const page of [owner, visitor]) {
          await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
          await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
          await expect(page.getByTestId("room-mic")).toHaveAttribute("data-mic", "on");
        }
        await sfu.stop({ signal: "SIGKILL" });
        // The media client's attempts run out (some 50 s of the pages' time): neither room is
        // drawn as joined.
        await passPageTime([owner, visitor], ATTEMPT_STEP_MS, () => bothLost(owner, visitor));
        for (const page of [owner, visitor]) {
          await expect(roomState(page)).toHaveAttribute("data-state", "error");
          await expect(page.getByTestId("nox-connect-error-hint")).toHaveText(comesBack);
        }
        // Rose tries again while the server is still down: a new token, a dial that fails, and
        // the room says again what it said, and nothing more (no other service, no support).
        const toasts = await noteToasts(visitor);
        const asked = visitor.waitForRequest("**/api/stream/token**");
        await visitor.getByTestId("nox-connect-retry").click();
        await asked;
        await passPageTime([visitor], ATTEMPT_STEP_MS, () =>
          expect(visitor.getByTestId("nox-connect-error-hint")).toHaveText(comesBack, {
            timeout: 500,
          }),
        );
        await expect(visitor.getByTestId("nox-connect-error")).toContainText(
          "The connection to the room was lost",
        );
        await expect(visitor.getByTestId("nox-connect-retry")).toBeVisible();
        expect(await toasts()).toEqual([]);

        // Nobody taps anything more: once the server answers, both rooms join again by
        // themselves, each person on their seat with the microphone on, and they hear each other.
        sfu = await startFakeSfuProcess({ port });
        const deadline = Date.now() + BACK_WITHIN_MS;
        const left = () => Math.max(1, deadline - Date.now());
        for (const page of [owner, visitor]) {
          await expect(roomState(page)).toHaveAttribute("data-state", "connected", {
            timeout: left(),
          });
        }
        for (const page of [owner, visitor]) {
          await expect(page.getByTestId("page-room_screen")).toBeVisible();
          await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
          await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
          await expect(page.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
            timeout: left(),
          });
        }
        await Promise.all([hearsAudio(owner, left()), hearsAudio(visitor, left())]);
        const refused = (e: string) =>
          /ERR_CONNECTION_(REFUSED|RESET)|ERR_SOCKET_NOT_CONNECTED/.test(e);
        expect(errors.flatMap((e) => roomErrors(e)).filter((e) => !refused(e))).toEqual([]);
      },
    );
  } finally {
    await engine.stop();
    await sfu.stop();
  }
});

test("the media server down past the last reconnect attempt while the room is minimised: the floating window says so, and the room joins again by itself once it answers, seat and microphone as they were", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  let sfu: ChildServerProcess = await startFakeSfuProcess();
  const port = Number(new URL(sfu.url).port);
  const engine = await startFakeMediaEngineProcess(sfu.url);
  try {
    await pointStandInAt(engine.url);
    await withOwnerAndVisitor(
      { browser, baseURL, initScript: recordPeerConnections, pageClock: true },
      async ({ owner, visitor, errors }) => {
        await visitor.getByTestId("nox-seat-3").click();
        await visitor.getByTestId("seat-option-Take_On_Seat").click();
        for (const page of [owner, visitor]) {
          await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
          await expect(page.getByTestId("room-mic")).toHaveAttribute("data-mic", "on");
        }
        // Rose keeps the room in its floating window over Home.
        await minimiseRoom(visitor);
        const floating = visitor.getByTestId("nox-floating-window");
        await expect(floating).toHaveAttribute("data-connection", "connected");

        await sfu.stop({ signal: "SIGKILL" });
        // The media client's attempts run out (some 50 s of the pages' time): the window no
        // longer passes for a room that is heard.
        await passPageTime([owner, visitor], ATTEMPT_STEP_MS, () =>
          expect(floating).toHaveAttribute("data-connection", "lost", { timeout: 500 }),
        );
        await expect(visitor.getByTestId("nox-floating-link")).toHaveAttribute(
          "aria-label",
          "The connection to the room was lost",
        );
        await expect(owner.getByTestId("nox-connect-error")).toBeVisible({ timeout: 30_000 });

        // Nobody taps anything: once the server answers, the minimised room joins again by
        // itself, in its window, Rose on her seat with the microphone on.
        sfu = await startFakeSfuProcess({ port });
        const deadline = Date.now() + BACK_WITHIN_MS;
        const left = () => Math.max(1, deadline - Date.now());
        await expect(floating).toHaveAttribute("data-connection", "connected", { timeout: left() });
        await expect(visitor.getByTestId("nox-floating-link")).toHaveCount(0);
        await expect(visitor.getByTestId("page-room_screen")).toBeHidden();
        await expect(roomState(owner)).toHaveAttribute("data-state", "connected", {
          timeout: left(),
        });
        await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id, {
          timeout: left(),
        });
        await Promise.all([hearsAudio(owner, left()), hearsAudio(visitor, left())]);

        // Opened again, the room is the one that came back, not a join of its own.
        await floating.click({ position: { x: 40, y: 50 } });
        await expect(roomState(visitor)).toHaveAttribute("data-state", "connected");
        await expect(visitor.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
        await expect(visitor.getByTestId("room-mic")).toHaveAttribute("data-mic", "on");
        const refused = (e: string) =>
          /ERR_CONNECTION_(REFUSED|RESET)|ERR_SOCKET_NOT_CONNECTED/.test(e);
        expect(errors.flatMap((e) => roomErrors(e)).filter((e) => !refused(e))).toEqual([]);
      },
    );
  } finally {
    await engine.stop();
    await sfu.stop();
  }
});

test("a minimised room opened again while its media server is down: the page says the connection was lost and offers Retry, then joins again by itself once the server answers", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  let sfu: ChildServerProcess = await startFakeSfuProcess();
  const port = Number(new URL(sfu.url).port);
  const engine = await startFakeMediaEngineProcess(sfu.url);
  try {
    await pointStandInAt(engine.url);
    await withOwnerAndVisitor(
      { browser, baseURL, pageClock: true },
      async ({ owner, visitor, errors }) => {
        await visitor.getByTestId("nox-seat-3").click();
        await visitor.getByTestId("seat-option-Take_On_Seat").click();
        await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
        await minimiseRoom(visitor);
        const floating = visitor.getByTestId("nox-floating-window");
        await sfu.stop({ signal: "SIGKILL" });
        await passPageTime([owner, visitor], ATTEMPT_STEP_MS, () =>
          expect(floating).toHaveAttribute("data-connection", "lost", { timeout: 500 }),
        );

        // Opened from its window, the room is the same room, lost: no join of its own.
        await floating.click({ position: { x: 40, y: 50 } });
        await expect(visitor.getByTestId("page-room_screen")).toBeVisible();
        await expect(visitor.getByTestId("nox-connect-error")).toContainText(
          "The connection to the room was lost",
        );
        await expect(visitor.getByTestId("nox-connect-retry")).toBeVisible();
        await expect(roomState(visitor)).toHaveAttribute("data-state", "error");

        sfu = await startFakeSfuProcess({ port });
        await expect(roomState(visitor)).toHaveAttribute("data-state", "connected", {
          timeout: BACK_WITHIN_MS,
        });
        await expect(visitor.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
        await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id, {
          timeout: BACK_WITHIN_MS,
        });
        const refused = (e: string) =>
          /ERR_CONNECTION_(REFUSED|RESET)|ERR_SOCKET_NOT_CONNECTED/.test(e);
        expect(errors.flatMap((e) => roomErrors(e)).filter((e) => !refused(e))).toEqual([]);
      },
    );
  } finally {
    await engine.stop();
    await sfu.stop();
  }
});

test("the media server gone for good: after the grace both people are put out, told that the room's audio server could not be reached, not their internet", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const sfu: ChildServerProcess = await startFakeSfuProcess();
  const engine = await startFakeMediaEngineProcess(sfu.url);
  try {
    await pointStandInAt(engine.url);
    await withOwnerAndVisitor(
      { browser, baseURL, pageClock: true },
      async ({ owner, visitor, errors }) => {
        await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
        await sfu.stop({ signal: "SIGKILL" });
        // The media client's attempts run out (some 50 s of the pages' time).
        await passPageTime([owner, visitor], ATTEMPT_STEP_MS, () => bothLost(owner, visitor));
        // The grace runs 120 s from that loss: most of it gone, both are still in the room.
        await Promise.all(
          [owner, visitor].map((page) => page.clock.fastForward(GRACE_MS - 15_000)),
        );
        for (const page of [owner, visitor]) {
          await expect(page.getByTestId("page-room_screen")).toBeVisible();
          await expect(page.getByTestId("nox-connect-error")).toBeVisible();
        }
        // Every toast from here on is noted, so one that came and went is still seen.
        const notes = await Promise.all([owner, visitor].map((page) => noteToasts(page)));
        await Promise.all([owner, visitor].map((page) => page.clock.fastForward(20_000)));
        // Both graces end within moments of each other, and a toast goes again: each page's is
        // watched for at the same time.
        await Promise.all(
          [owner, visitor].map(async (page, index) => {
            await expect(
              page.getByTestId("toast").filter({
                hasText: "The room's audio server could not be reached, so you have left the room.",
              }),
            ).toHaveAttribute("data-kind", "error");
            await expect(page.getByTestId("page-room_screen")).toHaveCount(0);
            const shown = await notes[index]?.();
            expect(
              shown?.filter((note) => note.includes("check your internet connection")),
            ).toEqual([]);
          }),
        );
        const refused = (e: string) =>
          /ERR_CONNECTION_(REFUSED|RESET)|ERR_SOCKET_NOT_CONNECTED/.test(e);
        expect(errors.flatMap((e) => roomErrors(e)).filter((e) => !refused(e))).toEqual([]);
      },
    );
  } finally {
    await engine.stop();
    await sfu.stop();
  }
});
