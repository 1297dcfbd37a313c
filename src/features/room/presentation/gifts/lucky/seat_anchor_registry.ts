/** A point in the page's logical pixels, origin at the top left. */
export interface SeatPosition {
  readonly x: number;
  readonly y: number;
}

/**
 * The seat tiles' avatars by their occupant's id, so a lucky gift can fly to where a receiver is
 * drawn. A seat tile registers its avatar element when it shows a user and removes it when it
 * goes; the registry measures the element when asked.
 */
export class SeatAnchorRegistry {
  static readonly instance = new SeatAnchorRegistry();
  private readonly anchors = new Map<string, Element>();
  /** Finds a drawn seat of a user that no tile registered (the kit's own seat tiles). */
  finder: ((userId: string) => Element | null) | null = null;
  /** Where a user is drawn outside the seats (the owner on the room card): used only unseated. */
  private readonly fallbacks = new Map<string, Element>();

  /** Registers the avatar of `userId`; returns the removal (only of this very element). */
  register(userId: string, element: Element): () => void {
    this.anchors.set(userId, element);
    return () => {
      if (this.anchors.get(userId) === element) this.anchors.delete(userId);
    };
  }

  /**
   * Registers a place that stands in for `userId`'s seat while the user has none; a seat, once
   * drawn, always wins. Returns the removal (only of this very element).
   */
  registerFallback(userId: string, element: Element): () => void {
    this.fallbacks.set(userId, element);
    return () => {
      if (this.fallbacks.get(userId) === element) this.fallbacks.delete(userId);
    };
  }

  has(userId: string): boolean {
    return (
      this.anchors.has(userId) ||
      (userId !== "" && this.finder?.(userId) != null) ||
      this.fallbacks.has(userId)
    );
  }

  /** The centre of the avatar as drawn; none when it is not registered, detached or of no size. */
  center(userId: string): SeatPosition | null {
    const registered = this.anchors.get(userId);
    const seat = registered?.isConnected
      ? registered
      : userId === ""
        ? null
        : (this.finder?.(userId) ?? null);
    return centreOf(seat) ?? centreOf(this.fallbacks.get(userId));
  }

  clear(): void {
    this.anchors.clear();
    this.fallbacks.clear();
  }
}

/** The centre of an element as drawn; none when it is detached or of no size. */
export function centreOf(element: Element | null | undefined): SeatPosition | null {
  if (!element?.isConnected) return null;
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return null;
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/** Every seat tile the room kit has drawn, taken or free. */
export function kitSeatTiles(root: ParentNode = document): Element[] {
  return [...root.querySelectorAll("[data-testid^='nox-seat-'][data-occupant]")];
}

/** The kit's seat tile of a user, by the occupant it names; its avatar is its first child. */
export function kitSeatTileOf(userId: string, root: ParentNode = document): Element | null {
  const tile = kitSeatTiles(root).find(
    (element) => element.getAttribute("data-occupant") === userId,
  );
  return tile?.firstElementChild ?? tile ?? null;
}
