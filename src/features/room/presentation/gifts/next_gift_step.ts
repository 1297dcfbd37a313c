/** The players' animation kinds, by which the gift layer picks its player. */
export const ShowGiftType = {
  svga: "svga",
  vap: "vap",
  mp4: "mp4",
  alpha: "alpha",
  image: "image",
} as const;
export type ShowGiftType = (typeof ShowGiftType)[keyof typeof ShowGiftType];

/** Where the next waiting entry goes: the gift player, the alpha-video player, the entrance effect. */
export interface NextGiftPorts {
  showGift(path: string, show: boolean, famous: boolean, kind: ShowGiftType): void;
  showAlphaGift(path: string, famous: boolean): void;
  showEntrance(wappel: Record<string, unknown>): void;
}

/** The player for a type text; a still image stays an image, anything unknown is svga. */
export function mapGiftType(type: string): ShowGiftType {
  switch (type) {
    case "alpha":
      return ShowGiftType.alpha;
    case "vap":
      return ShowGiftType.vap;
    case "mp4":
      return ShowGiftType.mp4;
    case "image":
      return ShowGiftType.image;
    default:
      return ShowGiftType.svga;
  }
}

/** How long the hand-over waits: svga players need longer to be ready. */
export function handOverDelayMs(type: string): number {
  return type === "svga" ? 650 : 100;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Hands queued entries of the gift display to their players after a still-image gift ended.
 * The waits are kept so the room's clean-up can cancel them: a gift must not start in a room
 * the user has left.
 */
export class NextGiftStep {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly ports: NextGiftPorts) {}

  showNextGift(entry: Record<string, unknown>): void {
    const type = typeof entry.giftType === "string" ? entry.giftType : String(entry.giftType ?? "");
    const path = typeof entry.pathGift === "string" ? entry.pathGift : "";
    const famous = entry.isFamousGift === true;
    const entranceImage = record(entry.wappel).wappelImage;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (type === "alpha") this.ports.showAlphaGift(path, famous);
      else this.ports.showGift(path, true, famous, mapGiftType(type));
      if (typeof entranceImage === "string" && entranceImage !== "") {
        this.ports.showEntrance(record(entry.wappel));
      }
    }, handOverDelayMs(type));
    this.pending.add(timer);
  }

  /** The room's clean-up: no waiting hand-over runs after it. */
  cancelPending(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  get pendingCount(): number {
    return this.pending.size;
  }
}
