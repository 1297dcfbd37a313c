// Nile writes in Rose's live while his connection to the media server is being re-made: the line
// is shown not sent, and sent again once he is back it reaches Rose and stands once on his
// screen, without the failed copy.
import type { Page } from "@playwright/test";
import {
  roseLive,
  sfuSessions,
  liveTest as test,
  useLiveEngine,
  withLiveHostAndViewer,
} from "./live_room_support.ts";
import { nile, type RoomAccount, useMediaEngine } from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, openSignedIn } from "./support.ts";

test("a live chat line sent again after it failed stands once on the sender's screen", async ({
  browser,
  baseURL,
  live,
}) => {
  test.setTimeout(240_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  // Nile's signalling to the media server goes through the test, which can turn new
  // connections away for a while: his room then stays reconnecting.
  const sfuPort = new URL(live.sfu).port;
  let turnAway = false;
  let turnedAway = 0;
  const signIn = async (page: Page, who: RoomAccount) => {
    if (who.id === nile.id) {
      await page.routeWebSocket(
        (url) => url.port === sfuPort,
        (socket) => {
          if (!turnAway) {
            socket.connectToServer();
            return;
          }
          turnedAway++;
          void socket.close();
        },
      );
    }
    await openSignedIn(page, who);
  };
  await withLiveHostAndViewer({ browser, baseURL, signIn }, async ({ host, viewer, errors }) => {
    const room = viewer.getByTestId("nox-live-room");
    const chat = viewer.getByTestId("live-chat");
    const line = "written while the live was reconnecting";

    const session = (await sfuSessions(live.sfu)).find(
      (s) => s.identity === nile.id && s.room === roseLive && s.connected,
    );
    expect(session).toBeDefined();
    turnAway = true;
    const dropped = await fetch(`${live.sfu}/_control/sessions/${session?.sid}/drop`, {
      method: "POST",
    });
    expect(dropped.ok).toBe(true);
    await expect(room).toHaveAttribute("data-state", "reconnecting", { timeout: 20_000 });
    await expect.poll(() => turnedAway, { timeout: 20_000 }).toBeGreaterThan(0);

    await viewer.getByTestId("live-chat-open").click();
    const board = viewer.getByTestId("message-board");
    await board.getByTestId("nox-chat-input").fill(line);
    await board.getByTestId("nox-chat-send").click();
    await expect(chat).toContainText(`${line} not sent`, { timeout: 10_000 });
    await expect(board.getByTestId("nox-chat-input")).toHaveValue(line);

    turnAway = false;
    await expect(room).toHaveAttribute("data-state", "connected", { timeout: MEDIA_JOIN_MS });
    await board.getByTestId("nox-chat-send").click();
    await expect(board).toHaveCount(0, { timeout: 10_000 });
    await expect(host.getByTestId("live-chat").getByText(line)).toHaveCount(1, {
      timeout: 15_000,
    });
    // On Nile's screen the line sent again has taken the failed copy's place.
    await expect(chat.getByText(line)).toHaveCount(1);
    await expect(chat).not.toContainText(`${line} not sent`);
    expect(errors.flat()).toEqual([]);
  });
});
