// Who is talking, as two people in one voice room see it: the owner's microphone carries sound,
// the SFU measures it and reports the owner as speaking, and the seats show it on both screens;
// with the microphone off the owner's seat goes quiet.
import {
  nile,
  rose,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect } from "./support.ts";

test("a seat shows its occupant speaking while their microphone carries sound, and quiet once it is off", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
      timeout: 15_000,
    });
    await expect(owner.getByTestId("room-mic")).toHaveAttribute("data-mic", "on", {
      timeout: 15_000,
    });
    // The owner's seat speaks on both screens: the seat and its glowing picture.
    for (const page of [visitor, owner]) {
      await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-speaking", "true", {
        timeout: 20_000,
      });
      await expect(page.getByTestId("nox-seat-0").getByTestId("seat-speaking")).toBeVisible();
    }
    // Rose sits down with her microphone off: her seat never speaks.
    await takeSeatSeenBy(visitor, owner, 3, rose.id);
    await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-speaking", "false");

    // The owner turns the microphone off: the seat goes quiet for everybody.
    await owner.getByTestId("room-mic").click();
    await expect(owner.getByTestId("room-mic")).toHaveAttribute("data-mic", "off");
    for (const page of [visitor, owner]) {
      await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-speaking", "false", {
        timeout: 15_000,
      });
    }
    expect(errors.flat()).toEqual([]);
  });
});
