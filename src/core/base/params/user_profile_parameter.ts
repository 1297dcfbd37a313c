import { Equatable } from "./equatable";

export interface UserProfileParameterFields<U = unknown> {
  userId: string;
  user?: U;
  comesFromRoom: boolean;
}

/** The argument of the user-profile page. */
export class UserProfileParameter<U = unknown> extends Equatable {
  readonly userId: string;
  /** The user, when the opener already holds it. */
  readonly user?: U;
  readonly comesFromRoom: boolean;

  constructor(fields: UserProfileParameterFields<U>) {
    super();
    this.userId = fields.userId;
    if (fields.user !== undefined) this.user = fields.user;
    this.comesFromRoom = fields.comesFromRoom;
  }

  protected get props(): readonly unknown[] {
    return [this.userId, this.user, this.comesFromRoom];
  }
}
