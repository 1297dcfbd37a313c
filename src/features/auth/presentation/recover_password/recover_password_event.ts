/*
 * Defines the messages added to RecoverPasswordBloc, which picks a handler by event class, so a
 * new subclass does nothing until a handler is registered for it.
 */
import type { PickedCountry } from "../countries/picked_country.ts";

export abstract class BaseRecoverPasswordEvent {}

/**
 * Carries no text, because the handler reads the phone controller itself; add it after the
 * controller has changed.
 */
export class IsPhoneEmptyEvent extends BaseRecoverPasswordEvent {}

export class ValidaEvent extends BaseRecoverPasswordEvent {}

export class ChangeCountryRecoverEvent extends BaseRecoverPasswordEvent {
  constructor(readonly country: PickedCountry) {
    super();
  }
}

export class ToggleErrorReasonsEvent extends BaseRecoverPasswordEvent {}

export class RecoverTogglePasswordEvent extends BaseRecoverPasswordEvent {}

export class RecoverToggleConfirmPasswordEvent extends BaseRecoverPasswordEvent {}

export class RecoverPasswordEvent extends BaseRecoverPasswordEvent {
  constructor(
    readonly context: unknown,
    /** The verified number's token. */
    readonly code: string,
    /** "+", dialling code and number. */
    readonly phone: string,
  ) {
    super();
  }
}
