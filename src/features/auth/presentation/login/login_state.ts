/*
 * Models the sign-in form as a series of frozen snapshots: initial builds the first and copyWith
 * derives each later one, both through the private constructor. The form key and the two text
 * controllers are shared by all copies of a state, so typing changes their text without a new
 * snapshot. That is why fullPhone reads the controller at the moment it is asked.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type { PickedCountry } from "../countries/picked_country.ts";
import { FormKey, TextController } from "../widgets/text_controller.ts";

export type EyeIcon = "eye" | "eye_slash";

interface LoginFields {
  readonly formKey: FormKey;
  readonly phoneController: TextController;
  readonly passwordController: TextController;
  readonly requestState: RequestState;
  readonly requestStateCheckPhone: RequestState;
  readonly isPassword: boolean;
  /**
   * Nothing here ties this to isPassword, so a change that flips one must pass the other in the
   * same copyWith.
   */
  readonly suffixIcon: EyeIcon;
  readonly message: string;
  readonly selectedCountry: PickedCountry | null;
  /**
   * Null means not validated yet, which the page treats differently from false: only false blocks
   * a tap.
   */
  readonly isFormValid: boolean | null;
  readonly isFormValidPhoneFound: boolean | null;
  readonly isFoundAccount: boolean | null;
  /**
   * The form opens its offer when this turns true, so it has to return to false before another
   * offer can appear.
   */
  readonly showRegisterDialog: boolean;
}

/**
 * Leaving these three out makes replacing them through copyWith a type error.
 */
export type LoginChanges = Partial<
  Omit<LoginFields, "formKey" | "phoneController" | "passwordController">
>;

/** The phone-and-password sign-in form: two steps, phone then password. */
export class LoginState implements LoginFields {
  readonly formKey!: FormKey;
  readonly phoneController!: TextController;
  readonly passwordController!: TextController;
  readonly requestState!: RequestState;
  readonly requestStateCheckPhone!: RequestState;
  readonly isPassword!: boolean;
  readonly suffixIcon!: EyeIcon;
  readonly message!: string;
  readonly selectedCountry!: PickedCountry | null;
  readonly isFormValid!: boolean | null;
  readonly isFormValidPhoneFound!: boolean | null;
  readonly isFoundAccount!: boolean | null;
  readonly showRegisterDialog!: boolean;

  private constructor(fields: LoginFields) {
    Object.assign(this, fields);
    // The freeze is shallow: the controllers' text stays writable.
    Object.freeze(this);
  }

  static initial(): LoginState {
    return new LoginState({
      formKey: new FormKey(),
      phoneController: new TextController(),
      passwordController: new TextController(),
      requestState: RequestState.idle,
      requestStateCheckPhone: RequestState.idle,
      isPassword: true,
      suffixIcon: "eye",
      message: "",
      selectedCountry: null,
      isFormValid: null,
      isFormValidPhoneFound: null,
      isFoundAccount: false,
      showRegisterDialog: false,
    });
  }

  /**
   * A left-out or null value keeps the current one; only `selectedCountry` tells null (clear)
   * from left out (keep). The form key and the controllers are always carried over.
   */
  copyWith(changes: LoginChanges): LoginState {
    // False and "" count as values, so message: "" clears the message, but isFormValid: null
    // cannot undo an earlier true.
    const keep = <K extends keyof LoginChanges>(key: K): LoginFields[K] =>
      (changes[key] ?? this[key]) as LoginFields[K];
    return new LoginState({
      formKey: this.formKey,
      phoneController: this.phoneController,
      passwordController: this.passwordController,
      requestState: keep("requestState"),
      requestStateCheckPhone: keep("requestStateCheckPhone"),
      isPassword: keep("isPassword"),
      suffixIcon: keep("suffixIcon"),
      message: keep("message"),
      selectedCountry:
        "selectedCountry" in changes ? (changes.selectedCountry ?? null) : this.selectedCountry,
      isFormValid: keep("isFormValid"),
      isFormValidPhoneFound: keep("isFormValidPhoneFound"),
      isFoundAccount: keep("isFoundAccount"),
      showRegisterDialog: keep("showRegisterDialog"),
    });
  }

  /** "+", the dialling code and the number exactly as typed. */
  get fullPhone(): string {
    // Code "20" and text "0100" give "+200100"; with no country the result is "+0100".
    return `+${this.selectedCountry?.phoneCode ?? ""}${this.phoneController.text}`;
  }
}
