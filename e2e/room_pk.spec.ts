// A PK in "Nile Nights" as the owner and a seated member both see it: the owner opens it from
// the tools and starts it, the server tells the room, gifts to the member on a team-1 and then a
// team-2 seat move both scores on both screens, the time runs out to the server's result, and the
// owner's close hides the panel for everyone.
import type { Page } from "@playwright/test";
import {
  joinNileNights,
  nile,
  roomErrors,
  rose,
  sendRingOfLight,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect } from "./support.ts";

async function takeSeat(page: Page, seat: number, option: "Take_On_Seat" | "Switch_Seat") {
  await page.getByTestId(`nox-seat-${seat}`).click();
  await page.getByTestId(`seat-option-${option}`).click();
}

async function closeGifts(owner: Page) {
  await owner.keyboard.press("Escape");
  await expect(owner.getByTestId("page-gift_screen")).toBeHidden();
}

test("a PK seen by the owner and a seated member: started, scored by gifts, ended by the server and closed", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(240_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor({ browser, baseURL }, async ({ owner, visitor, errors }) => {
    const people = [owner, visitor];
    await takeSeat(visitor, 3, "Take_On_Seat");
    for (const page of people) {
      await expect(page.getByTestId("nox-seat-3")).toHaveAttribute("data-occupant", rose.id, {
        timeout: 15_000,
      });
    }

    // The owner opens the PK from the tools; the member sees the panel from the server.
    await owner.getByTestId("room-tools").click();
    await owner.getByTestId("room-tools-pk").click();
    await owner.getByTestId("dialog-confirm").click();
    for (const page of people) {
      await expect(page.getByTestId("pk-panel")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId("pk-start")).toBeVisible();
      await expect(page.getByTestId("pk-score-1")).toHaveText("");
      // The PK's own picture covers the room's while the panel shows.
      await expect(page.getByTestId("pk-background")).toBeVisible();
    }
    await expect(owner.getByTestId("pk-close")).toBeVisible();
    await expect(visitor.getByTestId("pk-close")).toHaveCount(0);

    // The bar lies between the seats and the chat, clear of every seat.
    for (const page of people) {
      const bar = await page.getByTestId("pk-panel").boundingBox();
      for (const seat of [0, 5]) {
        const box = await page.getByTestId(`nox-seat-${seat}`).boundingBox();
        expect(bar && box && bar.y >= box.y + box.height, `the bar is below seat ${seat}`).toBe(
          true,
        );
      }
    }

    // The test's PK lasts one minute rather than the shortest choice of five: the owner's start
    // asks for 1, and the server's "startPK" sets every clock, the owner's too, to it.
    await owner.route("**/api/rooms/create-pk", (route) =>
      route.continue({
        postData: JSON.stringify({ ...route.request().postDataJSON(), minutes: "1" }),
      }),
    );
    await owner.getByTestId("pk-start").click();
    await owner.getByTestId("pk-duration-5").click();
    await owner.getByTestId("pk-time-start").click();
    for (const page of people) {
      await expect(page.getByTestId("pk-clock")).toHaveText(/^0 : [0-5]\d$/, { timeout: 15_000 });
    }

    // 30 coins to Rose on seat 3 (team 2), then 60 to her on seat 1 (team 1).
    await sendRingOfLight(owner, rose.id);
    for (const page of people) {
      await expect(page.getByTestId("pk-score-2")).toHaveText("30", { timeout: 15_000 });
      await expect(page.getByTestId("pk-score-1")).toHaveText("");
    }
    await closeGifts(owner);
    await takeSeat(visitor, 1, "Switch_Seat");
    for (const page of people) {
      await expect(page.getByTestId("nox-seat-1")).toHaveAttribute("data-occupant", rose.id, {
        timeout: 15_000,
      });
    }
    await sendRingOfLight(owner, rose.id);
    for (const page of people) {
      await expect(page.getByTestId("pk-score-1")).toHaveText("30", { timeout: 15_000 });
    }
    await owner.getByTestId("gift-send").click();
    for (const page of people) {
      await expect(page.getByTestId("pk-score-1")).toHaveText("60", { timeout: 15_000 });
      await expect(page.getByTestId("pk-score-2")).toHaveText("30");
    }
    await closeGifts(owner);
    await visitor.screenshot({ path: test.info().outputPath("running.png") });

    // At 0 : 00 the owner's app asks the server to close; its result reaches both: team 1 won.
    for (const page of people) {
      await expect(page.getByTestId("pk-result-red")).toHaveAttribute(
        "data-movie",
        "images/WIN.svga",
        { timeout: 90_000 },
      );
      await expect(page.getByTestId("pk-result-blue")).toHaveAttribute(
        "data-movie",
        "images/LOSE.svga",
      );
      await expect(page.getByTestId("pk-clock")).toHaveCount(0);
      await expect(page.getByTestId("pk-start")).toBeVisible();
      await expect(page.getByTestId("pk-score-1")).toHaveText("60");
      await expect(page.getByTestId("pk-score-2")).toHaveText("30");
    }

    await owner.getByTestId("pk-close").click({ timeout: 10_000 });
    for (const page of people) {
      await expect(page.getByTestId("pk-panel")).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByTestId("pk-background")).toHaveCount(0);
    }
    await expect(owner.getByTestId("nox-seat-0")).toHaveAttribute("data-occupant", nile.id);
    expect(roomErrors(errors.flat())).toEqual([]);
  });
});

test("a member who enters while the PK waits for its start sees the panel with Start, not a clock", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  await withOwnerAndVisitor(
    { browser, baseURL, visitorEnters: false },
    async ({ owner, visitor, errors }) => {
      const closes: string[] = [];
      visitor.on("request", (r) => {
        if (r.url().includes("/api/rooms/close-pk")) closes.push(r.url());
      });
      await owner.getByTestId("room-tools").click();
      await owner.getByTestId("room-tools-pk").click();
      await owner.getByTestId("dialog-confirm").click();
      await expect(owner.getByTestId("pk-start")).toBeVisible({ timeout: 15_000 });

      // Her entry's record says the PK is shown ("show_pk" 1) and not running ("is_pk" 0).
      await joinNileNights(visitor, rose);
      await expect(visitor.getByTestId("pk-panel")).toBeVisible({ timeout: 15_000 });
      await expect(visitor.getByTestId("pk-start")).toBeVisible();
      await expect(visitor.getByTestId("pk-background")).toBeVisible();
      await expect(visitor.getByTestId("pk-clock")).toHaveCount(0);
      await visitor.screenshot({ path: test.info().outputPath("entered-shown.png") });
      expect(closes).toEqual([]);
      expect(roomErrors(errors.flat())).toEqual([]);
    },
  );
});
