import { RequestState } from "@/core/base/request_state.ts";
import type { PickedCountry } from "../countries/picked_country.ts";
import { FormKey, TextController } from "../widgets/text_controller.ts";

export type EyeIcon = "eye" | "eye_slash";

interface RecoverPasswordFields {
  readonly formKey: FormKey;
  readonly passwordFormKey: FormKey;
  readonly reqStateCP: RequestState;
  readonly phoneController: TextController;
  readonly passwordController: TextController;
  readonly confirmPasswordController: TextController;
  readonly isPassword: boolean;
  readonly isConfirmPassword: boolean;
  readonly suffixIcon: EyeIcon;
  readonly confirmSuffixIcon: EyeIcon;
  /** True when the phone field holds at least one character. */
  readonly isPhoneEmpty: boolean;
  readonly isFormValid: boolean;
  readonly showErrorReasons: boolean;
  readonly selectedCountry: PickedCountry | null;
  readonly message: string;
}

export type RecoverPasswordChanges = Partial<
  Omit<
    RecoverPasswordFields,
    | "formKey"
    | "passwordFormKey"
    | "phoneController"
    | "passwordController"
    | "confirmPasswordController"
  >
>;

/** Both pages of password recovery: the number and code, then the new password twice. */
export class RecoverPasswordState implements RecoverPasswordFields {
  readonly formKey!: FormKey;
  readonly passwordFormKey!: FormKey;
  readonly reqStateCP!: RequestState;
  readonly phoneController!: TextController;
  readonly passwordController!: TextController;
  readonly confirmPasswordController!: TextController;
  readonly isPassword!: boolean;
  readonly isConfirmPassword!: boolean;
  readonly suffixIcon!: EyeIcon;
  readonly confirmSuffixIcon!: EyeIcon;
  readonly isPhoneEmpty!: boolean;
  readonly isFormValid!: boolean;
  readonly showErrorReasons!: boolean;
  readonly selectedCountry!: PickedCountry | null;
  readonly message!: string;

  private constructor(fields: RecoverPasswordFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): RecoverPasswordState {
    return new RecoverPasswordState({
      formKey: new FormKey(),
      passwordFormKey: new FormKey(),
      reqStateCP: RequestState.idle,
      phoneController: new TextController(),
      passwordController: new TextController(),
      confirmPasswordController: new TextController(),
      isPassword: true,
      isConfirmPassword: true,
      suffixIcon: "eye",
      confirmSuffixIcon: "eye",
      isPhoneEmpty: false,
      isFormValid: false,
      showErrorReasons: false,
      selectedCountry: null,
      message: "",
    });
  }

  /** New password controllers carrying the current texts; the phone controller stays. */
  copyWith(changes: RecoverPasswordChanges): RecoverPasswordState {
    return new RecoverPasswordState({
      ...this,
      ...changes,
      passwordController: new TextController(this.passwordController.text),
      confirmPasswordController: new TextController(this.confirmPasswordController.text),
    });
  }
}
