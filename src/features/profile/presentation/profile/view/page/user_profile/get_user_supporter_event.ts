export abstract class BaseGetUserSupporterEvent {}

/** Load the supporters of one user. */
export class GetUserSupporterEvent extends BaseGetUserSupporterEvent {
  constructor(readonly userId: string) {
    super();
  }
}
