import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { ChangeForgetPassUseCase } from "../../domain/use_cases/change_forget_pass_use_case.ts";
import { replyOutcome } from "../registration_common/reply_outcome.ts";
import {
  type BaseResetPasswordEvent,
  RecoverPasswordEvent,
  RecoverPasswordTogglePassword1Event,
  RecoverPasswordTogglePassword2Event,
} from "./reset_password_event.ts";
import { ResetPasswordState } from "./reset_password_state.ts";

export interface ResetPasswordEffects {
  toast(message: string, isError: boolean): void;
  replaceAll(route: string): void;
}

const appEffects: ResetPasswordEffects = {
  toast: (message, isError) => Methods.showToast(null, { message, isError }),
  replaceAll: (route) => {
    AppNavigation.pushNamedAndRemoveAll(route);
  },
};

/** A signed-in account's new password, after its phone number was verified again. */
export class ResetPasswordBloc extends Bloc<BaseResetPasswordEvent, ResetPasswordState> {
  constructor(
    private readonly changePassword: ChangeForgetPassUseCase,
    private readonly effects: ResetPasswordEffects = appEffects,
  ) {
    super(ResetPasswordState.initial());
    this.on(RecoverPasswordTogglePassword1Event, (_event, emit) => {
      const wasObscured = this.state.isPassword;
      emit(
        this.state.copyWith({
          isPassword: !wasObscured,
          suffixIcon: wasObscured ? "eye_slash" : "eye",
        }),
      );
    });
    this.on(RecoverPasswordTogglePassword2Event, (_event, emit) => {
      const wasObscured = this.state.isConfirmPassword;
      emit(
        this.state.copyWith({
          isConfirmPassword: !wasObscured,
          confirmSuffixIcon: wasObscured ? "eye_slash" : "eye",
        }),
      );
    });
    this.on(RecoverPasswordEvent, (event, emit) => this.recoverPasswordEvent(event, emit));
  }

  private async recoverPasswordEvent(
    event: RecoverPasswordEvent,
    emit: Emitter<ResetPasswordState>,
  ): Promise<void> {
    const validate = this.state.passwordFormKey.validate;
    if (validate && !validate()) return;
    if (this.state.reqStateCP === RequestState.loading) return;
    emit(this.state.copyWith({ reqStateCP: RequestState.loading }));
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
    const outcome = replyOutcome(result);
    if (!outcome.ok) {
      this.effects.toast(outcome.message, true);
      emit(this.state.copyWith({ reqStateCP: RequestState.error, message: outcome.message }));
      event.closeDialog();
      return;
    }
    this.effects.replaceAll("/layout_page");
    // The question goes with the routes it was shown over.
    event.closeDialog();
    emit(this.state.copyWith({ reqStateCP: RequestState.loaded, message: outcome.reply.message }));
  }

  override async close(): Promise<void> {
    this.state.passwordController.dispose();
    this.state.confirmPasswordController.dispose();
    await super.close();
  }
}
