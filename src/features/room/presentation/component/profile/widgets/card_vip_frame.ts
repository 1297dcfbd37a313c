import { textOrEmpty } from "@/core/utils/json_readers.ts";
import type { AnimationKind } from "@/core/widgets/players/animation_kind.ts";
import { samplePlayerOf } from "@/core/widgets/players/animation_kind.ts";

/** The VIP frame a user's newer card is drawn in, from the app's stored VIP frame list. */
export interface CardVipFrame {
  readonly image: string;
  readonly type: string;
  /** A half frame sits over the card's top edge; a full one lies behind the whole card. */
  readonly half: boolean;
}

export type FramePlayer = AnimationKind;

const asText = (value: unknown): string => textOrEmpty(value);

/** Whether the user wears a VIP frame at all: a "pf" that is present, not empty and not "0". */
export function wearsVipFrame(pf: unknown): boolean {
  const text = asText(pf).trim();
  return text !== "" && text !== "0";
}

/**
 * The frame of `pf` in the stored list (JSON text of frame records): the first whose id reads
 * the same. None for no match, for a stored value that is not text or not a JSON list.
 */
export function cardVipFrameOf(stored: unknown, pf: unknown): CardVipFrame | null {
  if (typeof stored !== "string") return null;
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const wanted = asText(pf) || "0";
  for (const item of list) {
    if (item === null || typeof item !== "object") continue;
    const frame = item as Record<string, unknown>;
    if (asText(frame.id) !== wanted) continue;
    return {
      image: asText(frame.img2),
      type: asText(frame.image_type),
      half: frame.half_image_profile === true,
    };
  }
  return null;
}

/** Which player draws the frame: an SVGA file, then the frame's kind for videos, else a still. */
export function framePlayerOf(frame: CardVipFrame): FramePlayer {
  return samplePlayerOf(frame.image, frame.type);
}
