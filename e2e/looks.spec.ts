// Every page of every edition (page_walk.ts) on screen and compared with the record of how it
// looked (e2e/looks/<edition>/<page>.json): a change to a page that nobody meant fails here and
// names the page, the element and the property. A change meant is recorded again with
// `UPDATE_LOOKS=1 npx playwright test e2e/looks.spec.ts`, which also writes a picture of each
// changed page to test-results/looks/ to look at before the new record is kept.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Page } from "@playwright/test";
import {
  type Look,
  lookChanges,
  lookFile,
  lookOf,
  picturesPending,
  readLookFile,
  stillStyle,
} from "./looks_record.ts";
import { openWalkPage, startWalk, type WalkPage, walkEditions, walkOf } from "./page_walk.ts";
import { expect, test } from "./support.ts";

const updating = process.env.UPDATE_LOOKS === "1";
const recordsDir = join(import.meta.dirname, "looks");
const picturesDir = join(import.meta.dirname, "..", "test-results", "looks");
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

/** Two looks read one after the other that agree: the page has settled. */
async function settledLook(page: Page, row: WalkPage): Promise<Look> {
  let last = "";
  let same = 0;
  let look: Look = {};
  await expect
    .poll(
      async () => {
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const pending = await picturesPending(page);
        look = await lookOf(page, row.moving, Object.keys(row.unsteady ?? {}));
        const now = JSON.stringify(look);
        same = pending === 0 && now === last ? same + 1 : 0;
        last = now;
        return same;
      },
      { intervals: [300], timeout: 30_000 },
    )
    .toBeGreaterThanOrEqual(2);
  return look;
}

async function checkPage(page: Page, row: WalkPage): Promise<string[]> {
  await openWalkPage(page, row, "in app");
  // Once a document: the pages opened inside the app after it keep it.
  await page.evaluate((css) => {
    if (document.getElementById("looks-still")) return;
    const style = document.createElement("style");
    style.id = "looks-still";
    style.textContent = css;
    document.head.append(style);
  }, stillStyle);
  const file = fileOf(row);
  const recorded = existsSync(file) ? readLookFile(readFileSync(file, "utf8")) : undefined;
  if (updating || recorded === undefined) {
    // What the page asks for once it shows (its lists, its pictures) has come. A check needs no
    // such wait: it waits for the recorded look itself.
    await page.waitForLoadState("networkidle");
    const look = await settledLook(page, row);
    if (recorded !== undefined && lookChanges(recorded, look).length === 0) return [];
    if (!updating) return [`${row.id}: no record (${file}); record it with UPDATE_LOOKS=1`];
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, lookFile(row.id, look));
    const picture = join(picturesDir, file.slice(recordsDir.length + 1).replace(/\.json$/, ".png"));
    await page.screenshot({ path: picture, animations: "disabled" });
    return [];
  }
  // The page has the recorded look once it has settled: wait for it, then name what differs.
  let changes: string[] = [];
  await expect
    .poll(
      async () => {
        changes = lookChanges(
          recorded,
          await lookOf(page, row.moving, Object.keys(row.unsteady ?? {})),
        );
        return changes.length;
      },
      { intervals: [100, 250, 500, 1000], timeout: 15_000 },
    )
    .toBe(0)
    .catch(() => undefined);
  const shown = changes.slice(0, 40);
  if (changes.length > shown.length) shown.push(`… and ${changes.length - shown.length} more`);
  return shown.map((line) => `${row.id}: ${line}`);
}

// A room's page needs the media servers a room test starts (e2e/room_session.ts); without them
// it shows its joining state, so its looks are the room tests' own. The start's banner counts
// down to home by itself.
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
