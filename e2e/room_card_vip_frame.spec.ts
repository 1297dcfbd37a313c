// Nile wears VIP frame 2 of the server's frame catalogue (a half frame, an SVGA movie). The theme 1
// card on her seat looks the frame up in the catalogue the app stored at start and plays it over
// the card's top edge, fetched from the storage.

import type { Page } from "@playwright/test";
import {
  enterNileNights,
  nile,
  roomTest as test,
  useMediaEngine,
  withPerson,
} from "./room_session.ts";
import { STAND_IN_ORIGIN, storedKeys } from "./support.ts";

const { expect } = test;

test("the theme 1 seat card plays the VIP frame the account wears, from the stored catalogue", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  const setUp = async (page: Page) => {
    const reply = await page.request.post(`${STAND_IN_ORIGIN}/__stand_in/config`, {
      data: {
        app_check_overrides: { app_ui_variant: "theme_1" },
        account_overrides: { profile_frame_id: "2" },
      },
    });
    expect(reply.ok()).toBe(true);
  };
  await withPerson(
    { browser, baseURL, who: nile, enterRoom: false, beforeSignIn: setUp },
    async ({ page, errors }) => {
      // The catalogue is stored before the room opens, as at any start after the first.
      await expect
        .poll(() => storedKeys(page, "frames"), { timeout: 20_000 })
        .toContain("frames_vip");
      await enterNileNights(page, nile);
      await page.getByTestId("nox-seat-0").click();
      await page.getByRole("button", { name: "Show user details" }).click();
      const card = page.getByTestId("user-room-profile");
      // The half frame stands over the card's top edge, outside its scrolling box.
      const frame = page.getByTestId("profile-vip-frame");
      await expect(frame).toHaveAttribute("data-player", "svga");
      await expect(frame.getByTestId("cache-svga")).toHaveAttribute("data-state", "playing");
      await expect(card.getByTestId("profile-name")).toHaveText("Demo Nile");
      await page.screenshot({ path: "test-results/screenshots/room-card-vip-frame.png" });
      expect(errors).toEqual([]);
    },
  );
});
