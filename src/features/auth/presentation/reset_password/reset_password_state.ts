/*
 * Frozen snapshot of the new-password form. `initial` makes the first one and `copyWith` each
 * later one, so a change is a new object and not an edit.
 */
import type { RequestState } from "@/core/base/request_state.ts";
import {
  type EyeIcon,
  freshPasswordControllers,
  initialNewPasswordFields,
  type NewPasswordChanges,
  type NewPasswordFields,
  type NewPasswordState,
} from "../registration_common/new_password_form.ts";
import type { FormKey, TextController } from "../widgets/text_controller.ts";

export type { EyeIcon } from "../registration_common/new_password_form.ts";

export type ResetPasswordChanges = NewPasswordChanges;

/** The new password of a signed-in account, typed twice. */
export class ResetPasswordState implements NewPasswordState<ResetPasswordState> {
  /**
   * The `!` marks are needed because `Object.assign` in the constructor fills these fields, which
   * the type checker cannot see.
   */
  readonly passwordFormKey!: FormKey;
  readonly reqStateCP!: RequestState;
  readonly passwordController!: TextController;
  readonly confirmPasswordController!: TextController;
  readonly isPassword!: boolean;
  readonly isConfirmPassword!: boolean;
  readonly suffixIcon!: EyeIcon;
  readonly confirmSuffixIcon!: EyeIcon;
  readonly message!: string;

  private constructor(fields: NewPasswordFields) {
    // The freeze is shallow: the fields cannot be reassigned, but a controller's text can still
    // change.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): ResetPasswordState {
    return new ResetPasswordState(initialNewPasswordFields());
  }

  copyWith(changes: ResetPasswordChanges): ResetPasswordState {
    // Later spreads win, so the fresh controllers replace even controllers passed in `changes`.
    return new ResetPasswordState({ ...this, ...changes, ...freshPasswordControllers(this) });
  }
}
