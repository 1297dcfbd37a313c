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

  /** Registers the avatar of `userId`; returns the removal (only of this very element). */
  register(userId: string, element: Element): () => void {
    this.anchors.set(userId, element);
    return () => {
      if (this.anchors.get(userId) === element) this.anchors.delete(userId);
    };
  }

  has(userId: string): boolean {
    return this.anchors.has(userId) || (userId !== "" && this.finder?.(userId) != null);
  }

  /** The centre of the avatar as drawn; none when it is not registered, detached or of no size. */
  center(userId: string): SeatPosition | null {
    const registered = this.anchors.get(userId);
    const element = registered?.isConnected
      ? registered
      : userId === ""
        ? null
        : (this.finder?.(userId) ?? null);
    if (!element?.isConnected) return null;
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return null;
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }

  clear(): void {
    this.anchors.clear();
  }
}

/** The kit's seat tile of a user, by the occupant it names; its avatar is its first child. */
export function kitSeatTileOf(userId: string, root: ParentNode = document): Element | null {
  const tile = [...root.querySelectorAll("[data-testid^='nox-seat-'][data-occupant]")].find(
    (element) => element.getAttribute("data-occupant") === userId,
  );
  return tile?.firstElementChild ?? tile ?? null;
}
