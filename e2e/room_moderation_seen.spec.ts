// The owner mutes the seated Rose and kicks her for a minute: her microphone goes off on her own
// screen, and the kick tells her she is banned and takes her out of the room.

import type { Page } from "@playwright/test";
import { rose, roomTest as test, useMediaEngine, withOwnerAndVisitor } from "./room_session.ts";

const { expect } = test;

test("a mute and a kick by the owner reach the visitor's screen", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  // The reset is sent before anyone enters, so it cannot disturb the room this test then builds.
  await fetch(`${mediaEngine}/_control/reset`, { method: "POST" });
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor }) => {
    // Takes the page as an argument because the same seat serves both people: Rose taps it to sit
    // down, the owner taps it to open her card.
    const seat3 = (page: Page) => page.getByTestId("nox-seat-3");
    await seat3(visitor).click();
    await visitor.getByTestId("seat-option-Take_On_Seat").click();
    await expect(seat3(owner)).toHaveAttribute("data-occupant", rose.id, { timeout: 15_000 });
    const mic = visitor.getByTestId("room-mic");
    // The microphone must be seen on first, so that the off further down can be put down to the
    // mute.
    await expect(mic).toHaveAttribute("data-mic", "on", { timeout: 15_000 });
    // A locator is looked up afresh at each use, so this one also finds the card when it is opened
    // again for the kick.
    const card = owner.getByTestId("user-room-profile");
    await seat3(owner).click();
    // Makes sure the card is Rose's before its menu is used.
    await expect(card).toHaveAttribute("data-identity", rose.id, { timeout: 15_000 });
    await card.getByTestId("profile-menu").click();
    await owner.getByRole("menuitem", { name: "Mute User" }).click();
    await expect(owner.getByText("User muted")).toBeVisible({ timeout: 10_000 });
    await expect(mic).toHaveAttribute("data-mic", "off", { timeout: 15_000 });

    await seat3(owner).click();
    await card.getByTestId("profile-menu").click();
    await owner.getByRole("menuitem", { name: "Kick" }).click();
    await owner.getByTestId("kick-1-minute").click();
    await owner.getByRole("button", { name: "Confirm" }).click();
    await expect(owner.getByText("User kicked")).toBeVisible({ timeout: 10_000 });
    // The notice comes first and has to be answered with OK; the room's screen is checked as gone
    // after that.
    await expect(visitor.getByText("You have been banned")).toBeVisible({ timeout: 20_000 });
    await visitor.getByRole("button", { name: "OK" }).click();
    await expect(visitor.getByTestId("page-room_screen")).toHaveCount(0, { timeout: 20_000 });
  });
});
