// What the owner sets in "Nile Nights" is the room's own: he locks it, gives it a store
// background and runs the charisma contest in which Rose, on seat 3, scores 30; he leaves and
// comes back and finds all of it as he left it. Rose, leaving and entering again with the
// password, finds the lock, the background and the contest too.
import type { Page } from "@playwright/test";
import {
  enterNileNights,
  nile,
  roomErrors,
  rose,
  sendRingOfLight,
  takeSeatSeenBy,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect, MEDIA_JOIN_MS, ROOM_ENTRY_MS, standInJson } from "./support.ts";

const password = "482913";

async function tool(page: Page, id: string): Promise<void> {
  await page.getByTestId("room-tools").click();
  await page.getByTestId(`room-tool-${id}`).click();
}

const badge = (page: Page, seat: number) =>
  page.getByTestId(`nox-seat-${seat}`).getByTestId("seat-charisma");

/** The lock, the background and the running contest as a person in the room sees them. */
async function expectSettings(page: Page): Promise<void> {
  await expect(page.getByTestId("room-lock-mark")).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[style*="background_2.svg"]').first()).toBeVisible({
    timeout: 10_000,
  });
  await expect(badge(page, 0)).toHaveText("0", { timeout: 15_000 });
}

async function leave(page: Page): Promise<void> {
  await page.getByTestId("room-exit").click();
  await page.getByTestId("room-leave").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible();
}

test("the owner's lock, background and charisma come back on the next entry, for him and a visitor", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
  await useMediaEngine(mediaEngine);
  // The gift's combo gathering passes on the owner's clock; the realtime server pings every
  // second, so no connection goes its ping interval and grace of page time unpinged.
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  await withOwnerAndVisitor(
    { browser, baseURL, pageClock: true },
    async ({ owner, visitor, errors }) => {
      await takeSeatSeenBy(visitor, owner, 3, rose.id);

      await tool(owner, "lockRoom");
      await expect(owner.getByTestId("lock-room-digit-0")).toBeFocused();
      await owner.keyboard.type(password);
      await expect(owner.getByTestId("lock-room-digit-5")).toBeFocused();
      await owner.getByTestId("lock-room-confirm").click();
      await expect(owner.getByTestId("lock-room-dialog")).toBeHidden();

      await tool(owner, "theme");
      await expect(owner.getByTestId("page-theme_page")).toBeVisible();
      await owner.getByTestId("theme-store-2").click();
      await expect(owner.getByTestId("page-theme_page")).toBeHidden();

      // The contest, and a Ring of Light (30 coins) for Rose.
      await tool(owner, "charisma");
      await expect(owner.getByTestId("room-tools-dialog")).toBeHidden();
      await expect(badge(owner, 3)).toHaveText("0", { timeout: 15_000 });
      await sendRingOfLight(owner, rose.id, { onPageClock: true });
      await expect(badge(owner, 3)).toHaveText("30", { timeout: 15_000 });
      await owner.keyboard.press("Escape");
      await expect(owner.getByTestId("page-gift_screen")).toBeHidden();
      await expectSettings(owner);

      await leave(owner);
      await enterNileNights(owner, nile);
      await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id, {
        timeout: 15_000,
      });
      await expectSettings(owner);
      await expect(owner.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id);
      await expect(badge(owner, 3)).toHaveText("30");

      // Rose, again: the room asks her for its password, then shows what the owner set.
      await leave(visitor);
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
        {
          timeout: MEDIA_JOIN_MS,
        },
      );
      await expectSettings(visitor);
      // The browser reports the server's refusal of the entry without the password itself.
      expect(roomErrors(errors.flat()).filter((line) => !line.includes("status of 400"))).toEqual(
        [],
      );
    },
  );
});
