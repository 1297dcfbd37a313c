import { Equatable } from "@/core/base/params/equatable.ts";

/** One supporter of a user. */
export class TopEntity extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly gender: number,
    readonly senderLevel: number,
    readonly receiverLevel: number,
    /** The amount as the server formats it. */
    readonly total: string,
    readonly frame: string,
    readonly frameId: number,
    readonly totalDiff: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.image,
      this.gender,
      this.senderLevel,
      this.receiverLevel,
      this.total,
      this.frame,
      this.frameId,
      this.totalDiff,
    ];
  }
}

/** A user's supporters: the leading ones and the rest. */
export class TopSupportEntity {
  constructor(
    readonly top: readonly TopEntity[],
    readonly other: readonly TopEntity[],
  ) {}
}

/** One medal picture; two pictures of the same image are the same medal. */
export class ImageDataEntity extends Equatable {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly image: string,
    readonly name: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.image];
  }
}

export class GiftHistoryItemEntity {
  constructor(
    readonly img: string,
    readonly name: string,
  ) {}
}

/** One received gift and how many times it came. */
export class GiftHistoryEntity {
  constructor(
    /** The count as the server formats it. */
    readonly num: string,
    readonly gift: GiftHistoryItemEntity,
  ) {}
}

/** One intro picture of a user's profile. */
export class UserIntroEntity {
  constructor(
    readonly image: string,
    readonly id: number,
    readonly count: number,
  ) {}
}
