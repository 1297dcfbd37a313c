// Nile, a VIP with a coloured name, a special id and a badge, opens his own card from his line in
// the room chat: the card names him in his colour with the shine, shows the special id's
// picture and the badge he wears. His own record among the room's users comes from his account.

import { nile, roomErrors, roomTest as test, useMediaEngine, withPerson } from "./room_session.ts";
import { STAND_IN_ORIGIN } from "./support.ts";

const { expect } = test;

const specialId = `${STAND_IN_ORIGIN}/storage/demo/special_id.svg`;
const badge = `${STAND_IN_ORIGIN}/storage/demo/badge_star.svg`;

/** Keys laid over the signed-in account's own record (my-data and sign-in) until the reset. */
async function accountSets(keys: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${STAND_IN_ORIGIN}/__stand_in/config`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ account_overrides: keys }),
  });
  expect(reply.ok).toBe(true);
}

test("the in-room card shows the VIP name colour, the special id and the badges", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withPerson(
    {
      browser,
      baseURL,
      who: nile,
      beforeSignIn: async (page) => {
        await accountSets({
          vip: { level: 3, colored_name: "#E91E63" },
          special_id_image: specialId,
        });
        await page.route(`**/api/badges/users/${nile.id}`, (route) =>
          route.fulfill({
            json: {
              status: true,
              message: "",
              data: { top: [{ image: badge, image_type: "image" }], regular: [] },
            },
          }),
        );
      },
    },
    async ({ page, errors }) => {
      await page.getByTestId("room-say-hi").click();
      await page.getByTestId("nox-chat-input").fill("a word from the owner");
      await page.getByTestId("nox-chat-send").click();
      const line = page.getByTestId("room-chat-line").filter({ hasText: "a word from the owner" });
      await line.getByTestId("room-chat-avatar").click();
      const card = page.getByTestId("user-room-profile");
      await expect(card).toHaveAttribute("data-identity", nile.id, { timeout: 15_000 });
      const name = card.getByTestId("profile-name").getByTestId("vip-shimmer");
      await expect(name).toHaveText("Demo Nile");
      await expect(name).toHaveCSS("color", "rgb(233, 30, 99)");
      await expect(card.getByTestId("profile-badge")).toHaveAttribute("src", badge);
      const id = card.getByTestId("id-with-copy");
      await expect(id).toHaveAttribute("data-look", "decorated");
      await expect(id.locator("img, [data-testid='cache-svg']").first()).toBeVisible();
      expect(roomErrors(errors)).toEqual([]);
    },
  );
});
