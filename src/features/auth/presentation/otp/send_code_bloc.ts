import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { FirebasePhoneAuthService } from "@/core/services/firebase_phone_auth_service.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { OtpBloc } from "./otp_bloc.ts";
import { type BaseSendCodeEvent, SendCodeEvent } from "./send_code_event.ts";
import { SendCodeState } from "./send_code_state.ts";

/** Sends an SMS code and starts the app-wide countdown of `OtpBloc`. */
export class SendCodeBloc extends Bloc<BaseSendCodeEvent, SendCodeState> {
  constructor(
    private readonly phoneAuth: FirebasePhoneAuthService,
    private readonly otpBloc: () => OtpBloc,
    private readonly toast: (message: string) => void = (message) =>
      Methods.showToast(null, { message, isError: true }),
  ) {
    super(new SendCodeState());
    this.on(SendCodeEvent, (event, emit) => this.sendCodeEvent(event, emit));
  }

  private async sendCodeEvent(event: SendCodeEvent, emit: Emitter<SendCodeState>): Promise<void> {
    emit(this.state.copyWith(RequestState.loading));
    const phone = event.parameter.phone;
    const otp = this.otpBloc();
    // A token of an earlier send must never confirm this one.
    otp.clearAutoVerifiedToken();
    let settle: () => void = () => {};
    const firstReport = new Promise<void>((resolve) => {
      settle = resolve;
    });
    void this.phoneAuth.startVerification({
      phoneNumber: phone,
      onCodeSent: (verificationId) => {
        this.emit(this.state.copyWith(RequestState.loaded, { verificationId }));
        otp.clearAutoVerifiedToken();
        otp.startTimerCountDown();
        settle();
      },
      onVerified: (idToken) => {
        otp.setAutoVerifiedToken(idToken, phone);
        settle();
      },
      onError: (message) => {
        this.emit(this.state.copyWith(RequestState.error, { message }));
        this.toast(message);
        otp.startTimerCountDown();
        settle();
      },
    });
    await firstReport;
  }
}
