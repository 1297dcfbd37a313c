// Two people in "Nile Nights" on a wide screen: the app's phone frame is a column in the middle
// of the window, and what opens over the room stays inside it (the exit side panel takes its share
// of the frame, the message board and its mention sheet span the frame); a tap on a line of the
// room chat, an entrance or the words of a comment, opens the card of the person it names. And a
// name plate that is an SVGA movie plays on the owner's screen when Rose comes in.
import type { Page } from "@playwright/test";
import {
  joinNileNights,
  roomErrors,
  rose,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect, STAND_IN_ORIGIN, standInJson } from "./support.ts";

/** The phone frame's left edge and width: the room page's box. */
async function frameOf(page: Page): Promise<{ x: number; width: number }> {
  const box = await page.getByTestId("page-room_screen").boundingBox();
  if (!box) throw new Error("the room page has no box");
  return { x: box.x, width: box.width };
}

test("over a wide window the exit panel and the message board stay in the phone frame; a chat line opens its person's card", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const viewport = { width: 1280, height: 720 };
  await withOwnerAndVisitor(
    { browser, baseURL, viewport, visitorEnters: false },
    async ({ owner, visitor, errors }) => {
      await joinNileNights(visitor, rose);
      const frame = await frameOf(owner);
      expect(frame.width).toBeLessThan(viewport.width);

      await test.step("the exit panel is 82 % of the frame, from the frame's left edge", async () => {
        await owner.getByTestId("room-exit").click();
        const panel = owner.getByTestId("room-exit-panel");
        const leave = panel.getByTestId("room-leave");
        await expect(leave).toBeVisible();
        const side = owner.getByTestId("room-exit-side");
        await expect.poll(async () => (await side.boundingBox())?.x ?? -1).toBeCloseTo(frame.x, 0);
        const box = await side.boundingBox();
        expect(box?.width ?? 0).toBeCloseTo(frame.width * 0.82, 0);
        // The dimmed strip beside it is the frame's: a tap there closes the panel.
        await owner.mouse.click(frame.x + frame.width - 10, 300);
        await expect(panel).toBeHidden();
      });

      await test.step("the board and its mention sheet span the frame", async () => {
        await visitor.getByTestId("room-say-hi").click();
        await visitor.getByTestId("nox-chat-input").fill("@");
        const sheet = visitor.getByTestId("mention-sheet");
        await expect(sheet.getByTestId("mention-row").first()).toBeVisible({ timeout: 10_000 });
        for (const part of [visitor.getByTestId("message-board"), sheet]) {
          const box = await part.boundingBox();
          expect(box?.x ?? -1).toBeCloseTo(frame.x, 0);
          expect(box?.width ?? 0).toBeCloseTo(frame.width, 0);
        }
        await sheet.getByTestId("mention-row").first().click();
        await visitor.getByTestId("nox-chat-input").pressSequentially("good evening");
        await visitor.getByTestId("nox-chat-send").click();
        await expect(visitor.getByTestId("message-board")).toBeHidden();
      });

      await test.step("a tap on Rose's entrance line, then on her words, opens her card", async () => {
        const chat = owner.getByTestId("room-chat");
        const entrance = chat
          .getByTestId("room-chat-line")
          .filter({ hasText: "Demo Rose Enter The Room" });
        await expect(entrance).toBeVisible({ timeout: 15_000 });
        await entrance.click();
        const card = owner.getByTestId("user-room-profile");
        await expect(card).toHaveAttribute("data-identity", rose.id, { timeout: 15_000 });
        await owner.keyboard.press("Escape");
        await expect(card).toBeHidden();
        const words = chat
          .getByTestId("room-chat-line")
          .filter({ hasText: "good evening" })
          .getByTestId("room-chat-body");
        await expect(words).toBeVisible({ timeout: 15_000 });
        await words.click();
        await expect(card).toHaveAttribute("data-identity", rose.id, { timeout: 15_000 });
      });
      expect(roomErrors(errors.flat())).toEqual([]);
    },
  );
});

test("Rose's name plate of an SVGA movie plays on the owner's screen as she comes in, then goes", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  // Rose wears wabble 11: here a movie with a slot for her avatar and one for her words.
  await standInJson("/__stand_in/catalogues/wabbles", {
    data: [
      {
        id: 11,
        img: `${STAND_IN_ORIGIN}/storage/samples/ring.svga`,
        image_type: "svga",
        key_json: { img_19: "avatar", ring: "text" },
      },
    ],
  });
  await withOwnerAndVisitor(
    { browser, baseURL, visitorEnters: false },
    async ({ owner, visitor, errors }) => {
      const plate = owner.getByTestId("room-entrance-plate");
      // It goes once its movie has played, which on a loaded machine may be sooner than the test's
      // next look: the page itself notes where it stands in the first frame that draws it.
      const [{ room, shown }] = await Promise.all([
        owner.evaluate(
          () =>
            new Promise<{ room: DOMRect; shown: DOMRect }>((resolve) => {
              const look = () => {
                const element = document.querySelector('[data-testid="room-entrance-plate"]');
                const page = document.querySelector('[data-testid="page-room_screen"]');
                const movie = element?.querySelector("canvas, svg");
                const shown = element?.getBoundingClientRect();
                if (page && movie && shown && shown.height > 0) {
                  resolve({ room: page.getBoundingClientRect().toJSON(), shown: shown.toJSON() });
                } else requestAnimationFrame(look);
              };
              look();
            }),
        ),
        joinNileNights(visitor, rose),
      ]);
      // It plays 300 height units of the 900-unit design above the room's bottom.
      expect(room.y + room.height - (shown.y + shown.height)).toBeCloseTo(
        (300 * room.height) / 900,
        0,
      );
      await expect(owner.getByTestId("room-entrance-ribbon")).toHaveCount(0);
      await expect(plate).toHaveCount(0, { timeout: 15_000 });
      expect(roomErrors(errors.flat())).toEqual([]);
    },
  );
});
