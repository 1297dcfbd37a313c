// The rooms' chats mask the server's unwanted words: the list comes with the first voice room a
// person enters, and from then on a listed word shows as "****" in the voice room's chat and in
// a live room's, whoever wrote it. The stand-in's list holds "rubbish", "nitwit" and "darn".
import type { Page } from "@playwright/test";
import { liveTest, useLiveEngine, withLiveHostAndViewer } from "./live_room_support.ts";
import { lookAgainstRecord, phone, roomLook } from "./looks_record.ts";
import {
  nile,
  type RoomAccount,
  roomErrors,
  roomTest,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect, openSignedIn, ROOM_ENTRY_MS } from "./support.ts";

roomTest(
  "a listed word in the voice room's chat shows masked to sender and owner",
  async ({ browser, baseURL, mediaEngine }) => {
    roomTest.setTimeout(120_000);
    await useMediaEngine(mediaEngine);
    await withOwnerAndVisitor(
      { browser, baseURL, viewport: phone },
      async ({ owner, visitor, errors }) => {
        // A chat's lines stand in the order they reached its page: Rose writes once her entry
        // line is in on both screens, as the record has it.
        for (const page of [owner, visitor]) {
          await expect(page.getByTestId("room-chat")).toContainText("Demo Rose Enter The Room", {
            timeout: 15_000,
          });
        }
        await visitor
          .getByTestId("room-bottom-bar")
          .getByRole("button", { name: "Say Hi…" })
          .click();
        await visitor.getByTestId("nox-chat-input").fill("what Rubbish, you nitwit");
        await visitor.getByTestId("nox-chat-send").click();
        for (const page of [visitor, owner]) {
          const chat = page.getByTestId("room-chat");
          await expect(chat).toContainText("what ****, you ****", { timeout: 15_000 });
          await expect(chat).not.toContainText(/rubbish|nitwit/i);
        }
        await owner.screenshot({ path: "test-results/screenshots/room-chat-words.png" });
        // The room as each sees it once the line is in, against its record (looks.spec.ts).
        const looks = [
          ...(await lookAgainstRecord(owner, roomLook("default", "room_screen_owner"))),
          ...(await lookAgainstRecord(visitor, roomLook("default", "room_screen_visitor"))),
        ];
        expect(looks, "the room looks other than recorded").toEqual([]);
        expect(roomErrors(errors.flat())).toEqual([]);
      },
    );
  },
);

/**
 * Signs in; Nile first visits a voice room and leaves it once the room has brought its chat's
 * word list, as a person does before a live. The room is someone else's: a visitor is asked no
 * microphone question and takes no seat, which an owner's start waits for.
 */
async function signInAfterAVoiceRoom(page: Page, who: RoomAccount): Promise<void> {
  await openSignedIn(page, who);
  if (who.id !== nile.id) return;
  const wordList = page.waitForResponse((reply) => reply.url().endsWith("/api/bad-words"), {
    timeout: ROOM_ENTRY_MS,
  });
  await page.getByTestId("home-search-button").click();
  await page.getByTestId("search-field").fill("desert");
  await page.getByTestId("search-tab-Room").click();
  await page.getByTestId("search-room-102").click();
  await wordList;
  await page.getByTestId("room-exit").click();
  await page.getByTestId("room-leave").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

liveTest("a listed word in a live room's chat shows masked", async ({ browser, baseURL, live }) => {
  liveTest.setTimeout(150_000);
  await useMediaEngine(live.voiceEngine);
  await useLiveEngine(live.engine);
  await withLiveHostAndViewer(
    { browser, baseURL, signIn: signInAfterAVoiceRoom, viewport: phone },
    async ({ host, viewer, errors }) => {
      // Nile writes once his entry line is in on both screens, as the record has it.
      for (const page of [host, viewer]) {
        await expect(page.getByTestId("live-chat")).toContainText("Demo Nile Enter The Room", {
          timeout: 15_000,
        });
      }
      await viewer.getByTestId("live-chat-open").click();
      const board = viewer.getByTestId("message-board");
      await board.getByTestId("nox-chat-input").fill("oh darn, what a live");
      await board.getByTestId("nox-chat-send").click();
      const chat = viewer.getByTestId("live-chat");
      await expect(chat).toContainText("oh ****, what a live", { timeout: 10_000 });
      await expect(chat).not.toContainText(/darn/i);
      const looks = [
        ...(await lookAgainstRecord(host, roomLook("default", "live_room_screen_host"))),
        ...(await lookAgainstRecord(viewer, roomLook("default", "live_room_screen_viewer"))),
      ];
      expect(looks, "the live looks other than recorded").toEqual([]);
      expect(roomErrors(errors[1])).toEqual([]);
    },
  );
});
