import { Equatable } from "@/core/base/params/equatable.ts";

/** One level range and its badge. */
export class LevelBadgesEntity extends Equatable {
  constructor(
    readonly minlevel: number,
    readonly maxlevel: number,
    readonly badge: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.minlevel, this.maxlevel, this.badge];
  }
}

/** The badge ranges of the four level kinds. */
export class BadgesEntity {
  constructor(
    readonly sender: readonly LevelBadgesEntity[],
    readonly receiver: readonly LevelBadgesEntity[],
    readonly charge: readonly LevelBadgesEntity[],
    readonly room: readonly LevelBadgesEntity[],
  ) {}
}

/** One room level and its badge, exactly as the server typed them. */
export class RoomLevelBadgeEntity {
  constructor(
    readonly level: number | null,
    readonly badge: string | null,
    readonly exp: number | null,
  ) {}
}

/** The room levels with their badges. */
export class RoomLevelBadgesEntity {
  constructor(readonly roomLevel: readonly RoomLevelBadgeEntity[]) {}
}
