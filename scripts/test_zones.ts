// The time zones the test command runs in. The app's people live east of UTC (Egypt, Saudi
// Arabia): a time read in the wrong zone, right by accident in UTC, is off by hours there, and a
// day boundary taken from UTC moves a "Today" to "Yesterday" on one side of UTC and the other way
// on the other. Every unit test runs in a zone east of UTC; those that touch dates (the test or
// the file it tests names a date or a zone) run again west of it; the browser-mode tests keep
// UTC. The whole-app tests split: the media tests and half the page specs east, the other half
// of the page specs west, each spec by a stable hash of its name.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

/**
 * TEST_ZONE, where it is set, puts every project in that one zone instead: a spec or unit file
 * can then be tried on the other side of UTC (or in UTC) before it is left to its own.
 */
const override = process.env.TEST_ZONE || undefined;

export const eastZone = override ?? "Africa/Cairo";
export const pagesEastZone = override ?? "Asia/Riyadh";
export const westZone = override ?? "America/Los_Angeles";

/**
 * What a test or the file beside it names when it deals with dates, clocks or zones: a date's
 * fields or reader, a formatter, a zone, a faked clock, a server's time field or a written date.
 */
const datesMark = new RegExp(
  [
    /new Date\b|Date\.(parse|UTC)\b|\.get(UTC)?(Hours|Date|Day|Month|FullYear)\(/,
    /toLocale(Date|Time)?String|Intl\.DateTimeFormat|utcToLocal|formatTime|RelativeTime/,
    /timeZone|TimeZone|process\.env\.TZ|setSystemTime|useFakeTimers\(\{[^}]*now/,
    /_at\b|expire|[Bb]irthday|\d{4}-\d{2}-\d{2}/,
  ]
    .map((part) => part.source)
    .join("|"),
);

const skipped = new Set(["node_modules", "dist", ".git", "test-results"]);

function testFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (skipped.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return /\.test\.tsx?$/.test(entry.name) && !entry.name.includes(".browser.") ? [path] : [];
  });
}

function namesDates(path: string): boolean {
  if (datesMark.test(readFileSync(path, "utf8"))) return true;
  const tested = path.replace(/\.test\.(tsx?)$/, ".$1");
  return existsSync(tested) && datesMark.test(readFileSync(tested, "utf8"));
}

/**
 * The unit test files under `roots` (relative to `base`) that touch dates: the test itself or the
 * file it tests names a date, a clock or a zone.
 */
export function dateTestFiles(base: string, roots: readonly string[]): string[] {
  return roots
    .flatMap((root) => testFiles(join(base, root)))
    .filter(namesDates)
    .map((path) => relative(base, path))
    .sort();
}

/** A spec's side of UTC, fixed by its file name (FNV-1a), so a spec keeps its zone run to run. */
export function specRunsWest(name: string): boolean {
  let hash = 0x811c9dc5;
  for (const char of name) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % 2 === 1;
}
