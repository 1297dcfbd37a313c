// A PK in "Nile Nights" as the owner and a seated member both see it: the owner opens it from
// the tools and starts it, the server tells the room, gifts to the member on a team-1 and then a
// team-2 seat move both scores on both screens, the time runs out to the server's result, and the
// owner's close hides the panel for everyone.
import type { Page } from "@playwright/test";
import {
  joinNileNights,
  nile,
  passPageTime,
  roomErrors,
  rose,
  sendRingOfLight,
  roomTest as test,
  useMediaEngine,
  withOwnerAndVisitor,
} from "./room_session.ts";
import { expect, standInJson } from "./support.ts";

async function takeSeat(page: Page, seat: number, option: "Take_On_Seat" | "Switch_Seat") {
  await page.getByTestId(`nox-seat-${seat}`).click();
  await page.getByTestId(`seat-option-${option}`).click();
}

/**
 * Which of red and blue the free seat's team mark is drawn in: the sum of each over the
 * picture's strongly coloured pixels.
 */
async function teamMarkColour(page: Page, seat: number): Promise<"red" | "blue" | "none"> {
  const mark = page.getByTestId(`nox-seat-${seat}`).locator('[data-testid="seat-empty"] img');
  await expect(mark).toHaveJSProperty("complete", true);
  return mark.evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement("canvas");
    canvas.width = 60;
    canvas.height = 60;
    const context = canvas.getContext("2d");
    if (!context) return "none";
    context.drawImage(image, 0, 0, 60, 60);
    const { data } = context.getImageData(0, 0, 60, 60);
    let red = 0;
    let blue = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r = 0, g = 0, b = 0] = [data[i], data[i + 1], data[i + 2]];
      if (r - Math.max(g, b) > 60) red++;
      if (b - Math.max(r, g) > 60) blue++;
    }
    return red > blue ? "red" : blue > red ? "blue" : "none";
  });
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
  // The PK's minute passes on the pages' clocks (see below); the realtime server pings every
  // second, so a connection never goes a whole ping interval and grace of page time unpinged.
  await standInJson("/__stand_in/realtime/ping", { seconds: 1 });
  await withOwnerAndVisitor(
    { browser, baseURL, pageClock: true },
    async ({ owner, visitor, errors }) => {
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
      // The free seats wear their team's colour: the left half of each row is the red team's,
      // whose score and bar are on the left; the right half the blue team's.
      for (const page of people) {
        for (const [seat, colour] of [
          [1, "red"],
          [2, "red"],
          [4, "blue"],
          [5, "red"],
          [8, "blue"],
        ] as const) {
          await expect(
            page.getByTestId(`nox-seat-${seat}`).getByTestId("seat-empty"),
          ).toHaveAttribute("data-art", colour === "red" ? "team1" : "team2");
          expect(await teamMarkColour(page, seat), `seat ${seat}`).toBe(colour);
        }
      }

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

      // The bar's scores and controls stay clear of the side column's buttons (the rocket, the
      // games, the events): nothing of the column stands over the bar, and a tap on the middle of
      // the owner's close reaches the close.
      for (const page of people) {
        await expect(page.getByTestId("rocket-room-button")).toBeVisible();
        const bar = await page.getByTestId("pk-panel").boundingBox();
        const items = page.getByTestId("room-side-column").locator("button, img, [data-testid]");
        for (const item of await items.all()) {
          const box = await item.boundingBox();
          if (!bar || !box || box.width === 0) continue;
          const apart =
            box.x >= bar.x + bar.width ||
            box.x + box.width <= bar.x ||
            box.y >= bar.y + bar.height ||
            box.y + box.height <= bar.y;
          expect(apart, `${await item.getAttribute("data-testid")} is clear of the bar`).toBe(true);
        }
      }
      const close = await owner.getByTestId("pk-close").boundingBox();
      const hit = close
        ? await owner.evaluate(
            ([x, y]) =>
              document
                .elementFromPoint(x ?? 0, y ?? 0)
                ?.closest("[data-testid]")
                ?.getAttribute("data-testid"),
            [close.x + close.width / 2, close.y + close.height / 2],
          )
        : null;
      expect(hit).toBe("pk-close");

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

      // 30 coins to Rose on seat 3 (team 2), then 60 to her on seat 1 (team 1). Each send's combo
      // gathers taps for 2.5 s first: that passes on the owner's clock.
      const sent = (score: "pk-score-1" | "pk-score-2", coins: string) =>
        passPageTime([owner], 500, () =>
          expect(owner.getByTestId(score)).toHaveText(coins, { timeout: 200 }),
        );
      await sendRingOfLight(owner, rose.id);
      await sent("pk-score-2", "30");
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
      await sent("pk-score-1", "30");
      for (const page of people) {
        await expect(page.getByTestId("pk-score-1")).toHaveText("30", { timeout: 15_000 });
      }
      await owner.getByTestId("gift-send").click();
      await sent("pk-score-1", "60");
      for (const page of people) {
        await expect(page.getByTestId("pk-score-1")).toHaveText("60", { timeout: 15_000 });
        await expect(page.getByTestId("pk-score-2")).toHaveText("30");
      }
      await closeGifts(owner);
      await visitor.screenshot({ path: test.info().outputPath("running.png") });

      // At 0 : 00 the owner's app asks the server to close; its result reaches both: team 1 won.
      // The rest of the minute passes on both pages' clocks, a second of the countdown at a time.
      await passPageTime(people, 1_000, () =>
        expect(owner.getByTestId("pk-result-red")).toHaveAttribute(
          "data-movie",
          "images/WIN.svga",
          {
            timeout: 100,
          },
        ),
      );
      for (const page of people) {
        await expect(page.getByTestId("pk-result-red")).toHaveAttribute(
          "data-movie",
          "images/WIN.svga",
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
    },
  );
});

test("a member entering a room finds its PK as it stands: shown, then running after a reload", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(180_000);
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

      // Shown but not started: the panel with its Start, no clock.
      await joinNileNights(visitor, rose);
      await expect(visitor.getByTestId("pk-panel")).toBeVisible({ timeout: 15_000 });
      await expect(visitor.getByTestId("pk-start")).toBeVisible();
      await expect(visitor.getByTestId("pk-background")).toBeVisible();
      await expect(visitor.getByTestId("pk-clock")).toHaveCount(0);
      // A PK that waits for its start is not closed by the member's app on a first tick.
      expect(closes).toEqual([]);

      await owner.getByTestId("pk-start").click();
      await owner.getByTestId("pk-duration-5").click();
      await owner.getByTestId("pk-time-start").click();
      await expect(visitor.getByTestId("pk-clock")).toBeVisible({ timeout: 15_000 });

      // Back in the room after a reload, the running PK's panel and clock, counting on.
      await visitor.reload();
      await expect(visitor.getByTestId("nox-audio-room")).toHaveAttribute(
        "data-state",
        "connected",
        { timeout: 30_000 },
      );
      await expect(visitor.getByTestId("pk-panel")).toBeVisible({ timeout: 15_000 });
      const clock = visitor.getByTestId("pk-clock");
      await expect(clock).toHaveText(/^4 : [0-5]\d$/);
      const first = await clock.textContent();
      await expect(clock).not.toHaveText(first ?? "");
      await expect(visitor.getByTestId("pk-start")).toHaveCount(0);
      expect(roomErrors(errors.flat())).toEqual([]);
    },
  );
});
