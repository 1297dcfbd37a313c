/*
 * Runs one set of tests against both state holders that contain a new password form, password
 * recovery and the signed-in change. Each entry in holders supplies the constructor and events of
 * its bloc, so the test bodies stay the same. A use case held open by the test makes the loading
 * state observable between the request and its answer.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { ChangeForgetPassUseCase } from "../../domain/use_cases/change_forget_pass_use_case.ts";
import type { ForgetPasswordUC } from "../../domain/use_cases/forget_password_uc.ts";
import { RecoverPasswordBloc } from "../recover_password/recover_password_bloc.ts";
import {
  RecoverPasswordEvent as RecoverSubmit,
  RecoverToggleConfirmPasswordEvent,
  RecoverTogglePasswordEvent,
} from "../recover_password/recover_password_event.ts";
import { ResetPasswordBloc } from "../reset_password/reset_password_bloc.ts";
import {
  RecoverPasswordTogglePassword1Event,
  RecoverPasswordTogglePassword2Event,
  RecoverPasswordEvent as ResetSubmit,
} from "../reset_password/reset_password_event.ts";

/**
 * Replaces toasts and navigation with functions that do nothing, so an answered request touches
 * neither.
 */
const effects = { toast: () => {}, replaceAll: () => {} };

/** A use case whose answer waits until `answer` is called; counts its calls. */
function heldUseCase() {
  // Does nothing until the first call, which swaps in a function that resolves that call's
  // promise.
  let answer: () => void = () => {};
  const calls: unknown[] = [];
  const useCase = {
    call: (params: unknown) => {
      calls.push(params);
      return new Promise((resolve) => {
        answer = () => resolve(right(new BaseResponse(true, "ok", undefined, "")));
      });
    },
  };
  // The wrapper looks up answer when it is invoked. Returning the variable itself would hand out
  // the initial function that resolves nothing.
  return { useCase, calls, answer: () => answer() };
}

const holders = [
  {
    name: "password recovery",
    // The cast is enough because the fake provides call, the method the test counts.
    build: (useCase: unknown) =>
      new RecoverPasswordBloc(useCase as ForgetPasswordUC, () => "", effects),
    togglePassword: () => new RecoverTogglePasswordEvent(),
    toggleConfirm: () => new RecoverToggleConfirmPasswordEvent(),
    submit: () => new RecoverSubmit(null, "id-token", "+971501234567"),
  },
  {
    name: "the signed-in password change",
    build: (useCase: unknown) => new ResetPasswordBloc(useCase as ChangeForgetPassUseCase, effects),
    togglePassword: () => new RecoverPasswordTogglePassword1Event(),
    toggleConfirm: () => new RecoverPasswordTogglePassword2Event(),
    submit: () => new ResetSubmit("id-token", "+971501234567", "0", () => {}),
  },
];

describe.each(holders)("the new password form of $name", (holder) => {
  it("shows and hides each field on its own, keeping the typed texts", async () => {
    const bloc = holder.build(heldUseCase().useCase);
    // Typed before any toggle, so the final checks show that the texts survive the state changes,
    // whichever controller then holds them.
    bloc.state.passwordController.text = "first";
    bloc.state.confirmPasswordController.text = "second";
    await bloc.add(holder.togglePassword());
    expect(bloc.state).toMatchObject({ isPassword: false, suffixIcon: "eye_slash" });
    expect(bloc.state).toMatchObject({ isConfirmPassword: true, confirmSuffixIcon: "eye" });
    await bloc.add(holder.toggleConfirm());
    // A second toggle brings the first field back to hidden while the confirmation stays visible,
    // so the two flags cannot be sharing a value.
    await bloc.add(holder.togglePassword());
    expect(bloc.state).toMatchObject({ isPassword: true, suffixIcon: "eye" });
    expect(bloc.state).toMatchObject({ isConfirmPassword: false, confirmSuffixIcon: "eye_slash" });
    expect(bloc.state.passwordController.text).toBe("first");
    expect(bloc.state.confirmPasswordController.text).toBe("second");
  });

  it("sends nothing while the form fails, and shows the request under way until it is answered", async () => {
    const held = heldUseCase();
    const bloc = holder.build(held.useCase);
    let valid = false;
    // The closure reads valid at call time, so flipping the variable later lets the same key pass.
    bloc.state.passwordFormKey.validate = () => valid;
    await bloc.add(holder.submit());
    expect(held.calls).toHaveLength(0);
    // Still idle, because beginSubmit returns false before it emits the loading state.
    expect(bloc.state.reqStateCP).toBe(RequestState.idle);

    valid = true;
    // Not awaited here: the request stays open until held.answer runs, so awaiting it now would
    // hang the test.
    const first = bloc.add(holder.submit());
    // A timer callback runs after the pending promise steps, which gives the handler time to reach
    // the use case.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.reqStateCP).toBe(RequestState.loading);
    held.answer();
    await first;
    // One call in total, so the rejected first submit was not queued and sent later.
    expect(held.calls).toHaveLength(1);
    expect(bloc.state.reqStateCP).toBe(RequestState.loaded);
  });
});
