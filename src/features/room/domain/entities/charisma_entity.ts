/** One user's charisma total in a room. */
export interface CharismaEntity {
  readonly userId: number;
  /** The total as shown (possibly abbreviated, such as "1.5K"). */
  readonly total: string;
  readonly position: number;
  /** The total as a number. */
  readonly totalValue: number;
}

/** One charisma level: the badge a total earns from `points` on. */
export interface CharismaLevelEntity {
  readonly id: number;
  readonly level: number;
  readonly points: number;
  readonly image: string;
}

/** The reset of a room's charisma totals, asked by the room's owner. */
export class ResetCharismaParam {
  constructor(
    readonly roomId: string,
    readonly ownerId: string,
  ) {}

  equals(other: ResetCharismaParam): boolean {
    return this.roomId === other.roomId && this.ownerId === other.ownerId;
  }
}
