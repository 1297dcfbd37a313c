/*
 * Describes the single immutable state shared by the two recovery pages. It starts from initial
 * and moves on only through copyWith, so a change is always a new object that listeners can tell
 * apart by identity. The form key and the phone controller are carried along as the same
 * instances, while the password controllers are replaced at each copy.
 */
import type { RequestState } from "@/core/base/request_state.ts";
import type { PickedCountry } from "../countries/picked_country.ts";
import {
  type EyeIcon,
  freshPasswordControllers,
  initialNewPasswordFields,
  type NewPasswordChanges,
  type NewPasswordFields,
  type NewPasswordState,
} from "../registration_common/new_password_form.ts";
import { FormKey, TextController } from "../widgets/text_controller.ts";

export type { EyeIcon } from "../registration_common/new_password_form.ts";

interface RecoverPasswordFields extends NewPasswordFields {
  readonly formKey: FormKey;
  readonly phoneController: TextController;
  /** True when the phone field holds at least one character. */
  readonly isPhoneEmpty: boolean;
  readonly isFormValid: boolean;
  readonly showErrorReasons: boolean;
  readonly selectedCountry: PickedCountry | null;
}

/**
 * Leaving out formKey and phoneController makes it a type error to swap them, so a page can hold
 * on to either across states.
 */
export type RecoverPasswordChanges = NewPasswordChanges &
  Partial<Omit<RecoverPasswordFields, keyof NewPasswordFields | "formKey" | "phoneController">>;

/** Both pages of password recovery: the number and code, then the new password twice. */
export class RecoverPasswordState
  implements RecoverPasswordFields, NewPasswordState<RecoverPasswordState>
{
  /**
   * The fields are marked as assigned because Object.assign fills them in the constructor, where
   * the compiler cannot see it.
   */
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
    // Freezing is shallow: the state's own fields are fixed, but the text inside a controller can
    // still change without a new state.
    Object.freeze(this);
  }

  static initial(): RecoverPasswordState {
    return new RecoverPasswordState({
      ...initialNewPasswordFields(),
      formKey: new FormKey(),
      phoneController: new TextController(),
      isPhoneEmpty: false,
      isFormValid: false,
      showErrorReasons: false,
      selectedCountry: null,
    });
  }

  /** New password controllers carrying the current texts; the phone controller stays. */
  copyWith(changes: RecoverPasswordChanges): RecoverPasswordState {
    // Later spreads win, so the changes override the current fields and the fresh password
    // controllers override both.
    return new RecoverPasswordState({ ...this, ...changes, ...freshPasswordControllers(this) });
  }
}
