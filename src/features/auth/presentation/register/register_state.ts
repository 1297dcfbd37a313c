/*
 * Holds the sign-up form as a frozen snapshot that starts from initial and moves on through
 * copyWith. The form key and password controller are shared by successive snapshots, while the
 * phone controller is replaced each time. Freezing is shallow, so typed text can still be written
 * into a controller without making a new state.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { FormKey, TextController } from "../widgets/text_controller.ts";

export type EyeIcon = "eye" | "eye_slash";

interface RegisterFields {
  readonly formKey: FormKey;
  readonly phoneController: TextController;
  readonly passwordController: TextController;
  readonly isPassword: boolean;
  readonly suffixIcon: EyeIcon;
  readonly reqState: RequestState;
  readonly message: string;
  /** Dialling code digits, without "+". */
  readonly selectedCountryName: string;
  /** Two-letter ISO code. */
  readonly selectedCountryCode: string;
  readonly isFormValid: boolean;
}

/**
 * The key and controllers are left out so that a change cannot swap them; the phone text is set
 * through phoneNumber instead.
 */
export type RegisterChanges = Partial<
  Omit<RegisterFields, "formKey" | "phoneController" | "passwordController">
> & { readonly phoneNumber?: string };

/** The sign-up form: number, password and the state of the sign-up call. */
export class RegisterState implements RegisterFields {
  /**
   * The assertions are needed because Object.assign fills the fields, which the type checker
   * cannot follow.
   */
  readonly formKey!: FormKey;
  readonly phoneController!: TextController;
  readonly passwordController!: TextController;
  readonly isPassword!: boolean;
  readonly suffixIcon!: EyeIcon;
  readonly reqState!: RequestState;
  readonly message!: string;
  readonly selectedCountryName!: string;
  readonly selectedCountryCode!: string;
  readonly isFormValid!: boolean;

  private constructor(fields: RegisterFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): RegisterState {
    return new RegisterState({
      formKey: new FormKey(),
      phoneController: new TextController(),
      passwordController: new TextController(),
      isPassword: true,
      suffixIcon: "eye",
      reqState: RequestState.idle,
      message: "",
      selectedCountryName: "",
      selectedCountryCode: "",
      isFormValid: false,
    });
  }

  /** A new phone controller carrying the current text, or `phoneNumber` when given. */
  copyWith(changes: RegisterChanges): RegisterState {
    // phoneNumber is split off because it is not a field of the state. An empty string counts as
    // given and clears the phone, while undefined keeps the current text.
    const { phoneNumber, ...rest } = changes;
    return new RegisterState({
      ...this,
      ...rest,
      phoneController: new TextController(phoneNumber ?? this.phoneController.text),
    });
  }
}
