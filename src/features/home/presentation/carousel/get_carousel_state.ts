/*
 * Holds an immutable snapshot of the carousel slides by placement, plus two page indexes. The bloc
 * starts from initial and replaces the snapshot through withPlacement or withIndexes, while views
 * read one placement with of. Parts that did not change keep their references from one snapshot to
 * the next.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type { CarouselEntity } from "../../domain/entities/carousel_entity.ts";

export type Placement = "homeTop" | "homeMiddle" | "live" | "discover" | "inRoom" | "country";

export interface PlacementState {
  readonly reqState: RequestState;
  readonly carousels: readonly CarouselEntity[];
  readonly error: string;
}

/**
 * One object shared by the six placements at the start; this is workable because updates copy it
 * and never write to it.
 */
const idle: PlacementState = Object.freeze({
  reqState: RequestState.idle,
  carousels: [],
  error: "",
});

/** The slides of every placement side by side, and the two page-index slots. */
export class GetCarouselState {
  private constructor(
    readonly placements: Readonly<Record<Placement, PlacementState>>,
    readonly topHomeIndex: number,
    readonly middleHomeIndex: number,
  ) {
    Object.freeze(this);
  }

  static initial(): GetCarouselState {
    return new GetCarouselState(
      {
        homeTop: idle,
        homeMiddle: idle,
        live: idle,
        discover: idle,
        inRoom: idle,
        country: idle,
      },
      0,
      0,
    );
  }

  of(placement: Placement): PlacementState {
    return this.placements[placement];
  }

  withPlacement(placement: Placement, changes: Partial<PlacementState>): GetCarouselState {
    // Merges the changes over the old placement, so { reqState } alone keeps the slides and the
    // error text.
    return new GetCarouselState(
      { ...this.placements, [placement]: { ...this.placements[placement], ...changes } },
      this.topHomeIndex,
      this.middleHomeIndex,
    );
  }

  withIndexes(changes: { topHomeIndex?: number; middleHomeIndex?: number }): GetCarouselState {
    // Uses ?? because 0 is a valid page: moving from 2 to 0 must store 0, not keep 2.
    return new GetCarouselState(
      this.placements,
      changes.topHomeIndex ?? this.topHomeIndex,
      changes.middleHomeIndex ?? this.middleHomeIndex,
    );
  }
}

/** The placement a view key names; any unknown key reads the home-top carousel. */
export function placementOfKey(key: string): Placement {
  switch (key) {
    case "discover":
    case "homeMiddle":
    case "live":
    case "country":
      return key;
    default:
      return "homeTop";
  }
}
