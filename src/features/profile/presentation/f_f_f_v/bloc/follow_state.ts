/**
 * The outcome of the last follow or unfollow. Each carries the user's id, so every control can
 * tell whether the outcome is its own and two follows of different users both reach listeners.
 */
export abstract class FollowState {}

export class FollowInitial extends FollowState {}

/** The server accepted the follow. */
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

/** The server accepted the unfollow. */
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
