export abstract class BaseResetPasswordEvent {}

export class RecoverPasswordTogglePassword1Event extends BaseResetPasswordEvent {}

export class RecoverPasswordTogglePassword2Event extends BaseResetPasswordEvent {}

/** "1" also signs out the account's other devices, "0" keeps them. */
export type ResetType = "0" | "1";

export class RecoverPasswordEvent extends BaseResetPasswordEvent {
  constructor(
    readonly code: string,
    readonly phone: string,
    readonly resetType: ResetType,
    /** Closes the question that sent this event. */
    readonly closeDialog: () => void,
  ) {
    super();
  }
}
