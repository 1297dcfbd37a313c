// The room's link opened in a second tab takes the room over: the first tab does not stay drawn
// as joined, it says the room is open elsewhere and offers to use it there again, which takes the
// room back (and the second tab then says so in its turn) with the microphone as it was; closing
// the second tab then leaves the seat with the first.

import type { Page } from "@playwright/test";
import { rose, roomTest as test, useMediaEngine, withOwnerAndVisitor } from "./room_session.ts";
import { MEDIA_JOIN_MS, recordPageErrors } from "./support.ts";

const { expect } = test;

const roomState = (page: Page) => page.getByTestId("nox-audio-room");

test("a second tab takes the room over; the first says so and takes it back, microphone on, and keeps the seat when the second closes", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await visitor.getByTestId("nox-seat-3").click();
    await visitor.getByTestId("seat-option-Take_On_Seat").click();
    await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
    await expect(visitor.getByTestId("room-mic")).toHaveAttribute("data-mic", "on");

    const second = await visitor.context().newPage();
    const secondErrors = recordPageErrors(second);
    const data = Buffer.from(JSON.stringify({ type: "room", id: "101" })).toString("base64url");
    await second.goto(`/deeplink?data=${data}`);
    await expect(roomState(second)).toHaveAttribute("data-state", "connected", {
      timeout: MEDIA_JOIN_MS,
    });

    // The first tab lost its connection to the second: it says so instead of a dead room.
    const notice = (page: Page) => page.getByTestId("nox-connect-error");
    await expect(notice(visitor)).toContainText("The room is open in another tab");
    await expect(roomState(visitor)).toHaveAttribute("data-state", "error");
    await expect(visitor.getByTestId("nox-seat-3")).toHaveCount(0);

    await test.step("Use the room here takes it back", async () => {
      await visitor.getByRole("button", { name: "Use the room here" }).click();
      await expect(roomState(visitor)).toHaveAttribute("data-state", "connected", {
        timeout: MEDIA_JOIN_MS,
      });
      await expect(visitor.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
      await expect(notice(second)).toContainText("The room is open in another tab");
      await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
      // She speaks again as she did before the takeover.
      await expect(visitor.getByTestId("room-mic")).toHaveAttribute("data-mic", "on");
    });
    expect(secondErrors).toEqual([]);

    await test.step("closing the second tab leaves the seat with the first", async () => {
      await second.close();
      // A line Rose writes after the close reaches Nile after anything the closing tab sent.
      const line = "still here after closing the other tab";
      await visitor.getByTestId("room-bottom-bar").getByRole("button", { name: "Say Hi…" }).click();
      await visitor.getByTestId("nox-chat-input").fill(line);
      await visitor.getByTestId("nox-chat-send").click();
      await expect(owner.getByTestId("room-chat").getByText(line)).toHaveCount(1);
      for (const page of [owner, visitor]) {
        await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
      }
      await expect(visitor.getByTestId("room-mic")).toHaveAttribute("data-mic", "on");
    });
    expect(errors.flat()).toEqual([]);
  });
});
