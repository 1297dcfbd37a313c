import { type ScrollPosition, scrollPositionOf } from "@/core/base/scroll_helpers.ts";

/**
 * The scroll position of one room list, owned by its state holder for the holder's whole life.
 * A view attaches its scrolling element while it shows the list; the holder's paging listener
 * runs on every scroll of an attached element.
 */
export class ListScrollController {
  private readonly elements = new Set<HTMLElement>();
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  /** A ref callback: attaches the element, or detaches the previous one on null. */
  readonly ref = (element: HTMLElement | null): void => {
    for (const attached of [...this.elements]) {
      if (attached !== element) this.detach(attached);
    }
    if (element) this.attach(element);
  };

  attach(element: HTMLElement): void {
    if (this.elements.has(element)) return;
    this.elements.add(element);
    element.addEventListener("scroll", this.onScroll, { passive: true });
  }

  detach(element: HTMLElement): void {
    if (!this.elements.delete(element)) return;
    element.removeEventListener("scroll", this.onScroll);
  }

  /** Attaching the same listener twice keeps one registration. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** What the load-more rule reads; exactly one attached element counts as a position. */
  get position(): ScrollPosition {
    const [first] = this.elements;
    const position = scrollPositionOf(first);
    return { ...position, attachedCount: this.elements.size };
  }

  /** Runs the listeners as a scroll would (tests, and views that scroll programmatically). */
  notify(): void {
    this.onScroll();
  }
}
