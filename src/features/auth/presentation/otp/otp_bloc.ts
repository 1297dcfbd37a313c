import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { FirebaseAuthException } from "@/core/platform/firebase_auth_exception.ts";
import { PasswordCodeArgs } from "@/core/routes/arguments/password_code_args.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import type { FirebasePhoneAuthService } from "@/core/services/firebase_phone_auth_service.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { FetchCodeOTPEvent, type OtpEvent, VerifyCodeOTPEvent } from "./otp_event.ts";
import { OtpState } from "./otp_state.ts";

/**
 * Seconds before a new code may be asked for.
 */
const resendSeconds = 120;

const incorrectCodeText = "The verification code is incorrect.";

/** What the confirmation does outside the state holder; tests hand in their own. */
export interface OtpEffects {
  toast(message: string, isError: boolean): void;
  push(route: RouteName, argument: unknown): void;
}

const appOtpEffects: OtpEffects = {
  toast: (message, isError) => Methods.showToast(null, { message, isError }),
  push: (route, argument) => {
    AppNavigation.pushNamed(route, argument);
  },
};

/**
 * The app-wide SMS-code step: the resend countdown every screen of the step shows, and the
 * confirmation that turns a typed code into a Firebase ID token for the flow that asked.
 */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  /** A token of automatic verification and the number it was issued for. */
  private autoVerified: { readonly token: string; readonly phone: string } | null = null;
  private verifying = false;

  constructor(
    private readonly phoneAuth: FirebasePhoneAuthService,
    private readonly effects: OtpEffects = appOtpEffects,
  ) {
    super(OtpState.initial());
    this.on(FetchCodeOTPEvent, (event, emit) => emit(this.state.copyWith({ code: event.code })));
    this.on(VerifyCodeOTPEvent, (event, emit) => this.verifyCodeEvent(event, emit));
  }

  /** A confirmation tapped while one runs is dropped, so a flow is never handed on twice. */
  override add(event: OtpEvent): Promise<void> {
    if (event instanceof VerifyCodeOTPEvent) {
      if (this.verifying) return Promise.resolve();
      this.verifying = true;
      return super.add(event).finally(() => {
        this.verifying = false;
      });
    }
    return super.add(event);
  }

  startTimerCountDown(): void {
    this.cancelTimer();
    this.emit(this.state.copyWith({ counter: resendSeconds }));
    const timer = setInterval(() => {
      if (this.state.counter > 0) {
        this.emit(this.state.copyWith({ counter: this.state.counter - 1 }));
      } else {
        clearInterval(timer);
        if (this.timer === timer) this.timer = null;
      }
    }, 1000);
    this.timer = timer;
  }

  /** Allows a new code at once; the running timer stops at its next tick. */
  resetTimerCounter(): void {
    this.emit(this.state.copyWith({ counter: 0 }));
  }

  /** Keeps the token of an automatic verification of `phone`; an empty token counts as none. */
  setAutoVerifiedToken(token: string | null, phone = ""): void {
    this.autoVerified = token ? { token, phone } : null;
  }

  clearAutoVerifiedToken(): void {
    this.autoVerified = null;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async verifyCodeEvent(event: VerifyCodeOTPEvent, emit: Emitter<OtpState>): Promise<void> {
    emit(this.state.copyWith({ reqState: RequestState.loading }));
    const parameter = event.parameter;
    // A token verified for another number never confirms this one.
    let token = this.autoVerified?.phone === parameter.phone ? this.autoVerified.token : null;
    if (token === null) {
      try {
        token = await this.phoneAuth.confirmCode(this.state.code.text);
      } catch (error) {
        const message =
          error instanceof FirebaseAuthException
            ? error.platformMessage || incorrectCodeText
            : incorrectCodeText;
        emit(this.state.copyWith({ message, reqState: RequestState.error }));
        this.effects.toast(message, true);
        return;
      }
    }
    this.autoVerified = null;
    // The confirmed code is used up: the next code screen, whichever flow opens it, may ask for
    // a new code at once instead of showing a countdown that no longer runs.
    this.cancelTimer();
    emit(this.state.copyWith({ reqState: RequestState.loaded, counter: 0 }));
    this.handOver(parameter, token, event);
  }

  private handOver(parameter: SendCodeParameter, token: string, event: VerifyCodeOTPEvent): void {
    const next = (fields: Partial<ConstructorParameters<typeof SendCodeParameter>[0]>) =>
      new SendCodeParameter({
        code: "",
        verificationId: "",
        phone: parameter.phone,
        currentPhone: "",
        password: "",
        firebaseIdToken: token,
        purpose: parameter.purpose,
        ...fields,
      });
    switch (parameter.purpose) {
      case OtpType.register:
        event.handOvers.register?.(next({ code: token, password: parameter.password }));
        return;
      case OtpType.resetPassword:
        this.effects.push("/create_password_page", new PasswordCodeArgs(token, parameter.phone));
        return;
      case OtpType.verifyOldPhone:
        this.effects.push("/change_phone_new_screen", next({}));
        return;
      case OtpType.verifyNewPhone:
        event.handOvers.verifyNewPhone?.(
          next({ currentPhone: parameter.currentPhone, password: parameter.password }),
        );
        return;
      case OtpType.passwordChange:
        this.effects.push("/create_new_password", new PasswordCodeArgs(token, parameter.phone));
        return;
      case OtpType.bindAccount:
        event.handOvers.bindAccount?.(next({ code: token, password: parameter.password }));
        return;
    }
  }

  override async close(): Promise<void> {
    this.state.code.dispose();
    this.cancelTimer();
    await super.close();
  }
}
