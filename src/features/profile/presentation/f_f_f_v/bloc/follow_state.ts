/**
 * The outcome of the last follow or unfollow. Each carries the user's id, so every control can
 * tell whether the outcome is its own and two follows of different users both reach listeners.
 */
export abstract class FollowState {}

export class FollowInitial extends FollowState {}

/** A follow was sent (reported before the server answers; a refusal follows as an error). */
export class FollowSuccessState extends FollowState {
  constructor(readonly userId: string) {
    super();
  }
}

export class FollowErrorState extends FollowState {
  constructor(
    readonly userId: string,
    readonly message: string,
  ) {
    super();
  }
}

/** An unfollow was sent (reported before the server answers). */
export class UnFollowSuccessState extends FollowState {
  constructor(readonly userId: string) {
    super();
  }
}

export class UnFollowErrorState extends FollowState {
  constructor(
    readonly userId: string,
    readonly message: string,
  ) {
    super();
  }
}
