// The charisma contest as two people in "Nile Nights" see it: the owner starts it from the
// tools, a gift to Rose moves her seat's total and level badge on both screens, the reset puts
// every seat back to 0, and stopping it hides the totals.
import type { Page } from "@playwright/test";
import {
  nile,
  rose,
  sendRingOfLight,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect, STAND_IN_ORIGIN, standInJson } from "./support.ts";

async function tool(page: Page, id: "charisma" | "resetCharisma") {
  await page.getByTestId("room-tools").click();
  await page.getByTestId(`room-tool-${id}`).click();
  await expect(page.getByTestId("room-tools-dialog")).toBeHidden();
}

const badge = (page: Page, seat: number) =>
  page.getByTestId(`nox-seat-${seat}`).getByTestId("seat-charisma");
const level = (page: Page, seat: number) =>
  page.getByTestId(`nox-seat-${seat}`).getByTestId("seat-charisma-level");

test("the owner's charisma contest: started, moved by a gift for both, reset and stopped", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  // The gift's combo gathering passes on the owner's clock; the realtime server pings every
  // second, so no connection goes its ping interval and grace of page time unpinged.
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  await withOwnerAndVisitor(
    { browser, baseURL, pageClock: true },
    async ({ owner, visitor, errors }) => {
      const people = [owner, visitor];
      await visitor.getByTestId("nox-seat-3").click();
      await visitor.getByTestId("seat-option-Take_On_Seat").click();
      for (const page of people) {
        await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id, {
          timeout: 15_000,
        });
        await expect(page.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
        await expect(badge(page, 3)).toHaveCount(0);
      }

      const switched = owner.waitForRequest((r) => r.url().endsWith("/api/charisma/change-status"));
      await tool(owner, "charisma");
      expect((await switched).postDataJSON()).toEqual({ room_id: "101" });
      for (const page of people) {
        for (const seat of [0, 3]) await expect(badge(page, seat)).toHaveText("0");
        await expect(level(page, 3)).toHaveCount(0);
      }

      // A Ring of Light (30 coins) for Rose: her total and her first level's badge, for both.
      await sendRingOfLight(owner, rose.id, { onPageClock: true });
      for (const page of people) {
        await expect(badge(page, 3)).toHaveText("30", { timeout: 15_000 });
        await expect(level(page, 3)).toHaveAttribute(
          "src",
          `${STAND_IN_ORIGIN}/storage/charisma/1.svg`,
        );
        await expect(badge(page, 0)).toHaveText("0");
      }
      await owner.keyboard.press("Escape");
      await expect(owner.getByTestId("page-gift_screen")).toBeHidden();

      const reset = owner.waitForRequest((r) => r.url().endsWith("/api/charisma/reset"));
      await tool(owner, "resetCharisma");
      expect((await reset).postDataJSON()).toEqual({ room_id: "101", owner_id: nile.id });
      for (const page of people) {
        await expect(badge(page, 3)).toHaveText("0", { timeout: 15_000 });
        await expect(level(page, 3)).toHaveCount(0);
      }

      await tool(owner, "charisma");
      for (const page of people) {
        for (const seat of [0, 3])
          await expect(badge(page, seat)).toHaveCount(0, { timeout: 15_000 });
      }
      expect(errors.flat()).toEqual([]);
    },
  );
});
