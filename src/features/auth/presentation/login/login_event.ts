/*
 * Defines the inputs that the login bloc accepts; its handlers are registered by class, so even
 * the subclasses without data must stay separate types to reach their own handler.
 */
import type { PickedCountry } from "../countries/picked_country.ts";

export abstract class LoginEvent {}

export class UpdateFormValidationEventPhoneFound extends LoginEvent {}
export class UpdateFormValidationEvent extends LoginEvent {}
export class ChangeCountryEvent extends LoginEvent {
  constructor(readonly country: PickedCountry) {
    super();
  }
}
export class CheckPhoneEvent extends LoginEvent {}
export class LoginWithPhoneEvent extends LoginEvent {
  constructor(readonly context?: unknown) {
    super();
  }
}
export class TogglePasswordEvent extends LoginEvent {}
export class ResetLoginStateEvent extends LoginEvent {}
