/*
 * Draws the two password fields and installs a validate function on the state's form key while
 * mounted. The state holder calls that function before submitting, which both returns the verdict
 * and reveals the errors here. Texts stay in the state's controllers; this component keeps just
 * the showErrors flag.
 */
import { useEffect, useRef, useState } from "react";
import { EyeButton, FormField, requiredValidator } from "./form_field.tsx";
import type { NewPasswordFields as NewPasswordFieldsState } from "./new_password_form.ts";

export interface NewPasswordFieldsProps {
  readonly state: NewPasswordFieldsState;
  readonly onTogglePassword: () => void;
  readonly onToggleConfirmPassword: () => void;
}

/**
 * The new password and its confirmation. The fields validate through the state's form key: the
 * state holder asks it before the request, and every field then shows its text.
 */
export function NewPasswordFields({
  state,
  onTogglePassword,
  onToggleConfirmPassword,
}: NewPasswordFieldsProps) {
  const [showErrors, setShowErrors] = useState(false);
  // The validate function outlives the render that made it, so it reaches the current controllers
  // through this ref.
  const latest = useRef(state);
  latest.current = state;
  const confirmValidator = (text: string) => {
    // Checked before the comparison, since two empty fields are equal and would otherwise pass as
    // a match.
    if (text === "") return "The field is required.";
    return text === latest.current.passwordController.text ? null : "Passwords do not match.";
  };

  const formKey = state.passwordFormKey;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the validator reads the latest state through a ref.
  useEffect(() => {
    // Reports true when the password is not empty and the confirmation equals it exactly,
    // including case and spaces.
    formKey.validate = () => {
      setShowErrors(true);
      const current = latest.current;
      return (
        requiredValidator(current.passwordController.text) === null &&
        confirmValidator(current.confirmPasswordController.text) === null
      );
    };
    // Clears the key on unmount or when another key arrives, so the old one no longer points at
    // this component.
    return () => {
      formKey.validate = null;
    };
  }, [formKey]);

  return (
    <>
      <FormField
        controller={state.passwordController}
        hint="Password"
        label="Password"
        type={state.isPassword ? "password" : "text"}
        testId="password-field"
        autoComplete="new-password"
        validator={requiredValidator}
        showErrors={showErrors}
        suffix={<EyeButton icon={state.suffixIcon} onTap={onTogglePassword} />}
      />
      <FormField
        controller={state.confirmPasswordController}
        hint="Confirm Password"
        label="Confirm Password"
        type={state.isConfirmPassword ? "password" : "text"}
        testId="confirm-password-field"
        autoComplete="new-password"
        validator={confirmValidator}
        showErrors={showErrors}
        suffix={<EyeButton icon={state.confirmSuffixIcon} onTap={onToggleConfirmPassword} />}
      />
    </>
  );
}
