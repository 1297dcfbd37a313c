// What a page notes and does by itself, at the app's own pace. On a loaded machine each step of
// a test may take seconds: longer than the app shows some things (an emoji, a second of a
// countdown, a heads-up banner, a combo's count) or waits between two taps (a double tap, a
// combo). The page sees them and acts in time itself, and the test reads what it noted
// afterwards.
import { expect, type Locator, type Page } from "@playwright/test";

interface Watch {
  readonly key: string;
  readonly selector: string;
  /** The attribute noted; the text when absent. */
  readonly attribute?: string;
  /** Tap the first element that matches (and holds `hasText`), then stop. */
  readonly tap?: boolean;
  readonly hasText?: string;
}

/**
 * In the page: notes each value an element matching the selector shows (once per change) as a
 * frame draws it (a value replaced within one task was never on screen), or taps the first one
 * as a finger does, at its centre, in the frame after the one that drew it. What is on screen
 * already counts.
 */
function watch({ key, selector, attribute, tap, hasText }: Watch): void {
  const w = window as unknown as { __inPage?: Record<string, string[]> };
  w.__inPage ??= {};
  const notes: string[] = [];
  w.__inPage[key] = notes;
  const last = new WeakMap<Element, string>();
  const tapOn = (element: Element, value: string) => {
    const box = element.getBoundingClientRect();
    const init = {
      bubbles: true,
      cancelable: true,
      composed: true,
      isPrimary: true,
      clientX: box.left + box.width / 2,
      clientY: box.top + box.height / 2,
    };
    for (const type of ["pointerdown", "mousedown", "pointerup", "mouseup", "click"]) {
      const Kind = type.startsWith("pointer") ? PointerEvent : MouseEvent;
      element.dispatchEvent(new Kind(type, init));
    }
    notes.push(value);
  };
  let frameAsked = false;
  const look = () => {
    frameAsked = false;
    for (const element of document.querySelectorAll(selector)) {
      const value = attribute
        ? (element.getAttribute(attribute) ?? "")
        : (element.textContent?.trim() ?? "");
      if (last.get(element) === value) continue;
      last.set(element, value);
      if (!tap) {
        notes.push(value);
      } else if (hasText === undefined || value.includes(hasText)) {
        observer.disconnect();
        requestAnimationFrame(() => tapOn(element, value));
        return;
      }
    }
  };
  const observer = new MutationObserver(() => {
    if (frameAsked) return;
    frameAsked = true;
    requestAnimationFrame(look);
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  look();
}

let watches = 0;

/** Starts `watch` in the page now, or with its next load (before the app's own code runs). */
async function start(
  page: Page,
  spec: Omit<Watch, "key">,
  nextLoad: boolean,
): Promise<() => Promise<string[]>> {
  watches += 1;
  const full: Watch = { ...spec, key: `watch-${watches}` };
  if (nextLoad) await page.addInitScript(watch, full);
  else await page.evaluate(watch, full);
  return () =>
    page.evaluate(
      (key) => [
        ...((window as unknown as { __inPage?: Record<string, string[]> }).__inPage?.[key] ?? []),
      ],
      full.key,
    );
}

export interface WatchOptions {
  /** Start with the page's next load instead of now (for what shows as the app starts). */
  readonly fromNextLoad?: boolean;
}

/**
 * Starts noting, in the page, every text (or `attribute`) that an element matching `selector`
 * shows from now on, in order, however briefly it is on screen: for what is gone by the time a
 * test could look. Returns the call that reads the notes.
 */
export function noteShown(
  page: Page,
  selector: string,
  options: WatchOptions & { readonly attribute?: string } = {},
): Promise<() => Promise<string[]>> {
  return start(page, { selector, attribute: options.attribute }, options.fromNextLoad ?? false);
}

/**
 * Has the page tap, once, the first element matching `selector` (whose text holds `hasText`)
 * as soon as a frame has drawn it: for a tap that must land within a time the app gives, shorter than a
 * loaded machine may take to get from one test step to the next. Returns the call that reads
 * the text of what was tapped ([] while nothing was).
 */
export function tapWhenShown(
  page: Page,
  selector: string,
  options: WatchOptions & { readonly hasText?: string } = {},
): Promise<() => Promise<string[]>> {
  return start(
    page,
    { selector, tap: true, hasText: options.hasText },
    options.fromNextLoad ?? false,
  );
}

/**
 * A double tap at `position` on `target` (from its top left corner), given by the page in one
 * go: the taps of separate clicks may come further apart on a loaded machine than the app
 * allows between the two taps of one double tap.
 */
export async function doubleTap(
  target: Locator,
  position: { x: number; y: number },
): Promise<void> {
  await target.evaluate((element, at) => {
    const box = element.getBoundingClientRect();
    const base = { bubbles: true, cancelable: true, composed: true, isPrimary: true };
    const init = { ...base, clientX: box.left + at.x, clientY: box.top + at.y };
    for (const detail of [1, 2]) {
      for (const type of ["pointerdown", "mousedown", "pointerup", "mouseup", "click"]) {
        const Kind = type.startsWith("pointer") ? PointerEvent : MouseEvent;
        element.dispatchEvent(new Kind(type, { ...init, detail }));
      }
    }
    element.dispatchEvent(new MouseEvent("dblclick", { ...init, detail: 2 }));
  }, position);
}

/**
 * Has the page tap the chat heads-up banner that says `text` the moment it shows: it lives 4 s,
 * and a newer message's banner takes its place. Start it before the message can arrive; the
 * returned call waits until the page has tapped it.
 */
export async function tapChatBanner(
  page: Page,
  text: string,
): Promise<(options?: { timeout?: number }) => Promise<void>> {
  const tapped = await tapWhenShown(page, "[data-testid=chat-heads-up-banner]", { hasText: text });
  return async (options) => {
    await expect.poll(tapped, options).toEqual([expect.stringContaining(text)]);
  };
}

/**
 * Has the page click the elements of `testIds`, in order, the moment an element of test id
 * `drawn` is drawn: clicks from the test could come after the app's window has closed.
 */
export async function clickWhenDrawn(
  page: Page,
  drawn: string,
  testIds: readonly string[],
): Promise<void> {
  await page.evaluate(
    ({ drawn, testIds }) => {
      const watcher = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${drawn}"]`)) return;
        watcher.disconnect();
        for (const id of testIds) {
          const target = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
          if (!target) throw new Error(`nothing to click: ${id} is not drawn`);
          target.click();
        }
      });
      watcher.observe(document.body, { childList: true, subtree: true });
    },
    { drawn, testIds },
  );
}

/** What the own lucky combo's balance chip showed while it was drawn (see noteComboBalance). */
export interface ComboBalanceShown {
  /** The balances it showed, in order. */
  readonly balances: readonly string[];
  /** The own combo's banner was drawn. */
  readonly banner: boolean;
  /** The chip came to rest at the screen's right edge while the banner was drawn. */
  readonly restedBesideBanner: boolean;
  /**
   * Where the banner and the chip stood then, from the screen's top in design units (of 900):
   * read in that frame, since the banner goes 3 s after the combo's last tap.
   */
  readonly restingTops: { readonly banner: number; readonly chip: number } | null;
}

/**
 * Starts noting, inside the page, what the own lucky combo's balance chip shows, frame by frame
 * (its slide-in moves it with no mutation): its balances, and whether it came to rest at the right
 * edge of the screen of test id `screen` beside the combo's banner. Returns the notes' reader.
 */
export async function noteComboBalance(
  page: Page,
  screen: string,
): Promise<() => Promise<ComboBalanceShown>> {
  await page.evaluate((screen) => {
    const shown = {
      balances: [] as string[],
      banner: false,
      restedBesideBanner: false,
      restingTops: null as { banner: number; chip: number } | null,
    };
    (window as unknown as { __comboBalance: typeof shown }).__comboBalance = shown;
    const drawn = (element: Element | null) => {
      const box = element?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0;
    };
    const frame = () => {
      const bannerElement = document.querySelector("[data-testid=lucky-combo-banner]");
      const banner = drawn(bannerElement);
      if (banner) shown.banner = true;
      const chip = document.querySelector("[data-testid=sender-balance-chip]");
      const edge = document.querySelector(`[data-testid="${screen}"]`)?.getBoundingClientRect();
      if (chip && edge) {
        const balance = chip.textContent?.trim() ?? "";
        if (balance !== shown.balances[shown.balances.length - 1]) shown.balances.push(balance);
        // On its way in it passes the edge; at rest its slide-in has finished.
        const resting = chip.getAnimations().every((a) => a.playState === "finished");
        const right = Math.round(chip.getBoundingClientRect().right);
        if (banner && resting && right === Math.round(edge.right) && !shown.restedBesideBanner) {
          shown.restedBesideBanner = true;
          const top = (element: Element) =>
            Math.round(((element.getBoundingClientRect().top - edge.top) * 900) / edge.height);
          if (bannerElement) shown.restingTops = { banner: top(bannerElement), chip: top(chip) };
        }
      }
      requestAnimationFrame(frame);
    };
    frame();
  }, screen);
  return () =>
    page.evaluate(
      () => (window as unknown as { __comboBalance: ComboBalanceShown }).__comboBalance,
    );
}
