import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { PickedCountry } from "@/features/auth";

/** The country the bind page names, dials and checks while the user has chosen none. */
const defaultBindCountry: PickedCountry = { name: "UAE", phoneCode: "971", iso: "AE" };

/** @internal */
export const googleSignInFailedText = "Google sign-in failed, please try again.";

export class AccountState {
  constructor(
    readonly phoneText = "",
    readonly passwordText = "",
    readonly isPassword = true,
    readonly bindNumberState: RequestState = RequestState.idle,
    readonly googleAuthState: RequestState = RequestState.idle,
    readonly bindNumberError: string | undefined = undefined,
    readonly googleAuthError: string | undefined = undefined,
    readonly bindNumberSuccessMessage: string | undefined = undefined,
    readonly googleAuthSuccessMessage: string | undefined = undefined,
    readonly selectedCountry: PickedCountry | null = null,
  ) {
    Object.freeze(this);
  }

  /** The chosen country, else the default one: label, dialling code and check agree. */
  get country(): PickedCountry {
    return this.selectedCountry ?? defaultBindCountry;
  }

  /** "+", the dialling code and the number as typed. */
  get fullPhone(): string {
    return `+${this.country.phoneCode}${this.phoneText}`;
  }

  copyWith(changes: Partial<Omit<AccountState, "copyWith" | "country" | "fullPhone">>) {
    const pick = <K extends keyof AccountState>(key: K): AccountState[K] =>
      (key in changes ? changes[key as keyof typeof changes] : this[key]) as AccountState[K];
    return new AccountState(
      pick("phoneText"),
      pick("passwordText"),
      pick("isPassword"),
      pick("bindNumberState"),
      pick("googleAuthState"),
      pick("bindNumberError"),
      pick("googleAuthError"),
      pick("bindNumberSuccessMessage"),
      pick("googleAuthSuccessMessage"),
      pick("selectedCountry"),
    );
  }
}

export abstract class AccountEvent {}

/** A confirmed code of a phone binding; the password is the holder's own, never the route's. */
export class BindNumberEvent extends AccountEvent {
  constructor(readonly parameter: SendCodeParameter) {
    super();
  }
}
export class BindGoogleEvent extends AccountEvent {}
export class ChangeCountryBindPhone extends AccountEvent {
  constructor(readonly country: PickedCountry | null) {
    super();
  }
}
export class TogglePasswordBindEvent extends AccountEvent {}
/** The typed number and password of the bind page. */
export class EditBindFormEvent extends AccountEvent {
  constructor(readonly changes: { phoneText?: string; passwordText?: string }) {
    super();
  }
}
/** The bind flow was left: the password does not stay in memory. */
export class ForgetBindPasswordEvent extends AccountEvent {}

export interface AccountEffects {
  toast(message: string, isError: boolean): void;
  /** Back to the main layout after a bind. */
  toLayout(): void;
  markAccount(changes: { isPhone?: boolean; isGoogle?: boolean }): void;
}

type Call<T, P = void> = { call(param: P): Promise<Either<NetworkExceptions, T>> };

/**
 * The phone binding (country, number and password kept across the bind and code pages) and the
 * Google link. One bind of each kind runs at a time; a second confirmation while one runs is
 * ignored, so a double confirmation cannot post twice.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  private bindingNumber = false;
  private bindingGoogle = false;

  constructor(
    private readonly bindNumber: Call<BaseResponse<string>, SendCodeParameter>,
    private readonly bindGoogle: Call<string>,
    private readonly effects: AccountEffects,
  ) {
    super(new AccountState());
    this.on(BindNumberEvent, (event, emit) => this.onBindNumber(event, emit));
    this.on(BindGoogleEvent, (_event, emit) => this.onBindGoogle(emit));
    this.on(ChangeCountryBindPhone, (event, emit) =>
      emit(this.state.copyWith({ selectedCountry: event.country })),
    );
    this.on(TogglePasswordBindEvent, (_event, emit) =>
      emit(this.state.copyWith({ isPassword: !this.state.isPassword })),
    );
    this.on(EditBindFormEvent, (event, emit) => emit(this.state.copyWith(event.changes)));
    this.on(ForgetBindPasswordEvent, (_event, emit) =>
      emit(this.state.copyWith({ passwordText: "" })),
    );
  }

  /**
   * Events run one after another, so a second confirmation would otherwise post again once the
   * first has finished: a bind asked for while one is queued or running is dropped.
   */
  override add(event: AccountEvent): Promise<void> {
    if (event instanceof BindNumberEvent) {
      if (this.bindingNumber) return Promise.resolve();
      this.bindingNumber = true;
      return super.add(event).finally(() => {
        this.bindingNumber = false;
      });
    }
    if (event instanceof BindGoogleEvent) {
      if (this.bindingGoogle) return Promise.resolve();
      this.bindingGoogle = true;
      return super.add(event).finally(() => {
        this.bindingGoogle = false;
      });
    }
    return super.add(event);
  }

  private async onBindNumber(event: BindNumberEvent, emit: Emitter<AccountState>): Promise<void> {
    const parameter = new SendCodeParameter({
      code: "",
      verificationId: "",
      phone: event.parameter.phone,
      currentPhone: "",
      password: this.state.passwordText,
      firebaseIdToken: event.parameter.firebaseIdToken,
      purpose: OtpType.bindAccount,
    });
    const result = await this.bindNumber.call(parameter);
    if (!result.ok) {
      const message = result.failure.message;
      emit(this.state.copyWith({ bindNumberState: RequestState.error, bindNumberError: message }));
      this.effects.toast(message ?? "", true);
      return;
    }
    // A reply that says it failed is a failure, whatever its status.
    if (refusalOf(result.value) !== null) {
      const message = result.value.message;
      emit(this.state.copyWith({ bindNumberState: RequestState.error, bindNumberError: message }));
      this.effects.toast(message, true);
      return;
    }
    emit(
      this.state.copyWith({
        bindNumberState: RequestState.loaded,
        bindNumberSuccessMessage: result.value.message,
        passwordText: "",
      }),
    );
    this.effects.markAccount({ isPhone: true });
    this.effects.toast(result.value.message ?? "", false);
    this.effects.toLayout();
  }

  private async onBindGoogle(emit: Emitter<AccountState>): Promise<void> {
    const result = await this.bindGoogle.call();
    if (!result.ok) {
      emit(
        this.state.copyWith({
          googleAuthState: RequestState.error,
          googleAuthError: result.failure.message || googleSignInFailedText,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        googleAuthState: RequestState.loaded,
        googleAuthSuccessMessage: result.value,
      }),
    );
    this.effects.markAccount({ isGoogle: true });
    this.effects.toast(result.value, false);
    this.effects.toLayout();
  }
}
