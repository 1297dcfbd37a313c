// What a page notes and does by itself, at the app's own pace. On a loaded machine each step of
// a test may take seconds: longer than the app shows some things (an emoji, a second of a
// countdown, a heads-up banner) or waits between the two taps of a double tap. The page sees
// them and acts in time itself, and the test reads what it noted afterwards.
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
        : (element.textContent ?? "");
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
