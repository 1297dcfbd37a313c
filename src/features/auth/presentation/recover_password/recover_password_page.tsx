/*
 * Renders the first recovery page, where the user picks a country, types a number, requests an SMS
 * code and enters it. Three blocs share the work: RecoverPasswordBloc keeps the form flags and
 * country, SendCodeBloc sends the code, and OtpBloc keeps the typed code, the resend counter and
 * the verification. Edits are sent to the blocs as events, and the flags that come back decide
 * whether a code can be requested and whether Next reacts. The page also installs the form's
 * validator on the shared form key while it is mounted.
 */
import { useEffect, useRef, useState } from "react";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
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
import { requiredValidator } from "../registration_common/form_field.tsx";
import { PhoneCodeRows } from "../registration_common/phone_code_rows.tsx";
import { RegistrationAppBar } from "../registration_common/registration_app_bar.tsx";
import styles from "../registration_common/registration_forms.module.css";
import {
  ensureRegistrationTexts,
  errorReasonsText,
} from "../registration_common/registration_texts.ts";
import { useBackQuestion } from "../registration_common/use_back_question.ts";
import { TextController } from "../widgets/text_controller.ts";
import {
  defaultCountry,
  fullPhoneNumber,
  RecoverPasswordBloc,
  validationIso,
} from "./recover_password_bloc.ts";
import {
  ChangeCountryRecoverEvent,
  IsPhoneEmptyEvent,
  ToggleErrorReasonsEvent,
  ValidaEvent,
} from "./recover_password_event.ts";

ensureRegistrationTexts();

const grey = "#BDBDBD";

/**
 * Both the send and the verify request are built here, so they carry the same purpose and differ
 * only in the code, which is blank when a new SMS is requested.
 */
function resetParameter(code: string, phone: string): SendCodeParameter {
  return new SendCodeParameter({
    code,
    verificationId: "",
    phone,
    currentPhone: "",
    password: "",
    firebaseIdToken: "",
    purpose: OtpType.resetPassword,
  });
}

/** Password recovery, first step: the account's number and the SMS code sent to it. */
export default function RecoverPasswordPage(_props: PageProps) {
  useLanguage();
  const bloc = useRouteHolder(RecoverPasswordBloc);
  const sendCode = useRouteHolder(SendCodeBloc);
  const otp = useRouteHolder(OtpBloc);
  const state = useBloc(bloc);
  const otpState = useBloc(otp);
  const sendState = useBloc(sendCode);
  // Created once from the code OtpBloc already holds, so a remounted page shows the text typed
  // earlier and later renders keep the same controller.
  const [codeController] = useState(() => new TextController(otp.state.code.text));
  const [showErrors, setShowErrors] = useState(false);
  // The validator is installed once and would otherwise keep seeing the state of the render that
  // created it. Refreshing the ref on each render lets it read the current country and phone.
  const latest = useRef(state);
  latest.current = state;

  // Returns null for a valid number and an error text otherwise. Before a country is picked,
  // "501234567" is checked as an AE number, matching the +971 it is sent with.
  const phoneValidator = (text: string) => {
    if (text === "") return "The field is required.";
    return isValidPhoneNumber(validationIso(latest.current.selectedCountry), text)
      ? null
      : "Please enter a valid phone number";
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the validator reads the latest state through a ref.
  useEffect(() => {
    // The form key survives every copyWith, so a validator set on it here is also found through
    // later states.
    const key = bloc.state.formKey;
    // Validating also turns on the error display in the fields. The code is checked only once the
    // phone has passed.
    key.validate = () => {
      setShowErrors(true);
      return (
        phoneValidator(latest.current.phoneController.text) === null &&
        requiredValidator(otp.state.code.text) === null
      );
    };
    // Clearing the validator on unmount keeps the key, which belongs to the bloc's state, from
    // calling into a page that is gone.
    return () => {
      key.validate = null;
    };
  }, [bloc, otp]);

  const leave = useBackQuestion(() => showExitDialog(null, true));
  const fullNumber = () =>
    fullPhoneNumber(latest.current.selectedCountry, latest.current.phoneController.text);

  const requestCode = () => {
    // isPhoneEmpty is true when the field has text, so this ignores taps on an empty field. It
    // also blocks a resend while the counter is above 0, and the next line blocks one while a
    // request is running.
    if (!state.isPhoneEmpty || otp.state.counter > 0) return;
    if (sendState.requestState === RequestState.loading) return;
    if (state.phoneController.text === "") {
      Methods.showToast(null, { message: tr("Please enter your phone"), isError: true });
      return;
    }
    void sendCode.add(new SendCodeEvent(null, resetParameter("", fullNumber())));
  };

  // isFormValid says only that both fields have text, so the stricter validator runs next. A
  // one-digit number with a code passes the first check, fails the second and gets the toast.
  const next = () => {
    if (!state.isFormValid) return;
    if (!state.formKey.validate?.()) {
      Methods.showToast(null, { message: tr("phone and code is required"), isError: true });
      return;
    }
    void otp.add(new VerifyCodeOTPEvent(null, resetParameter(otp.state.code.text, fullNumber())));
  };

  const pickCountry = async () => {
    const country = await showCountryPickerSheet();
    // Closing the sheet without a choice leaves the current country in place.
    if (country) void bloc.add(new ChangeCountryRecoverEvent(country));
  };
  const country = state.selectedCountry ?? defaultCountry;

  // The grey Next button still receives taps; next itself returns early while the form is
  // incomplete. With no country picked the label reads " UAE+971".
  return (
    <main data-testid="page-recover_password_page" className={styles.page}>
      <RegistrationAppBar title="Receive verification code" onBack={() => leave(2)} />
      <form className={styles.body} noValidate onSubmit={(event) => event.preventDefault()}>
        <PhoneCodeRows
          countryLabel={` ${country.name}+${country.phoneCode}`}
          onPickCountry={() => void pickCountry()}
          phone={state.phoneController}
          phoneValidator={phoneValidator}
          onPhoneChange={() => void bloc.add(new IsPhoneEmptyEvent())}
          code={codeController}
          onCodeChange={(text) => {
            // The code is handed over before the check is requested, because ValidaEvent carries
            // no text and its handler looks up the stored code. In the opposite order the check
            // could use the previous text.
            void otp.add(new FetchCodeOTPEvent(text));
            void bloc.add(new ValidaEvent());
          }}
          showErrors={showErrors}
          sending={sendState.requestState === RequestState.loading}
          counter={otpState.counter}
          codeActive={state.isPhoneEmpty}
          onRequestCode={requestCode}
        />
        <ButtonWidget
          text="Next"
          testId="recover-next"
          backgroundColor={state.isFormValid ? ColorManager.primary : grey}
          isLoading={otpState.reqState === RequestState.loading}
          onTap={next}
        />
        <button
          type="button"
          className={styles.reasonsLink}
          dir="auto"
          onClick={() => void bloc.add(new ToggleErrorReasonsEvent())}
        >
          {tr("Didn't receive the verification code?")}
        </button>
        {state.showErrorReasons && (
          <p dir="auto" className={styles.reasons}>
            {tr(errorReasonsText)}
          </p>
        )}
      </form>
    </main>
  );
}
