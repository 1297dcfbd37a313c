/*
 * Collects the new number of a phone change and asks for a code to be sent to it. The number and
 * country live in one bloc and the sending in another; the screen joins them by building a
 * parameter from the typed number and the previous step's data. Tapping the button validates and
 * sends, and when the send state turns to loaded the same kind of parameter is handed to the code
 * page.
 */
import { useEffect, useRef, useState } from "react";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useNavigate } from "@/core/routes/router_view.tsx";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { isValidPhoneNumber } from "@/core/utils/phone_validation.ts";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { showCountryPickerSheet } from "../countries/country_picker_sheet.tsx";
import { SendCodeBloc } from "../otp/send_code_bloc.ts";
import { SendCodeEvent } from "../otp/send_code_event.ts";
import {
  defaultCountry,
  fullPhoneNumber,
  validationIso,
} from "../recover_password/recover_password_bloc.ts";
import { CountryPhoneRow } from "../registration_common/country_phone_row.tsx";
import { RegistrationAppBar } from "../registration_common/registration_app_bar.tsx";
import styles from "../registration_common/registration_forms.module.css";
import { ensureRegistrationTexts } from "../registration_common/registration_texts.ts";
import { ChangePhoneBloc } from "./change_phone_bloc.ts";
import { ChangeCountryChangePhone } from "./change_phone_event.ts";

// Runs once when the module is loaded, before the first render asks for a text.
ensureRegistrationTexts();

/** The route's parameter: the current number, verified just before. */
function currentParameter(argument: unknown): SendCodeParameter {
  if (argument instanceof SendCodeParameter) return argument;
  // A route argument may also arrive as a plain object instead of a class instance, in which case
  // the parameter is rebuilt from its fields.
  if (argument !== null && typeof argument === "object") {
    return SendCodeParameter.fromJson(argument as Record<string, unknown>);
  }
  // With no usable argument the screen still opens, on a parameter built from an empty object.
  return SendCodeParameter.fromJson({});
}

/** A phone change, second step: the new number, to which a code is then sent. */
export default function ChangeNewPhoneScreen({ argument }: PageProps) {
  useLanguage();
  // The initialiser runs on the first render only, so a later change of the route argument does
  // not alter the old number and code in use.
  const [previous] = useState(() => currentParameter(argument));
  const navigate = useNavigate();
  const bloc = useRouteHolder(ChangePhoneBloc);
  const sendCode = useRouteHolder(SendCodeBloc);
  const state = useBloc(bloc);
  const sendState = useBloc(sendCode);
  const [showErrors, setShowErrors] = useState(false);
  // Updated on every render so that the functions below read the current country and number even
  // when called from an older closure.
  const latest = useRef(state);
  latest.current = state;

  // Carries the code and the old number over from the previous step and adds the new one as phone.
  // The verification id and token are empty at this point, and the purpose tells the code page
  // that it is the new number being verified.
  const parameter = () =>
    new SendCodeParameter({
      code: previous.code,
      verificationId: "",
      phone: fullPhoneNumber(latest.current.selectedCountry, latest.current.phoneController.text),
      currentPhone: previous.phone,
      password: "",
      firebaseIdToken: "",
      purpose: OtpType.verifyNewPhone,
    });
  // Returns null for a valid number and the message to show otherwise. The empty text is checked
  // first so that it gets its own message.
  const phoneValidator = (text: string) => {
    if (text === "") return "The field is required.";
    return isValidPhoneNumber(validationIso(latest.current.selectedCountry), text)
      ? null
      : "Please enter a valid phone number";
  };

  // Once the code is on its way, the code page takes over with the same parameter.
  const sent = useRef(sendState.requestState);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to the send state only; the parameter is read as it is then.
  useEffect(() => {
    // Only the step into loaded navigates. Loading to loaded opens the code page; mounting with a
    // state that is already loaded does not, because the ref starts with that same value. The ref
    // is updated on every run, so a second send can navigate again.
    const before = sent.current;
    sent.current = sendState.requestState;
    if (sendState.requestState === RequestState.loaded && before !== RequestState.loaded) {
      AppNavigation.pushNamed("/otp_page", parameter());
    }
  }, [sendState.requestState]);

  const next = () => {
    // Set before the check, so that a rejected tap makes the field's message visible.
    setShowErrors(true);
    if (phoneValidator(state.phoneController.text) !== null) return;
    void sendCode.add(new SendCodeEvent(null, parameter()));
  };

  const pickCountry = async () => {
    const country = await showCountryPickerSheet();
    // Closing the sheet without a choice leaves the selected country as it was.
    if (country) void bloc.add(new ChangeCountryChangePhone(country));
  };
  // Used for the label only; the state keeps null until the user picks a country.
  const country = state.selectedCountry ?? defaultCountry;

  return (
    <main data-testid="page-change_phone_new_screen" className={styles.page}>
      <RegistrationAppBar onBack={() => void navigate(-1)} />
      <form className={styles.body} noValidate onSubmit={(event) => event.preventDefault()}>
        <div className={styles.centre}>
          <BrandLogo width={90} height={90} />
          <h2 dir="auto" className={styles.heading}>
            {tr("Recover phone")}
          </h2>
          <p dir="auto" className={styles.line}>
            {tr("Input your new phone number")}
          </p>
        </div>
        <CountryPhoneRow
          countryLabel={` ${country.name}+${country.phoneCode}`}
          onPickCountry={() => void pickCountry()}
          phone={state.phoneController}
          validator={phoneValidator}
          showErrors={showErrors}
          onChange={() => {}}
        />
        <ButtonWidget
          text="Next"
          testId="change-phone-next"
          isLoading={sendState.requestState === RequestState.loading}
          onTap={next}
        />
      </form>
    </main>
  );
}
