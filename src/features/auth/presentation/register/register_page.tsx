/*
 * Draws the phone sign-up form and turns its input into events for the blocs it gets through
 * useRouteHolder. Requesting a code goes to SendCodeBloc, and the typed code goes to OtpBloc. Next
 * validates the form through the key in the register state, then asks OtpBloc to verify the code.
 * That event carries a callback which adds RegisterEvent to RegisterBloc, so the sign-up call
 * starts from the code step and not from the button. RecoverPasswordBloc is used here just to show
 * or hide the explanation for a code that did not arrive.
 */
import { useEffect, useRef, useState } from "react";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { RegisterPageArgs } from "@/core/routes/arguments/register_page_args.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { Methods } from "@/core/utils/methods.ts";
import { isValidPhoneNumber } from "@/core/utils/phone_validation.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { showCountryPickerSheet } from "../countries/country_picker_sheet.tsx";
import { showExitDialog } from "../give_up/show_exit_dialog.tsx";
import { OtpBloc } from "../otp/otp_bloc.ts";
import { FetchCodeOTPEvent, VerifyCodeOTPEvent } from "../otp/otp_event.ts";
import { SendCodeBloc } from "../otp/send_code_bloc.ts";
import { SendCodeEvent } from "../otp/send_code_event.ts";
import { RecoverPasswordBloc } from "../recover_password/recover_password_bloc.ts";
import { ToggleErrorReasonsEvent } from "../recover_password/recover_password_event.ts";
import { EyeButton, FormField, requiredValidator } from "../registration_common/form_field.tsx";
import { PhoneCodeRows } from "../registration_common/phone_code_rows.tsx";
import { RegistrationAppBar } from "../registration_common/registration_app_bar.tsx";
import styles from "../registration_common/registration_forms.module.css";
import {
  ensureRegistrationTexts,
  errorReasonsText,
} from "../registration_common/registration_texts.ts";
import { useBackQuestion } from "../registration_common/use_back_question.ts";
import { TextController } from "../widgets/text_controller.ts";
import { RegisterBloc } from "./register_bloc.ts";
import {
  CountrySelected,
  GetPhoneNumberEvent,
  RegisterEvent,
  TogglePasswordVisibilityEvent,
  ValidEventRegister,
} from "./register_event.ts";

// Runs once when the module is first imported, so it comes before any render of the page.
ensureRegistrationTexts();

const grey = "#BDBDBD";

/**
 * Shared by the code request and the verification, so both carry OtpType.register as their
 * purpose.
 */
function codeParameter(fields: { code: string; phone: string; password: string }) {
  return new SendCodeParameter({
    ...fields,
    verificationId: "",
    currentPhone: "",
    firebaseIdToken: "",
    purpose: OtpType.register,
  });
}

/** Sign-up by phone: number, SMS code and password; the code step then creates the account. */
export default function RegisterPage({ argument }: PageProps) {
  useLanguage();
  // Opening the route without a RegisterPageArgs falls back to the defaults of that class.
  const args = argument instanceof RegisterPageArgs ? argument : new RegisterPageArgs();
  const bloc = useRouteHolder(RegisterBloc);
  const sendCode = useRouteHolder(SendCodeBloc);
  const reasons = useRouteHolder(RecoverPasswordBloc);
  const otp = useRouteHolder(OtpBloc);
  const state = useBloc(bloc);
  const otpState = useBloc(otp);
  const sendState = useBloc(sendCode);
  const reasonsState = useBloc(reasons);
  // The initializer runs on the first render alone, so the controller starts with the code OtpBloc
  // already holds and is kept across later renders.
  const [codeController] = useState(() => new TextController(otp.state.code.text));
  const [showErrors, setShowErrors] = useState(false);
  // Functions made in an earlier render, such as the validate function stored on the form key,
  // read the newest state through this ref. Without it they would keep an old phoneController,
  // because RegisterState.copyWith replaces that controller on each change.
  const latest = useRef(state);
  latest.current = state;

  // The initial state holds "" and not null, hence || here: an empty selection falls through to
  // the route's value.
  const dialCode = () => latest.current.selectedCountryName || args.countryName;
  const phoneInUse = () => latest.current.phoneController.text || args.poneNumber;
  // Dialling digits and national number are joined as they stand: "971" and "501234567" give
  // "+971501234567".
  const fullNumber = () => `+${dialCode()}${phoneInUse()}`;
  // Checks the number against the selected ISO country, so the same digits can pass for one
  // country and fail for another.
  const phoneValidator = (text: string) => {
    if (text === "") return "The field is required.";
    return isValidPhoneNumber(latest.current.selectedCountryCode, text)
      ? null
      : "Please enter a valid phone number";
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the route's start values are read once, when the page opens.
  useEffect(() => {
    // A country already in the state wins over the route's start values.
    if (bloc.state.selectedCountryName === "" && bloc.state.selectedCountryCode === "") {
      void bloc.add(new CountrySelected(args.countryName, args.countryCode));
    }
    if (args.poneNumber !== "") void bloc.add(new GetPhoneNumberEvent(args.poneNumber));
    const key = bloc.state.formKey;
    // Lets code that holds just the form key validate this page. Calling it also switches on the
    // error texts of all three fields, including ones the user has not touched.
    key.validate = () => {
      setShowErrors(true);
      const current = latest.current;
      return (
        phoneValidator(current.phoneController.text) === null &&
        requiredValidator(otp.state.code.text) === null &&
        requiredValidator(current.passwordController.text) === null
      );
    };
    // Detaches the key on unmount, so a later call cannot set state on a page that is gone.
    return () => {
      key.validate = null;
    };
  }, [bloc, otp]);

  const leave = useBackQuestion(
    () => showExitDialog(null, false),
    () => otp.resetTimerCounter(),
  );

  const requestCode = () => {
    // Ignores taps while a request is under way or the resend countdown runs. The counter is read
    // from the bloc itself, so it is current even between renders.
    if (sendState.requestState === RequestState.loading || otp.state.counter > 0) return;
    if (phoneInUse() === "") {
      Methods.showToast(null, { message: tr("Please enter your phone"), isError: true });
      return;
    }
    // Asking for a code needs the number alone; code and password are still blank at this stage.
    void sendCode.add(
      new SendCodeEvent(null, codeParameter({ code: "", phone: fullNumber(), password: "" }), true),
    );
  };

  const next = () => {
    // Reads the code from OtpBloc, the same source the form validation uses. The check comes
    // before validation, so a missing code gives a toast and leaves the field errors hidden.
    const code = otp.state.code.text;
    if (code === "") {
      Methods.showToast(null, {
        message: tr("You Have to press on get the code first"),
        isError: true,
      });
      return;
    }
    // A detached key (validate is null) counts as a failed form, because the optional call then
    // yields undefined.
    if (!state.formKey.validate?.()) return;
    if (state.reqState === RequestState.loading) return;
    // Nothing is registered here yet: RegisterEvent is added when the register callback is called,
    // with the parameter handed to it.
    void otp.add(
      new VerifyCodeOTPEvent(
        null,
        codeParameter({ code, phone: fullNumber(), password: state.passwordController.text }),
        { register: (parameter) => void bloc.add(new RegisterEvent(null, parameter)) },
      ),
    );
  };

  const pickCountry = async () => {
    // The sign-up list names the countries alone.
    const country = await showCountryPickerSheet({ showPhoneCodes: false, cornerRadius: 30 });
    // The dialling code goes first and the ISO code second, matching how dialCode and
    // phoneValidator read the two fields. An empty result from the sheet keeps the current
    // country.
    if (country) void bloc.add(new CountrySelected(country.phoneCode, country.iso));
  };

  return (
    <main data-testid="page-register_page" className={styles.page}>
      <RegistrationAppBar title="Registration" onBack={() => leave()} />
      <form className={styles.body} noValidate onSubmit={(event) => event.preventDefault()}>
        <PhoneCodeRows
          countryLabel={`${state.selectedCountryName} (+${state.selectedCountryCode})`}
          onPickCountry={() => void pickCountry()}
          phone={state.phoneController}
          phoneValidator={phoneValidator}
          onPhoneChange={() => void bloc.add(new ValidEventRegister())}
          code={codeController}
          onCodeChange={(text) => {
            // Validation and next read the code from OtpBloc and not from codeController, so each
            // edit has to be passed on.
            void otp.add(new FetchCodeOTPEvent(text));
            void bloc.add(new ValidEventRegister());
          }}
          showErrors={showErrors}
          sending={sendState.requestState === RequestState.loading}
          counter={otpState.counter}
          onRequestCode={requestCode}
        />
        <FormField
          controller={state.passwordController}
          hint="Password"
          type={state.isPassword ? "password" : "text"}
          testId="password-field"
          autoComplete="new-password"
          validator={requiredValidator}
          showErrors={showErrors}
          onChange={() => void bloc.add(new ValidEventRegister())}
          suffix={
            <EyeButton
              icon={state.suffixIcon}
              testId="password-eye"
              onTap={() => void bloc.add(new TogglePasswordVisibilityEvent())}
            />
          }
        />
        <ButtonWidget
          text="Next"
          testId="register-next"
          backgroundColor={state.isFormValid ? ColorManager.primary : grey}
          isLoading={state.reqState === RequestState.loading}
          onTap={next}
        />
        <button
          type="button"
          className={styles.reasonsLink}
          dir="auto"
          onClick={() => void reasons.add(new ToggleErrorReasonsEvent())}
        >
          {tr("Didn't receive the verification code?")}
        </button>
        {reasonsState.showErrorReasons && (
          <p dir="auto" className={styles.reasons}>
            {tr(errorReasonsText)}
          </p>
        )}
      </form>
    </main>
  );
}
