import { RequestState } from "@/core/base/request_state.ts";
import { FormKey, TextController } from "../widgets/text_controller.ts";

export type EyeIcon = "eye" | "eye_slash";

interface ResetPasswordFields {
  readonly passwordFormKey: FormKey;
  readonly reqStateCP: RequestState;
  readonly passwordController: TextController;
  readonly confirmPasswordController: TextController;
  readonly isPassword: boolean;
  readonly isConfirmPassword: boolean;
  readonly suffixIcon: EyeIcon;
  readonly confirmSuffixIcon: EyeIcon;
  readonly message: string;
}

export type ResetPasswordChanges = Partial<
  Omit<ResetPasswordFields, "passwordFormKey" | "passwordController" | "confirmPasswordController">
>;

/** The new password of a signed-in account, typed twice. */
export class ResetPasswordState implements ResetPasswordFields {
  readonly passwordFormKey!: FormKey;
  readonly reqStateCP!: RequestState;
  readonly passwordController!: TextController;
  readonly confirmPasswordController!: TextController;
  readonly isPassword!: boolean;
  readonly isConfirmPassword!: boolean;
  readonly suffixIcon!: EyeIcon;
  readonly confirmSuffixIcon!: EyeIcon;
  readonly message!: string;

  private constructor(fields: ResetPasswordFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): ResetPasswordState {
    return new ResetPasswordState({
      passwordFormKey: new FormKey(),
      reqStateCP: RequestState.idle,
      passwordController: new TextController(),
      confirmPasswordController: new TextController(),
      isPassword: true,
      isConfirmPassword: true,
      suffixIcon: "eye",
      confirmSuffixIcon: "eye",
      message: "",
    });
  }

  copyWith(changes: ResetPasswordChanges): ResetPasswordState {
    return new ResetPasswordState({
      ...this,
      ...changes,
      passwordController: new TextController(this.passwordController.text),
      confirmPasswordController: new TextController(this.confirmPasswordController.text),
    });
  }
}
