/*
 * Sends a signed-in account's new password and turns the reply into effects and a new state. The
 * two visibility toggles are left to `NewPasswordBloc`, which receives their event classes through
 * the constructor; the submission is handled here. Its handler reads the password from the current
 * state and takes phone and sign-out choice from the event.
 */
import type { Emitter } from "@/core/base/bloc.ts";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { ChangeForgetPassUseCase } from "../../domain/use_cases/change_forget_pass_use_case.ts";
import {
  appNewPasswordEffects,
  NewPasswordBloc,
  type NewPasswordEffects,
} from "../registration_common/new_password_form.ts";
import { replyOutcome } from "../registration_common/reply_outcome.ts";
import {
  type BaseResetPasswordEvent,
  RecoverPasswordEvent,
  RecoverPasswordTogglePassword1Event,
  RecoverPasswordTogglePassword2Event,
} from "./reset_password_event.ts";
import { ResetPasswordState } from "./reset_password_state.ts";

export type ResetPasswordEffects = NewPasswordEffects;

/** A signed-in account's new password, after its phone number was verified again. */
export class ResetPasswordBloc extends NewPasswordBloc<BaseResetPasswordEvent, ResetPasswordState> {
  constructor(
    private readonly changePassword: ChangeForgetPassUseCase,
    private readonly effects: ResetPasswordEffects = appNewPasswordEffects,
  ) {
    super(
      ResetPasswordState.initial(),
      RecoverPasswordTogglePassword1Event,
      RecoverPasswordTogglePassword2Event,
    );
    this.on(RecoverPasswordEvent, (event, emit) => this.recoverPasswordEvent(event, emit));
  }

  private async recoverPasswordEvent(
    event: RecoverPasswordEvent,
    emit: Emitter<ResetPasswordState>,
  ): Promise<void> {
    // A false result ends the event before any request is made.
    if (!this.beginSubmit(emit)) return;
    // The request body takes just phone, password and `changeType`, the last under the name
    // `type`.
    const result = await this.changePassword.call(
      new SendCodeParameter({
        code: event.code,
        verificationId: "",
        phone: event.phone,
        currentPhone: "",
        password: this.state.passwordController.text,
        firebaseIdToken: "",
        purpose: OtpType.passwordChange,
        changeType: event.resetType,
      }),
    );
    // Puts a failed call and a refused reply on one path, with a fallback text when a refusal has
    // a blank message.
    const outcome = replyOutcome(result);
    if (!outcome.ok) {
      this.effects.toast(outcome.message, true);
      // Only the request state and message change; the typed passwords survive for another try.
      emit(this.state.copyWith({ reqStateCP: RequestState.error, message: outcome.message }));
      event.closeDialog();
      return;
    }
    this.effects.replaceAll("/layout_page");
    // The question goes with the routes it was shown over.
    event.closeDialog();
    emit(this.state.copyWith({ reqStateCP: RequestState.loaded, message: outcome.reply.message }));
  }
}
