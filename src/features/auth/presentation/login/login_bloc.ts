/*
 * Handles a two-step sign-in in which the phone number is checked first and the password is sent
 * second. Both steps follow one pattern: stop if the form refuses, emit loading, call the use
 * case, then emit either an error with a toast or the loaded result. Input is read from the text
 * controllers held in the state, so events carry little data. Everything outside the state, such
 * as storage, toasts and navigation, goes through the injected effects, and after a sign-in their
 * order matters.
 */
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { AuthParameter } from "@/core/base/params/auth_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { CheckPhoneUC } from "../../domain/use_cases/check_phone_uc.ts";
import type { LoginUC } from "../../domain/use_cases/login_uc.ts";
import { appSignInEffects, type SignInEffects } from "../sign_in_effects.ts";
import {
  ChangeCountryEvent,
  CheckPhoneEvent,
  type LoginEvent,
  LoginWithPhoneEvent,
  ResetLoginStateEvent,
  TogglePasswordEvent,
  UpdateFormValidationEvent,
  UpdateFormValidationEventPhoneFound,
} from "./login_event.ts";
import { LoginState } from "./login_state.ts";

/** The phone-and-password sign-in: check the number, then sign in with the password. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /**
   * The effects default to the app's own set; passing another one lets the bloc run without real
   * storage or navigation.
   */
  constructor(
    private readonly checkPhoneUC: CheckPhoneUC,
    private readonly loginUC: LoginUC,
    private readonly effects: SignInEffects = appSignInEffects,
  ) {
    super(LoginState.initial());
    this.on(UpdateFormValidationEventPhoneFound, (_, emit) =>
      this.updatFormValidationPhoneFound(emit),
    );
    this.on(UpdateFormValidationEvent, (_, emit) => this.updateFormValidation(emit));
    this.on(ChangeCountryEvent, (event, emit) => this.changeCountryEvent(event, emit));
    this.on(CheckPhoneEvent, (_, emit) => this.checkPhone(emit));
    this.on(LoginWithPhoneEvent, (_, emit) => this.loginEvent(emit));
    this.on(TogglePasswordEvent, (_, emit) => this.toggleEvent(emit));
    this.on(ResetLoginStateEvent, (_, emit) =>
      emit(this.state.copyWith({ showRegisterDialog: false })),
    );
  }

  /**
   * The phone step needs no password, so its validity is kept apart from that of the full form.
   * Emitting only on a change keeps repeated input events from producing equal states.
   */
  private updatFormValidationPhoneFound(emit: Emitter<LoginState>): void {
    const valid = this.state.phoneController.text !== "" && this.state.selectedCountry !== null;
    if (valid !== this.state.isFormValidPhoneFound) {
      emit(this.state.copyWith({ isFormValidPhoneFound: valid }));
    }
  }

  private updateFormValidation(emit: Emitter<LoginState>): void {
    const s = this.state;
    const valid =
      s.phoneController.text !== "" &&
      s.passwordController.text !== "" &&
      s.selectedCountry !== null;
    if (valid !== s.isFormValid) emit(s.copyWith({ isFormValid: valid }));
  }

  private async changeCountryEvent(
    event: ChangeCountryEvent,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    // The new country must be in the state first, because the validation that follows reads
    // this.state and not the event.
    emit(this.state.copyWith({ selectedCountry: event.country }));
    this.updateFormValidation(emit);
  }

  /**
   * A null validate means there is no form to ask, and that counts as passing.
   */
  private formFails(): boolean {
    const validate = this.state.formKey.validate;
    return validate !== null && !validate();
  }

  private async checkPhone(emit: Emitter<LoginState>): Promise<void> {
    if (this.formFails()) return;
    emit(this.state.copyWith({ requestStateCheckPhone: RequestState.loading }));
    const result = await this.checkPhoneUC.call(this.state.fullPhone);
    if (!result.ok) {
      // Said, not only stored: a "Next" that merely stops spinning leaves the user guessing.
      const message = NetworkExceptions.getErrorMessage(result.failure);
      emit(this.state.copyWith({ message, requestStateCheckPhone: RequestState.error }));
      this.effects.toast(message, true);
      return;
    }
    // May be missing as well as true or false. Just an explicit false opens the registration
    // offer; a missing value neither confirms the account nor offers to create one.
    const found = result.value.data;
    emit(
      this.state.copyWith({
        message: result.value.message,
        isFoundAccount: found,
        requestStateCheckPhone: RequestState.loaded,
        showRegisterDialog: found === false,
      }),
    );
  }

  private async loginEvent(emit: Emitter<LoginState>): Promise<void> {
    if (this.formFails()) return;
    emit(this.state.copyWith({ requestState: RequestState.loading }));
    // A successful sign-in always lands on the main layout.
    this.effects.prefetchRoute("/layout_page");
    const result = await this.loginUC.call(
      new AuthParameter({
        phone: this.state.fullPhone,
        password: this.state.passwordController.text,
      }),
    );
    if (!result.ok) {
      // The failure path returns before any storage call, so the typed password and the found
      // account stay in place for another try.
      const message = NetworkExceptions.getErrorMessage(result.failure);
      emit(this.state.copyWith({ message, requestState: RequestState.error }));
      this.effects.toast(message, true);
      return;
    }
    const reply = result.value;
    // The use case lets only replies that carry a session token through.
    const account = reply.data;
    // The fallback mainly satisfies the types, since a reply without a token has already been
    // turned into a failure.
    const token = account?.authToken ?? "";
    // Loaded is emitted before the token is stored, so a listener must not take it as proof of a
    // saved session. Opening the layout is the step that comes after all the storing.
    emit(this.state.copyWith({ message: reply.message, requestState: RequestState.loaded }));
    this.effects.toast(reply.message);
    this.effects.setCurrentAccount(null);
    // Stored before the locator is rebuilt and the main layout opens: the new registrations and
    // the first requests of the main layout must already see the new session.
    await this.effects.saveUserToken(token);
    // Files the token under the account's id as text: id 42 with token "tok-42" is saved as the
    // pair "42" and "tok-42".
    await this.effects.saveLoginAccount(String(account?.id ?? ""), token);
    await this.effects.rebuildLocator();
    this.effects.replaceAll("/layout_page");
  }

  private toggleEvent(emit: Emitter<LoginState>): void {
    // Read once so the flag and the icon change together: hidden becomes false with "eye", shown
    // becomes true with "eye_slash".
    const wasHidden = this.state.isPassword;
    emit(
      this.state.copyWith({
        isPassword: !wasHidden,
        suffixIcon: wasHidden ? "eye" : "eye_slash",
      }),
    );
  }

  override async close(): Promise<void> {
    this.state.passwordController.dispose();
    await super.close();
  }
}
