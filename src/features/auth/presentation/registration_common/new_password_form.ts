import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { FormKey, TextController } from "../widgets/text_controller.ts";

export type EyeIcon = "eye" | "eye_slash";

/** A new password typed twice, each field with its own show/hide eye, and its request. */
export interface NewPasswordFields {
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

/** What a state change may set of the new password form (its key and controllers stay). */
export type NewPasswordChanges = Partial<
  Omit<NewPasswordFields, "passwordFormKey" | "passwordController" | "confirmPasswordController">
>;

export function initialNewPasswordFields(): NewPasswordFields {
  return {
    passwordFormKey: new FormKey(),
    reqStateCP: RequestState.idle,
    passwordController: new TextController(),
    confirmPasswordController: new TextController(),
    isPassword: true,
    isConfirmPassword: true,
    suffixIcon: "eye",
    confirmSuffixIcon: "eye",
    message: "",
  };
}

/** New password controllers carrying the current texts, so a page bound to the state sees the change. */
export function freshPasswordControllers(
  state: NewPasswordFields,
): Pick<NewPasswordFields, "passwordController" | "confirmPasswordController"> {
  return {
    passwordController: new TextController(state.passwordController.text),
    confirmPasswordController: new TextController(state.confirmPasswordController.text),
  };
}

/** What a new password's state holder does outside itself once the server answered. */
export interface NewPasswordEffects {
  toast(message: string, isError: boolean): void;
  replaceAll(route: RouteName): void;
}

export const appNewPasswordEffects: NewPasswordEffects = {
  toast: (message, isError) => Methods.showToast(null, { message, isError }),
  replaceAll: (route) => {
    AppNavigation.pushNamedAndRemoveAll(route);
  },
};

/** A state that holds a new password form. */
export interface NewPasswordState<S> extends NewPasswordFields {
  copyWith(changes: NewPasswordChanges): S;
}

// biome-ignore lint/suspicious/noExplicitAny: event classes have constructors of any shape.
type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * The part of a state holder with a new password form: the two eyes, the guard before the
 * request and the controllers' disposal.
 */
export abstract class NewPasswordBloc<E extends object, S extends NewPasswordState<S>> extends Bloc<
  E,
  S
> {
  protected constructor(
    initial: S,
    togglePassword: EventClass<E>,
    toggleConfirmPassword: EventClass<E>,
  ) {
    super(initial);
    this.on(togglePassword, (_event, emit) => {
      const wasObscured = this.state.isPassword;
      emit(
        this.state.copyWith({
          isPassword: !wasObscured,
          suffixIcon: wasObscured ? "eye_slash" : "eye",
        }),
      );
    });
    this.on(toggleConfirmPassword, (_event, emit) => {
      const wasObscured = this.state.isConfirmPassword;
      emit(
        this.state.copyWith({
          isConfirmPassword: !wasObscured,
          confirmSuffixIcon: wasObscured ? "eye_slash" : "eye",
        }),
      );
    });
  }

  /**
   * Validates the form and marks the request under way; false (and nothing changed) when the
   * form fails or a request is already on its way.
   */
  protected beginSubmit(emit: Emitter<S>): boolean {
    const validate = this.state.passwordFormKey.validate;
    if (validate && !validate()) return false;
    if (this.state.reqStateCP === RequestState.loading) return false;
    emit(this.state.copyWith({ reqStateCP: RequestState.loading }));
    return true;
  }

  override async close(): Promise<void> {
    this.state.passwordController.dispose();
    this.state.confirmPasswordController.dispose();
    await super.close();
  }
}
