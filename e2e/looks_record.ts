// How a page looks, as data that holds across browser versions: each visible element's box and
// the computed styles that draw it, keyed by a stable path (test ids, roles, tags). No pixels, so
// a new version's anti-aliasing changes nothing; a box is compared within a few pixels.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Page } from "@playwright/test";
import { expect } from "./support.ts";

/** One element: its box [x, y, width, height] and the styles that differ from the plain ones. */
export interface LookElement {
  readonly b: readonly [number, number, number, number];
  readonly [style: string]: string | readonly number[];
}

/** A page's look: its elements by path, in document order. */
export type Look = Readonly<Record<string, LookElement>>;

/** How far a box edge may move before it counts as a change (text metrics differ slightly). */
export const boxTolerancePx = 3;

/**
 * Reads the look of what is on screen now. Runs in the page: everything it needs is inside.
 * Elements outside the viewport, empty or hidden are left out; the styles kept are those that
 * draw (layout, colours, borders, fonts), each only where it differs from its plain value, and an
 * inherited one only where it differs from the parent's.
 */
function readLook([moving, unsteady]: readonly [readonly string[], readonly string[]]): Record<
  string,
  Record<string, unknown>
> {
  const plain: Record<string, string> = {
    position: "static",
    "background-color": "rgba(0, 0, 0, 0)",
    "background-image": "none",
    "border-width": "0px",
    "border-radius": "0px",
    "box-shadow": "none",
    opacity: "1",
    padding: "0px",
    margin: "0px",
    "flex-direction": "row",
    "flex-wrap": "nowrap",
    "justify-content": "normal",
    "align-items": "normal",
    gap: "normal",
    "grid-template-columns": "none",
    "z-index": "auto",
    overflow: "visible",
    transform: "none",
    filter: "none",
  };
  const inherited = [
    "color",
    "font-family",
    "font-size",
    "font-weight",
    "font-style",
    "line-height",
    "text-align",
    "text-transform",
    "visibility",
  ];
  // A built file's address without the origin and the build's hash, which change by themselves.
  const address = (text: string) =>
    text
      .replace(/https?:\/\/127\.0\.0\.1:\d+/g, "")
      .replace(/-[A-Za-z0-9_-]{8}(\.\w+)(?=["')?]|$)/g, "$1");
  // What moves stops first, in the same call: finite animations end, endless ones go back to
  // their start, media pause.
  for (const animation of document.getAnimations()) {
    const timing = animation.effect?.getComputedTiming();
    if (timing && timing.endTime !== Number.POSITIVE_INFINITY) animation.finish();
    else animation.cancel();
  }
  for (const media of Array.from(document.querySelectorAll("video, audio"))) {
    const player = media as HTMLMediaElement;
    player.pause();
    if (player.currentTime !== 0) player.currentTime = 0;
  }
  const width = innerWidth;
  const height = innerHeight;
  const out: Record<string, Record<string, unknown>> = {};
  const pathOf = new Map<Element, string>();
  const testIdCounts = new Map<string, number>();
  for (const el of Array.from(document.querySelectorAll("[data-testid]"))) {
    const id = el.getAttribute("data-testid") ?? "";
    testIdCounts.set(id, (testIdCounts.get(id) ?? 0) + 1);
  }
  const uniqueTestId = (id: string) => testIdCounts.get(id) === 1;
  const segment = (el: Element): string => {
    const id = el.getAttribute("data-testid");
    if (id) return id;
    const role = el.getAttribute("role");
    const tag = el.tagName.toLowerCase();
    const same = el.parentElement
      ? Array.from(el.parentElement.children).filter((c) => c.tagName === el.tagName)
      : [el];
    const at = same.length > 1 ? `[${same.indexOf(el)}]` : "";
    return `${tag}${role ? `(${role})` : ""}${at}`;
  };
  const path = (el: Element): string => {
    const known = pathOf.get(el);
    if (known !== undefined) return known;
    const id = el.getAttribute("data-testid");
    const parent = el.parentElement;
    const own = segment(el);
    const full =
      (id && uniqueTestId(id)) || !parent || parent === document.body
        ? own
        : `${path(parent)}/${own}`;
    pathOf.set(el, full);
    return full;
  };
  // A computed length to the whole pixel: its fractions follow the text's measure.
  const whole = (text: string) =>
    text.replace(/(\d+\.\d+)px/g, (_m, n: string) => `${Math.round(Number(n))}px`);
  for (const el of Array.from(document.body.querySelectorAll("*"))) {
    if (el instanceof HTMLScriptElement || el instanceof HTMLStyleElement) continue;
    // A drawing is one element: its shapes are the icon's own.
    if (el.parentElement?.closest("svg")) continue;
    // What moves by itself (a carousel, a strip that scrolls on its own) keeps its own box only.
    if (moving.some((id) => el.parentElement?.closest(`[data-testid="${id}"]`))) continue;
    // What does not depend on the seed and the clock alone is left out whole.
    if (unsteady.some((id) => el.closest(`[data-testid="${id}"]`))) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= width || box.top >= height) continue;
    const style = getComputedStyle(el);
    if (style.visibility === "hidden" && el.children.length === 0) continue;
    const parentStyle = el.parentElement ? getComputedStyle(el.parentElement) : undefined;
    const entry: Record<string, unknown> = {
      b: [Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)],
      display: style.display,
    };
    for (const [name, value] of Object.entries(plain)) {
      const now = style.getPropertyValue(name);
      if (now !== value && now !== "") entry[name] = whole(address(now));
    }
    if (entry["border-width"] !== undefined) {
      entry["border-style"] = style.getPropertyValue("border-style");
      entry["border-color"] = style.getPropertyValue("border-color");
    }
    for (const name of inherited) {
      const now = style.getPropertyValue(name);
      if (parentStyle === undefined || parentStyle.getPropertyValue(name) !== now) {
        entry[name] = whole(now);
      }
    }
    const text = Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? "")
      .join("")
      .replace(/\s+/g, " ")
      .trim();
    if (text !== "") entry.text = text.slice(0, 80);
    out[path(el)] = entry;
  }
  return out;
}

/** The style that keeps transitions and new animations from moving anything. */
export const stillStyle = `*, *::before, *::after {
  transition: none !important;
  animation-duration: 0s !important;
  animation-delay: 0s !important;
  animation-iteration-count: 1 !important;
  caret-color: transparent !important;
}`;

/**
 * The page's look now, once what moves is stopped. `moving`: test ids of the parts that move by
 * themselves on a timer, whose insides are left out; `unsteady`: those left out whole.
 */
export async function lookOf(
  page: Page,
  moving: readonly string[] = [],
  unsteady: readonly string[] = [],
): Promise<Look> {
  return (await page.evaluate(readLook, [moving, unsteady] as const)) as unknown as Look;
}

/** Pictures still loading (their boxes may change when they come). */
export function picturesPending(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.images).filter((img) => !img.complete && img.loading !== "lazy").length,
  );
}

const boxNames = ["x", "y", "width", "height"] as const;

/**
 * The differences between a recorded look and the one now, one readable line each ("path:
 * property was …, now …"); empty when they agree. A box agrees within `boxTolerancePx`.
 */
export function lookChanges(recorded: Look, now: Look): string[] {
  const lines: string[] = [];
  for (const [path, before] of Object.entries(recorded)) {
    const after = now[path];
    if (after === undefined) {
      lines.push(`${path}: gone (was ${describe(before)})`);
      continue;
    }
    before.b.forEach((edge, i) => {
      const moved = after.b[i] ?? 0;
      if (Math.abs(edge - moved) > boxTolerancePx) {
        lines.push(`${path}: ${boxNames[i]} was ${edge}px, now ${moved}px`);
      }
    });
    const names = new Set([...Object.keys(before), ...Object.keys(after)]);
    names.delete("b");
    for (const name of names) {
      const was = before[name];
      const is = after[name];
      if (String(was) !== String(is)) {
        lines.push(`${path}: ${name} was ${was ?? "(plain)"}, now ${is ?? "(plain)"}`);
      }
    }
  }
  for (const [path, after] of Object.entries(now)) {
    if (recorded[path] === undefined) lines.push(`${path}: new (${describe(after)})`);
  }
  return lines;
}

function describe(element: LookElement): string {
  const text = element.text === undefined ? "" : ` "${element.text}"`;
  return `${element.display} at ${element.b.join(",")}${text}`;
}

/** A look as the record file holds it: one element a line, so a re-record's diff reads. */
export function lookFile(id: string, look: Look): string {
  const lines = Object.entries(look).map(
    ([path, element]) => `    ${JSON.stringify(path)}: ${JSON.stringify(element)}`,
  );
  return `{\n  "page": ${JSON.stringify(id)},\n  "elements": {\n${lines.join(",\n")}\n  }\n}\n`;
}

/** The look a record file holds. */
export function readLookFile(text: string): Look {
  return (JSON.parse(text) as { elements: Look }).elements;
}

/** Where the records live (e2e/looks/<edition>/<page>.json) and where a re-record's pictures go. */
export const recordsDir = join(import.meta.dirname, "looks");
const picturesDir = join(import.meta.dirname, "..", "test-results", "looks");
const updating = process.env.UPDATE_LOOKS === "1";

/** Stops transitions and new animations on the page, once a document. */
export async function holdStill(page: Page): Promise<void> {
  await page.evaluate((css) => {
    if (document.getElementById("looks-still")) return;
    const style = document.createElement("style");
    style.id = "looks-still";
    style.textContent = css;
    document.head.append(style);
  }, stillStyle);
}

/** Two looks read one after the other that agree, with no picture loading: the page has settled. */
async function settledLook(
  page: Page,
  moving: readonly string[],
  unsteady: readonly string[],
): Promise<Look> {
  let last = "";
  let same = 0;
  let look: Look = {};
  await expect
    .poll(
      async () => {
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const pending = await picturesPending(page);
        look = await lookOf(page, moving, unsteady);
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

/** What one look check reads: the page's name in the record, its file, and what it leaves out. */
export interface LookCheck {
  readonly id: string;
  readonly file: string;
  readonly moving?: readonly string[];
  readonly unsteady?: readonly string[];
}

/**
 * The page on screen against its record: the lines that differ once it has settled (empty when
 * it looks as recorded). With UPDATE_LOOKS=1, or with no record yet, records it instead (and a
 * missing record is itself a difference unless updating); a changed page's picture goes to
 * test-results/looks/ to look at before the new record is kept.
 */
export async function lookAgainstRecord(page: Page, check: LookCheck): Promise<string[]> {
  const moving = check.moving ?? [];
  const unsteady = check.unsteady ?? [];
  await holdStill(page);
  const recorded = existsSync(check.file)
    ? readLookFile(readFileSync(check.file, "utf8"))
    : undefined;
  if (updating || recorded === undefined) {
    // What the page asks for once it shows (its lists, its pictures) has come. A check needs no
    // such wait: it waits for the recorded look itself.
    await page.waitForLoadState("networkidle");
    const look = await settledLook(page, moving, unsteady);
    if (recorded !== undefined && lookChanges(recorded, look).length === 0) return [];
    if (!updating) return [`${check.id}: no record (${check.file}); record it with UPDATE_LOOKS=1`];
    mkdirSync(dirname(check.file), { recursive: true });
    writeFileSync(check.file, lookFile(check.id, look));
    const picture = join(
      picturesDir,
      check.file.slice(recordsDir.length + 1).replace(/\.json$/, ".png"),
    );
    await page.screenshot({ path: picture, animations: "disabled" });
    return [];
  }
  // The page has the recorded look once it has settled: wait for it, then name what differs.
  let changes: string[] = [];
  await expect
    .poll(
      async () => {
        changes = lookChanges(recorded, await lookOf(page, moving, unsteady));
        return changes.length;
      },
      { intervals: [100, 250, 500, 1000], timeout: 15_000 },
    )
    .toBe(0)
    .catch(() => undefined);
  const shown = changes.slice(0, 40);
  if (changes.length > shown.length) shown.push(`… and ${changes.length - shown.length} more`);
  return shown.map((line) => `${check.id}: ${line}`);
}

/** The phone screen the looks are recorded on. */
export const phone = { width: 390, height: 844 };

/**
 * A room page's record, for the room tests that reach a room's settled state. Left out: what
 * turns on its own timer (the carousel of the page under the room: an edition's home, the lives
 * page; the events tiles) keeps its own box only; a gift's full-screen play comes and goes.
 */
export const roomLook = (edition: string, name: string): LookCheck => ({
  id: `${edition}/${name}`,
  file: join(recordsDir, edition, `${name}.json`),
  moving: [
    "carousel-homeTop",
    "carousel-homeMiddle",
    "carousel-live",
    "room-events-carousel",
    "room-event-dots",
    "live-events-carousel",
  ],
  unsteady: ["gift-layer-image"],
});
