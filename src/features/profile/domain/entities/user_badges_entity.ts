/** One badge picture of a user. */
export class BadgeEntity {
  constructor(
    readonly image: string,
    readonly imageType: string,
  ) {}
}

/** A user's badges: the ones shown first and the rest. */
export class UserBadgesEntity {
  constructor(
    readonly top: readonly BadgeEntity[],
    readonly regular: readonly BadgeEntity[],
  ) {}
}
