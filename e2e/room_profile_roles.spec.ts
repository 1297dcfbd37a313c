// Nile owns "Nile Nights" and Rose visits on seat 3. The owner's card on the seated Rose offers
// the owner's actions and clears her seat on both screens; Rose's card on the owner offers none
// of them; once off the seat, Rose's card offers neither seat action.

import type { Page } from "@playwright/test";
import {
  nile,
  rose,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";

const { expect } = test;

test("what the owner and a visitor may do on each other's card, seated and not", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  await fetch(`${mediaEngine}/_control/reset`, { method: "POST" });
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    const seat3 = (page: Page) => page.getByTestId("nox-seat-3");
    const actionsOf = (page: Page) =>
      page
        .getByTestId("user-room-profile")
        .getByRole("button")
        .filter({ hasText: /^(Profile|Chat|Mute Voice|Mention|Send Gifts|Leave Seat)$/ });
    const menuOf = async (page: Page) => {
      await page.getByTestId("user-room-profile").getByTestId("profile-menu").click();
      const items = page.getByRole("menuitem");
      await expect(items.first()).toBeVisible();
      const texts = await items.allInnerTexts();
      await page.keyboard.press("Escape");
      await expect(items).toHaveCount(0);
      return texts.map((t) => t.trim());
    };
    await seat3(visitor).click();
    await visitor.getByTestId("seat-option-Take_On_Seat").click();
    await expect(seat3(owner)).toHaveAttribute("data-occupant", rose.id, { timeout: 15_000 });

    await seat3(owner).click();
    const card = owner.getByTestId("user-room-profile");
    await expect(card).toHaveAttribute("data-identity", rose.id, { timeout: 15_000 });
    await expect(actionsOf(owner)).toHaveText([
      "Profile",
      "Chat",
      "Mute Voice",
      "Mention",
      "Send Gifts",
      "Leave Seat",
    ]);
    expect(await menuOf(owner)).toEqual([
      "Kick",
      "Ban",
      expect.stringMatching(/^(Mute|UnMute) User$/),
      "Add Admin",
      "Report",
    ]);

    // The visitor's card on the seated owner: no seat action, and only a report in the menu.
    await visitor.getByTestId("nox-seat-0").click();
    await expect(visitor.getByTestId("user-room-profile")).toHaveAttribute(
      "data-identity",
      nile.id,
      { timeout: 15_000 },
    );
    await expect(actionsOf(visitor)).toHaveText(["Profile", "Chat", "Mention", "Send Gifts"]);
    expect(await menuOf(visitor)).toEqual(["Report"]);
    await visitor.keyboard.press("Escape");
    await expect(visitor.getByTestId("user-room-profile")).toHaveCount(0);

    // The owner clears Rose's seat: it empties on her screen too.
    await card.getByRole("button", { name: "Leave Seat" }).click();
    await expect(card).toHaveCount(0);
    for (const page of [visitor, owner])
      await expect(seat3(page)).not.toHaveAttribute("data-occupant", rose.id, { timeout: 15_000 });

    // Off the seat, the owner's card on her has neither "Mute Voice" nor "Leave Seat".
    await visitor.getByTestId("room-say-hi").click();
    await visitor.getByTestId("nox-chat-input").fill("off the seat now");
    await visitor.getByTestId("nox-chat-send").click();
    const line = owner.getByTestId("room-chat-line").filter({ hasText: "off the seat now" });
    await line.getByTestId("room-chat-avatar").click({ timeout: 15_000 });
    await expect(card).toHaveAttribute("data-identity", rose.id, { timeout: 15_000 });
    await expect(actionsOf(owner)).toHaveText(["Profile", "Chat", "Mention", "Send Gifts"]);
    expect(errors.flat()).toEqual([]);
  });
});
