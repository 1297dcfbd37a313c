// How the seats of "Nile Nights" look to its owner: a free seat draws the seat picture the app
// check names (a stored file, shown through an address the browser loads), the couples, date
// and oval modes cover the room with their own picture and stand each seat on its art (the
// twenty-two seats' second seat on its pedestal), and a
// seat's picture stays inside its square.
import type { Locator, Page } from "@playwright/test";
import { nile, roomErrors, roomTest as test, useMediaEngine, withPerson } from "./room_session.ts";
import { expect } from "./support.ts";

/** Every picture under `scope` has loaded and decoded (a broken one has no natural width). */
async function expectPicturesLoaded(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluateAll((images) =>
        images.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

async function chooseMode(page: Page, id: string): Promise<void> {
  await page.getByTestId("room-tools").click();
  await page.getByTestId("room-tool-micMode").click();
  await page.getByTestId(`mode-card-${id}`).click();
}

test("a free seat draws the seat picture the app check names; a taken seat's picture reaches past its square", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(120_000);
  await useMediaEngine(mediaEngine);
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    const picture = page.getByTestId("nox-seat-1").getByTestId("seat-custom-image");
    await expect(picture).toBeVisible({ timeout: 15_000 });
    await expect(picture).toHaveAttribute("src", /^blob:/);
    await expectPicturesLoaded(picture);

    // The owner's picture on seat 0 is 0.875 of the seat and reaches above its square.
    const seat = page.getByTestId("nox-seat-0");
    await expect(seat).toHaveAttribute("data-occupant", nile.id, { timeout: 15_000 });
    const square = await seat.boundingBox();
    const own = await seat.getByTestId("seat-picture").boundingBox();
    if (!square || !own) throw new Error("the owner's seat has no box");
    expect(own.width).toBeCloseTo(0.875 * square.width, 0);
    expect(own.y).toBeLessThan(square.y);
    expect(roomErrors(errors)).toEqual([]);
  });
});

test("the couples, date and oval modes bring their room picture and their seat art", async ({
  browser,
  baseURL,
  mediaEngine,
}) => {
  test.setTimeout(150_000);
  await useMediaEngine(mediaEngine);
  const cases: [string, string, string | null, number][] = [
    ["9", "couples", "couple_mode_bg.svg", 4],
    ["6", "date2", "date_mode_bg.svg", 2],
    ["8", "oval8", "seat8-mode_bg.svg", 8],
    // The twenty-two seats bring no room picture; seat 1 stands on its pedestal.
    ["7", "seats22", null, 1],
  ];
  await withPerson({ browser, baseURL, who: nile }, async ({ page, errors }) => {
    for (const [id, layout, background, arts] of cases) {
      await test.step(`mode ${id}`, async () => {
        await chooseMode(page, id);
        const seats = page.getByTestId(`seat-layout-${layout}`);
        await expect(seats).toBeVisible({ timeout: 15_000 });
        if (background) {
          await expect(page.getByTestId("mode-background")).toHaveAttribute(
            "style",
            new RegExp(background.replace(".", "\\.")),
          );
        }
        const art = seats.getByTestId("seat-art");
        await expect(art).toHaveCount(arts);
        await expectPicturesLoaded(art);
      });
    }
    expect(roomErrors(errors)).toEqual([]);
  });
});
