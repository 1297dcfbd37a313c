/**
 * Where faces and people are in a frame. Background blur, reshape, makeup, accessories, eyes and
 * teeth need it; the model files that would fill it are app content, not part of this package,
 * so the default tracker finds nobody and those passes follow the no-person policy.
 */
export interface PersonTracker {
  /** The people found in the frame; empty when there are none (or nothing can look). */
  track(frame: VideoFrame): Promise<readonly TrackedPerson[]>;
}

export interface TrackedPerson {
  /** The face's box in 0..1 frame coordinates. */
  face: { x: number; y: number; width: number; height: number };
}

export const nobodyTracker: PersonTracker = {
  track: async () => [],
};

/**
 * How much of the whole frame the background blur covers: with nobody found, the "blurAll"
 * policy blurs everything by the background blur's strength.
 */
export function blurAllAmount(
  state: Record<string, unknown>,
  people: readonly TrackedPerson[],
): number {
  if (people.length > 0 || state.noPersonPolicy !== "blurAll") return 0;
  const v = state.backgroundBlur;
  return typeof v === "number" ? Math.min(1, Math.max(0, v)) : 0;
}
