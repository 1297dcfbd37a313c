import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import { PasswordCodeArgs } from "@/core/routes/arguments/password_code_args.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { EyeButton, FormField, requiredValidator } from "../registration_common/form_field.tsx";
import { RegistrationAppBar } from "../registration_common/registration_app_bar.tsx";
import styles from "../registration_common/registration_forms.module.css";
import { ensureRegistrationTexts } from "../registration_common/registration_texts.ts";
import { useOwnedBloc } from "../registration_common/use_owned_bloc.ts";
import { RecoverPasswordBloc } from "./recover_password_bloc.ts";
import {
  RecoverPasswordEvent,
  RecoverToggleConfirmPasswordEvent,
  RecoverTogglePasswordEvent,
} from "./recover_password_event.ts";

ensureRegistrationTexts();

/** Password recovery, second step: the new password twice. */
export default function NewPasswordPage({ argument }: PageProps) {
  useLanguage();
  const args = argument instanceof PasswordCodeArgs ? argument : new PasswordCodeArgs("", "");
  const navigate = useNavigate();
  const bloc = useOwnedBloc(() => di.get(RecoverPasswordBloc));
  const state = useBloc(bloc);
  const [showErrors, setShowErrors] = useState(false);
  const latest = useRef(state);
  latest.current = state;
  const confirmValidator = (text: string) => {
    if (text === "") return "The field is required.";
    return text === latest.current.passwordController.text ? null : "Passwords do not match.";
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the validator reads the latest state through a ref.
  useEffect(() => {
    const key = bloc.state.passwordFormKey;
    key.validate = () => {
      setShowErrors(true);
      const current = latest.current;
      return (
        requiredValidator(current.passwordController.text) === null &&
        confirmValidator(current.confirmPasswordController.text) === null
      );
    };
    return () => {
      key.validate = null;
    };
  }, [bloc]);

  return (
    <main data-testid="page-create_password_page" className={styles.page}>
      <RegistrationAppBar title="Recover password" onBack={() => void navigate(-1)} />
      <form className={styles.body} noValidate onSubmit={(event) => event.preventDefault()}>
        <FormField
          controller={state.passwordController}
          hint="Password"
          label="Password"
          type={state.isPassword ? "password" : "text"}
          testId="password-field"
          autoComplete="new-password"
          validator={requiredValidator}
          showErrors={showErrors}
          suffix={
            <EyeButton
              icon={state.suffixIcon}
              onTap={() => void bloc.add(new RecoverTogglePasswordEvent())}
            />
          }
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
          suffix={
            <EyeButton
              icon={state.confirmSuffixIcon}
              onTap={() => void bloc.add(new RecoverToggleConfirmPasswordEvent())}
            />
          }
        />
        <ButtonWidget
          text="Next"
          testId="new-password-next"
          isLoading={state.reqStateCP === RequestState.loading}
          onTap={() => void bloc.add(new RecoverPasswordEvent(null, args.code, args.phone))}
        />
      </form>
    </main>
  );
}
