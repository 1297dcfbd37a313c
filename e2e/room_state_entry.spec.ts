// What the owner sets in "Nile Nights" is the room's own: he locks it, gives it a store
// background and starts the charisma contest, leaves and comes back, and finds all three as he
// left them; Rose, entering later with the password, finds them too.
import type { Page } from "@playwright/test";
import {
  enterNileNights,
  nile,
  roomErrors,
  rose,
  signInByPhone,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, ROOM_ENTRY_MS } from "./support.ts";

const password = "482913";

async function tool(page: Page, id: string): Promise<void> {
  await page.getByTestId("room-tools").click();
  await page.getByTestId(`room-tool-${id}`).click();
}

/** The three settings as a person in the room sees them. */
async function expectSettings(page: Page): Promise<void> {
  await expect(page.getByTestId("room-lock-mark")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[style*="background_2.svg"]').first()).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId("nox-seat-0").getByTestId("seat-charisma")).toHaveText("0", {
    timeout: 15_000,
  });
}

test("the owner's lock, background and charisma come back on the next entry, for him and a visitor", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor(
    { browser, baseURL, visitorEnters: false },
    async ({ owner, visitor, errors }) => {
      await tool(owner, "lockRoom");
      await expect(owner.getByTestId("lock-room-dialog")).toBeVisible();
      await expect(owner.getByTestId("lock-room-digit-0")).toBeFocused();
      await owner.keyboard.type(password);
      await expect(owner.getByTestId("lock-room-digit-5")).toBeFocused();
      await owner.getByTestId("lock-room-confirm").click();
      await expect(owner.getByTestId("lock-room-dialog")).toBeHidden();

      await tool(owner, "theme");
      await expect(owner.getByTestId("page-theme_page")).toBeVisible();
      await owner.getByTestId("theme-store-2").click();
      await expect(owner.getByTestId("page-theme_page")).toBeHidden();

      await tool(owner, "charisma");
      await expect(owner.getByTestId("room-tools-dialog")).toBeHidden();
      await expectSettings(owner);

      await owner.getByTestId("room-exit").click();
      await owner.getByTestId("room-leave").click();
      await expect(owner.getByTestId("page-layout_page")).toBeVisible();
      await enterNileNights(owner);
      await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
        timeout: 15_000,
      });
      await expectSettings(owner);

      // Rose, later: the room asks her for its password, then shows what the owner set.
      await signInByPhone(visitor, rose);
      await visitor.getByTestId("home-search-button").click();
      await visitor.getByTestId("search-field").fill("nile");
      await visitor.getByTestId("search-tab-Room").click();
      await visitor.getByTestId("search-room-101").click();
      const asked = visitor.getByTestId("page-enter_room_password_screen");
      await expect(asked).toBeVisible({ timeout: ROOM_ENTRY_MS });
      await asked.locator("input").first().fill(password);
      await asked.getByRole("button").last().click();
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
        { timeout: MEDIA_JOIN_MS },
      );
      await expectSettings(visitor);
      // The browser reports the server's refusal of the entry without the password itself.
      expect(roomErrors(errors.flat()).filter((line) => !line.includes("status of 400"))).toEqual(
        [],
      );
    },
  );
});
