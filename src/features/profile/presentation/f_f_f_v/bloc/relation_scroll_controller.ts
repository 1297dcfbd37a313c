import { type ScrollPosition, scrollPositionOf } from "@/core/base/scroll_helpers.ts";

/**
 * The scroll controller of one relation list, owned by the lists' holder for its whole life. A
 * list view attaches its scrolling element while it is shown and reports each scroll; the
 * holder's paging listener is added and removed by the view's attach and detach events.
 */
export class RelationScrollController {
  private readonly views = new Set<HTMLElement>();
  private readonly listeners = new Set<() => void>();

  attachView(element: HTMLElement): void {
    this.views.add(element);
  }

  detachView(element: HTMLElement): void {
    this.views.delete(element);
  }

  /** Called by the attached view on every scroll. */
  notifyScroll(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get position(): ScrollPosition {
    if (this.views.size !== 1) {
      return { attachedCount: this.views.size, offset: 0, maxScrollExtent: 0 };
    }
    return scrollPositionOf([...this.views][0]);
  }

  /** At the end, allowing one pixel for the rounding of zoomed and high-density screens. */
  get isAtEnd(): boolean {
    const p = this.position;
    return p.attachedCount === 1 && p.offset >= p.maxScrollExtent - 1;
  }
}
