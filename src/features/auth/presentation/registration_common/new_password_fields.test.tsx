// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ResetPasswordState } from "../reset_password/reset_password_state.ts";
import { NewPasswordFields } from "./new_password_fields.tsx";

// The tests use a real ResetPasswordState, so they cover the link between the component and the
// form key as well as the drawing.
describe("NewPasswordFields", () => {
  it.each([
    ["both empty", "", "", false, "The field is required."],
    ["a confirmation that differs", "new-pass-1", "new-pass-2", false, "Passwords do not match."],
    ["the same password twice", "new-pass-1", "new-pass-1", true, null],
  ])("validates %s through the state's form key", (_name, first, second, valid, text) => {
    const state = ResetPasswordState.initial();
    render(
      <NewPasswordFields
        state={state}
        onTogglePassword={() => {}}
        onToggleConfirmPassword={() => {}}
      />,
    );
    // The texts are set after rendering and without input events, which shows that validate reads
    // the controllers when it is called.
    state.passwordController.text = first;
    state.confirmPasswordController.text = second;
    let result: boolean | undefined;
    // validate sets showErrors on the component, so act is needed to have the messages rendered
    // before the alerts are read.
    act(() => {
      result = state.passwordFormKey.validate?.();
    });
    expect(result).toBe(valid);
    // With both fields empty there are two identical alerts, hence toContain rather than an exact
    // list.
    const alerts = screen.queryAllByRole("alert").map((alert) => alert.textContent);
    if (text === null) expect(alerts).toEqual([]);
    else expect(alerts).toContain(text);
  });

  it("lets go of the form key when it goes away", () => {
    const state = ResetPasswordState.initial();
    const view = render(
      <NewPasswordFields
        state={state}
        onTogglePassword={() => {}}
        onToggleConfirmPassword={() => {}}
      />,
    );
    // The key is filled by an effect on mount, so this first check proves that the null after
    // unmounting comes from the cleanup.
    expect(state.passwordFormKey.validate).toBeTypeOf("function");
    view.unmount();
    expect(state.passwordFormKey.validate).toBeNull();
  });

  it("draws each eye as a line icon of its state, never as a character a font may lack", () => {
    // Changing one icon alone gives one button of each name, so each getByRole query finds a
    // single match.
    const state = ResetPasswordState.initial().copyWith({ confirmSuffixIcon: "eye_slash" });
    render(
      <NewPasswordFields
        state={state}
        onTogglePassword={() => {}}
        onToggleConfirmPassword={() => {}}
      />,
    );
    const eyes = [
      screen.getByRole("button", { name: "eye" }),
      screen.getByRole("button", { name: "eye slash" }),
    ];
    expect(eyes.map((eye) => eye.querySelector("svg")?.getAttribute("data-icon"))).toEqual([
      "eye",
      "lucideEyeOff",
    ]);
    // Empty text content shows that the icon is drawn by the svg and not by a glyph.
    expect(eyes.map((eye) => eye.textContent)).toEqual(["", ""]);
  });
});
