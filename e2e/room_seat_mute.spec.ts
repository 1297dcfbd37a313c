// The owner of "Nile Nights" mutes a seated member from the member's card: the member's own
// microphone goes off on her screen, and both screens show her seat with its microphone off.
import type { Page } from "@playwright/test";
import {
  roomErrors,
  rose,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect } from "./support.ts";

const mic = (page: Page) => page.getByTestId("room-mic");

test("the owner mutes a seated member: her microphone goes off and her seat says so on both screens", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    await takeSeatSeenBy(visitor, owner, 3, rose.id);
    // Her microphone opens by itself once she sits (a tap meanwhile would close it again).
    await expect(mic(visitor)).toHaveAttribute("data-mic", "on", { timeout: 20_000 });
    await expect(owner.getByTestId("nox-seat-3").getByTestId("seat-mic-off")).toHaveCount(0, {
      timeout: 15_000,
    });

    await owner.getByTestId("nox-seat-3").click();
    const card = owner.getByTestId("user-room-profile");
    await expect(card).toBeVisible();
    await card.getByText("Mute Voice").click();
    await expect(mic(visitor)).toHaveAttribute("data-mic", "off", { timeout: 15_000 });
    for (const page of [owner, visitor]) {
      await expect(page.getByTestId("nox-seat-3").getByTestId("seat-mic-off")).toBeVisible({
        timeout: 15_000,
      });
    }
    expect(roomErrors(errors.flat())).toEqual([]);
  });
});
