// What a page showed for a moment, noted inside the page itself: the app takes much of its UI
// away on its own clock (a combo sends 2.5 s after the last tap, a banner leaves after a few
// seconds), and on a loaded machine each look from the test may come later than that. The page
// notes what it drew as it draws it, and the test asserts on the notes. Taps that must land
// within such a window are likewise given by the page itself.
import type { Page } from "@playwright/test";

/**
 * Starts noting, inside the page, every text that an element matching `selector` shows while it
 * is drawn (a box of its own, not hidden), each once, in the order first shown. Returns the
 * notes' reader; call it before what brings the element.
 */
export async function noteShown(page: Page, selector: string): Promise<() => Promise<string[]>> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __shown?: Record<string, string[]> };
    const notes: string[] = [];
    w.__shown = { ...w.__shown, [selector]: notes };
    const note = () => {
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        const text = element.textContent?.trim() ?? "";
        if (!notes.includes(text)) notes.push(text);
      }
    };
    // Mutations catch what is drawn and gone between two frames; frames catch what becomes
    // visible by layout alone, with no mutation.
    new MutationObserver(note).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    const frame = () => {
      note();
      requestAnimationFrame(frame);
    };
    frame();
  }, selector);
  return () =>
    page.evaluate(
      (selector) => [
        ...((window as unknown as { __shown?: Record<string, string[]> }).__shown?.[selector] ??
          []),
      ],
      selector,
    );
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
    const shown = { balances: [] as string[], banner: false, restedBesideBanner: false };
    (window as unknown as { __comboBalance: typeof shown }).__comboBalance = shown;
    const drawn = (element: Element | null) => {
      const box = element?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0;
    };
    const frame = () => {
      const banner = drawn(document.querySelector("[data-testid=lucky-combo-banner]"));
      if (banner) shown.banner = true;
      const chip = document.querySelector("[data-testid=sender-balance-chip]");
      const edge = document.querySelector(`[data-testid="${screen}"]`)?.getBoundingClientRect();
      if (chip && edge) {
        const balance = chip.textContent?.trim() ?? "";
        if (balance !== shown.balances[shown.balances.length - 1]) shown.balances.push(balance);
        // On its way in it passes the edge; at rest its slide-in has finished.
        const resting = chip.getAnimations().every((a) => a.playState === "finished");
        const right = Math.round(chip.getBoundingClientRect().right);
        if (banner && resting && right === Math.round(edge.right)) shown.restedBesideBanner = true;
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
