/*
 * Holds the state behind both recovery pages and makes the call that sets the new password. Small
 * events from the first page keep the flags and the chosen country current, while
 * RecoverPasswordEvent from the second page runs the request and ends in either an error state or
 * a move to sign-in. Texts are read from the controllers in the state, and the SMS code through
 * typedCode, so most events carry no data. Toasts and navigation go through the effects object,
 * which tests replace.
 */
import type { Emitter } from "@/core/base/bloc.ts";
import { AuthParameterUC } from "@/core/base/params/auth_parameter_uc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { ForgetPasswordUC } from "../../domain/use_cases/forget_password_uc.ts";
import type { PickedCountry } from "../countries/picked_country.ts";
import {
  appNewPasswordEffects,
  NewPasswordBloc,
  type NewPasswordEffects,
} from "../registration_common/new_password_form.ts";
import { replyOutcome } from "../registration_common/reply_outcome.ts";
import {
  type BaseRecoverPasswordEvent,
  ChangeCountryRecoverEvent,
  IsPhoneEmptyEvent,
  RecoverPasswordEvent,
  RecoverToggleConfirmPasswordEvent,
  RecoverTogglePasswordEvent,
  ToggleErrorReasonsEvent,
  ValidaEvent,
} from "./recover_password_event.ts";
import { RecoverPasswordState } from "./recover_password_state.ts";

/** The number's country before the user picks one: the dialling code and the ISO code agree. */
export const defaultCountry: PickedCountry = { name: "UAE", phoneCode: "971", iso: "AE" };

/** "+", the chosen (or default) dialling code and the number exactly as typed. */
export function fullPhoneNumber(country: PickedCountry | null, typed: string): string {
  return `+${(country ?? defaultCountry).phoneCode}${typed}`;
}

/** The ISO code the number is validated under. */
export function validationIso(country: PickedCountry | null): string {
  return (country ?? defaultCountry).iso;
}

export type RecoverPasswordEffects = NewPasswordEffects;

/** Password recovery: the number and its code on the first page, the new password on the second. */
export class RecoverPasswordBloc extends NewPasswordBloc<
  BaseRecoverPasswordEvent,
  RecoverPasswordState
> {
  constructor(
    private readonly forgetPasswordUc: ForgetPasswordUC,
    /** The code typed so far, as the app-wide code step keeps it. */
    private readonly typedCode: () => string,
    private readonly effects: RecoverPasswordEffects = appNewPasswordEffects,
  ) {
    // The two toggle event classes are handed to the base class, which is why no handler for them
    // is registered below.
    super(
      RecoverPasswordState.initial(),
      RecoverTogglePasswordEvent,
      RecoverToggleConfirmPasswordEvent,
    );
    // The flag is true when the field has text: typing "5" sets it and clearing the field unsets
    // it. Emitting only on a change avoids needless states, each of which would replace the
    // password controllers.
    this.on(IsPhoneEmptyEvent, (_event, emit) => {
      const filled = this.state.phoneController.text !== "";
      if (filled !== this.state.isPhoneEmpty) emit(this.state.copyWith({ isPhoneEmpty: filled }));
    });
    // This tests only that both texts are non-empty; the number's format is left to the page's
    // validator. The code is read when the event is handled, so it must be stored before the event
    // is added.
    this.on(ValidaEvent, (_event, emit) => {
      const valid = this.state.phoneController.text !== "" && this.typedCode() !== "";
      if (valid !== this.state.isFormValid) emit(this.state.copyWith({ isFormValid: valid }));
    });
    this.on(ChangeCountryRecoverEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedCountry: event.country })),
    );
    this.on(ToggleErrorReasonsEvent, (_event, emit) =>
      emit(this.state.copyWith({ showErrorReasons: !this.state.showErrorReasons })),
    );
    this.on(RecoverPasswordEvent, (event, emit) => this.recoverPasswordEvent(event, emit));
  }

  private async recoverPasswordEvent(
    event: RecoverPasswordEvent,
    emit: Emitter<RecoverPasswordState>,
  ): Promise<void> {
    // A false from beginSubmit ends the handler before any request is made.
    if (!this.beginSubmit(emit)) return;
    // The verified token travels as code, and the bloc's test shows it arriving in the request
    // body as firebase_id_token.
    const result = await this.forgetPasswordUc.call(
      new AuthParameterUC({
        phone: event.phone,
        password: this.state.passwordController.text,
        code: event.code,
        firebaseIdToken: "",
      }),
    );
    // A failed call and a reply with success false both come out as not ok, so one branch handles
    // the two and the user stays on the page.
    const outcome = replyOutcome(result);
    if (!outcome.ok) {
      emit(this.state.copyWith({ reqStateCP: RequestState.error, message: outcome.message }));
      this.effects.toast(outcome.message, true);
      return;
    }
    const message = outcome.reply.message;
    emit(this.state.copyWith({ reqStateCP: RequestState.loaded, message }));
    this.effects.replaceAll("/login_page");
    this.effects.toast(message, false);
  }
}
