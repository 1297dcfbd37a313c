// Every page of every edition (page_walk.ts) on screen and compared with the record of how it
// looked (e2e/looks/<edition>/<page>.json): a change to a page that nobody meant fails here and
// names the page, the element and the property. A change meant is recorded again with
// `UPDATE_LOOKS=1 npx playwright test e2e/looks.spec.ts`, which also writes a picture of each
// changed page to test-results/looks/ to look at before the new record is kept.
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { lookAgainstRecord, recordsDir } from "./looks_record.ts";
import { openWalkPage, startWalk, type WalkPage, walkEditions, walkOf } from "./page_walk.ts";
import { expect, FIRST_LOAD_MS, passFirstRun, STAND_IN_ORIGIN, test } from "./support.ts";

/** The clock every page reads: the stand-in's seed is laid out around the real one. */
const fixedTime = new Date("2027-01-02T09:30:00Z");
/**
 * Pages one test opens in turn after one sign-in, each inside the running app as a move there
 * does (page_walk.ts): the sign-in is most of a test's time, a page a fraction of a second.
 */
const pagesPerTest = 40;

test.use({ viewport: { width: 390, height: 844 }, reducedMotion: "reduce" });
// A page whose look differs waits out its poll (15 s) before the next: room for many such.
test.describe.configure({ timeout: 600_000 });

const fileOf = (row: WalkPage) =>
  join(
    recordsDir,
    row.edition,
    `${row.id
      .slice(row.edition.length + 1)
      .replace(/^\//, "")
      .replace(/[^\w-]+/g, "_")}.json`,
  );

async function checkPage(page: Page, row: WalkPage): Promise<string[]> {
  await openWalkPage(page, row, "in app");
  return lookAgainstRecord(page, {
    id: row.id,
    file: fileOf(row),
    ...(row.moving ? { moving: row.moving } : {}),
    unsteady: Object.keys(row.unsteady ?? {}),
  });
}

// A room's page needs the media servers a room test starts (e2e/room_session.ts); without them
// it shows its joining state, so its looks are checked in the room tests themselves
// (`lookAgainstRecord` in room_chat_words.spec.ts, pemo_room.spec.ts and, for the other
// editions, looks_edition_rooms.spec.ts). The start's banner counts down to home by itself: its
// own test, below, holds the clock. Every edition draws the same banner over its own frame,
// which its other pages' records hold: the default edition's record stands for all.
const recorded = (row: WalkPage) => !row.passes && !row.room;

for (const edition of walkEditions) {
  test.describe(`the looks of the ${edition} edition`, () => {
    const rows = walkOf(edition).filter(recorded);
    const groups = new Map<string, WalkPage[]>();
    for (const row of rows) groups.set(row.who, [...(groups.get(row.who) ?? []), row]);
    for (const [who, ofWho] of groups) {
      for (let at = 0; at < ofWho.length; at += pagesPerTest) {
        const chunk = ofWho.slice(at, at + pagesPerTest);
        test(`${edition}, ${who}: ${chunk.map((row) => row.id.slice(edition.length + 1)).join(", ")}`, async ({
          page,
          request,
        }) => {
          await page.clock.setFixedTime(fixedTime);
          await startWalk(page, request, edition, chunk[0]?.who ?? "nile");
          const changes: string[] = [];
          for (const row of chunk) changes.push(...(await checkPage(page, row)));
          expect(changes, "pages that look other than recorded").toEqual([]);
        });
      }
    }
  });
}

// The start's banner counts down and gives way to home: the page's clock stops once it has
// faded in (its fade runs on animation frames, which the clock drives too), and it is recorded
// standing there. The second it shows then is the clock's, so it is left out.
test("the looks of the start banner", async ({ page, request }) => {
  await page.clock.install({ time: fixedTime });
  await passFirstRun(page);
  await page.getByTestId("intro-google").click();
  await expect(page.getByTestId("page-layout_page")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await request.post(`${STAND_IN_ORIGIN}/__stand_in/home/banner`, { data: { shown: true } });
  await page.goto("/");
  const banner = page.getByTestId("page-banner_screen");
  await expect(banner.getByTestId("banner-skip")).toBeVisible({ timeout: FIRST_LOAD_MS });
  await expect
    .poll(() =>
      banner.evaluate(
        (el) => el.firstElementChild && getComputedStyle(el.firstElementChild).opacity,
      ),
    )
    .toBe("1");
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
  await expect(banner.getByTestId("banner-countdown")).toBeVisible();
  const changes = await lookAgainstRecord(page, {
    id: "default/banner_screen",
    file: join(recordsDir, "default", "banner_screen.json"),
    unsteady: ["banner-countdown"],
  });
  expect(changes, "the banner looks other than recorded").toEqual([]);
});
