import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { AuthParameterUC } from "@/core/base/params/auth_parameter_uc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { RegisterUc } from "../../domain/use_cases/register_uc.ts";
import { replyOutcome } from "../registration_common/reply_outcome.ts";
import {
  type BaseRegisterEvent,
  CountrySelected,
  GetPhoneNumberEvent,
  RegisterEvent,
  TogglePasswordVisibilityEvent,
  ValidEventRegister,
} from "./register_event.ts";
import { RegisterState } from "./register_state.ts";

/**
 * Shown when a sign-up reply carries neither a token nor a message.
 * @internal
 */
export const registerRefusedText = "Registration failed, please try again.";

/** What a finished sign-up does outside the state holder; tests hand in their own. */
export interface RegisterEffects {
  toast(message: string, isError: boolean): void;
  saveUserToken(token: string): Promise<void>;
  /** A new account starts profile completion from an empty form. */
  resetProfileForm(): void;
  /** Opens `route` in place of every earlier one. */
  replaceAll(route: RouteName): void;
}

export const appRegisterEffects = (resetProfileForm: () => void): RegisterEffects => ({
  toast: (message, isError) => Methods.showToast(null, { message, isError }),
  saveUserToken: (token) => Methods.saveUserToken(token),
  resetProfileForm,
  replaceAll: (route) => {
    AppNavigation.pushNamedAndRemoveAll(route);
  },
});

/** The sign-up page: country, number, password, and the sign-up call once the code is confirmed. */
export class RegisterBloc extends Bloc<BaseRegisterEvent, RegisterState> {
  constructor(
    private readonly registerUc: RegisterUc,
    /** The code typed so far, as the app-wide code step keeps it. */
    private readonly typedCode: () => string,
    private readonly effects: RegisterEffects,
  ) {
    super(RegisterState.initial());
    this.on(CountrySelected, (event, emit) =>
      emit(
        this.state.copyWith({
          selectedCountryName: event.countryName,
          selectedCountryCode: event.countryCode,
        }),
      ),
    );
    this.on(GetPhoneNumberEvent, (event, emit) =>
      emit(this.state.copyWith({ phoneNumber: event.phone })),
    );
    this.on(ValidEventRegister, (_event, emit) => this.validEventRegister(emit));
    this.on(TogglePasswordVisibilityEvent, (_event, emit) => {
      const isPassword = !this.state.isPassword;
      emit(this.state.copyWith({ isPassword, suffixIcon: isPassword ? "eye_slash" : "eye" }));
    });
    this.on(RegisterEvent, (event, emit) => this.registerEvent(event, emit));
  }

  private validEventRegister(emit: Emitter<RegisterState>): void {
    const valid =
      this.state.phoneController.text !== "" &&
      this.typedCode() !== "" &&
      this.state.passwordController.text !== "";
    if (valid !== this.state.isFormValid) emit(this.state.copyWith({ isFormValid: valid }));
  }

  private async registerEvent(event: RegisterEvent, emit: Emitter<RegisterState>): Promise<void> {
    const validate = this.state.formKey.validate;
    if (validate && !validate()) return;
    emit(this.state.copyWith({ reqState: RequestState.loading }));
    const parameter = event.parameter;
    const result = await this.registerUc.call(
      new AuthParameterUC({
        phone: parameter.phone,
        password: parameter.password,
        code: parameter.code,
        firebaseIdToken: parameter.firebaseIdToken,
      }),
    );
    // Without a session token the account cannot go on: nothing is stored, nobody moves on.
    const outcome = replyOutcome(result, (reply) => (reply.data ?? "").trim() !== "");
    if (!outcome.ok) {
      const message =
        result.ok && result.value.message.trim() === "" ? registerRefusedText : outcome.message;
      emit(this.state.copyWith({ reqState: RequestState.error, message }));
      this.effects.toast(message, true);
      return;
    }
    const reply = outcome.reply;
    emit(this.state.copyWith({ reqState: RequestState.loaded, message: reply.message }));
    this.effects.toast(reply.message, false);
    await this.effects.saveUserToken(reply.data ?? "");
    this.effects.resetProfileForm();
    if (!this.isClosed) this.effects.replaceAll("/add_info_page");
  }

  override async close(): Promise<void> {
    this.state.phoneController.dispose();
    this.state.passwordController.dispose();
    await super.close();
  }
}
