/*
 * Shows the form that binds a phone number: the user picks a country, types a number and a
 * password, and asks for an SMS code. What is typed lives in the account holder, not in the
 * component, so the later bind can still read the password. Tapping Next checks the fields and
 * starts the send; an effect watching the send's state then opens the code page. The bind itself
 * is not made here. Unmounting the screen clears the password but leaves number and country.
 */
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { AppIcon } from "@/core/widgets/app_icon.tsx";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { loadCountryPickerSheet, SendCodeBloc, SendCodeEvent } from "@/features/auth";
import {
  AccountBloc,
  ChangeCountryBindPhone,
  EditBindFormEvent,
  ForgetBindPasswordEvent,
  TogglePasswordBindEvent,
} from "./account_bloc.ts";
import { bindCodeParameter, bindPasswordError, bindPhoneError } from "./bind_number_rules.ts";
import styles from "./bind_number_screen.module.css";

/** Route "/bind_number": country, number and password, then an SMS code to the number. */
export default function BindNumberScreen(_props: PageProps) {
  useLanguage();
  const account = useRouteHolder(AccountBloc);
  const sendCode = useRouteHolder(SendCodeBloc);
  const state = useBloc(account);
  const sendState = useBloc(sendCode);
  // Errors stay hidden until the first tap on Next, so an untouched form is not shown as wrong.
  const [showErrors, setShowErrors] = useState(false);
  // The effect that opens the code page runs only when the send's state changes. Reading the
  // fields through this ref gives it the latest render's values without making every keystroke a
  // reason to run it.
  const latest = useRef(state);
  latest.current = state;
  const sending = sendState.requestState === RequestState.loading;

  // Leaving the bind page (back, or the layout after a bind) drops the typed password.
  useEffect(() => () => void account.add(new ForgetBindPasswordEvent()), [account]);

  // Once the code is on its way, the code page takes over.
  const sent = useRef(sendState.requestState);
  // Acts on the change to loaded, not on the value. The ref starts with the state found at mount,
  // so a holder that is already loaded when the screen appears does not push the code page;
  // loading followed by loaded pushes it once.
  useEffect(() => {
    const before = sent.current;
    sent.current = sendState.requestState;
    if (sendState.requestState === RequestState.loaded && before !== RequestState.loaded) {
      AppNavigation.pushNamed("/otp_page", bindCodeParameter(latest.current));
    }
  }, [sendState.requestState]);

  // Starts the send but does not navigate; that is left to the effect above, so a send that never
  // reaches loaded keeps the user on this form.
  const next = () => {
    // One code at a time: a second tap while one is being sent would send a second SMS.
    if (sending) return;
    // Set before the checks, so that a tap stopped by them shows why. It is not reset, so from
    // then on the messages follow the typing and vanish once a field is valid.
    setShowErrors(true);
    const current = latest.current;
    // Both fields must pass before an SMS is requested, even though the password is not part of
    // the request.
    if (bindPhoneError(current) !== null || bindPasswordError(current) !== null) return;
    void sendCode.add(new SendCodeEvent(null, bindCodeParameter(current)));
  };

  // The picker's code is loaded on the first tap rather than with the screen. Closing it without a
  // choice must not dispatch: `ChangeCountryBindPhone` with null would put the default country
  // back over an earlier choice.
  const pickCountry = async () => {
    const { showCountryPickerSheet } = await loadCountryPickerSheet();
    const country = await showCountryPickerSheet();
    if (country) void account.add(new ChangeCountryBindPhone(country));
  };

  // Worked out on each render from the holder's state, so changing the country rechecks the number
  // already typed.
  const phoneError = showErrors ? bindPhoneError(state) : null;
  const passwordError = showErrors ? bindPasswordError(state) : null;
  // Never null: the state supplies the default country until one is picked, so the label matches
  // the code that will be dialled.
  const country = state.country;

  // Both inputs are controlled by the holder: a keystroke dispatches an edit event and the new
  // state supplies the value. The form cancels its own submit, so pressing Enter does not reload
  // the page.
  return (
    <main data-testid="page-bind_number" className={styles.page}>
      <AppBarWidget />
      <form className={styles.body} noValidate onSubmit={(event) => event.preventDefault()}>
        <div className={styles.centre}>
          <BrandLogo width={90} height={90} />
          <h2 dir="auto" className={styles.heading}>
            {tr("Bind phone number")}
          </h2>
          <p dir="auto" className={styles.line}>
            {tr("Link your phone number to enhance security and receive important updates")}
          </p>
        </div>
        <div className={`${styles.entry} ${phoneError ? styles.invalid : ""}`}>
          <button
            type="button"
            className={styles.country}
            data-testid="bind-country"
            onClick={() => void pickCountry()}
          >
            <span dir="ltr">{` ${country.name} (+${country.phoneCode})`}</span>
            <AppIcon name="downArrow" size={16} />
          </button>
          <input
            className={styles.input}
            data-testid="bind-phone"
            type="tel"
            inputMode="tel"
            dir="ltr"
            aria-label={tr("Enter Phone Number")}
            placeholder={tr("Enter Phone Number")}
            value={state.phoneText}
            onChange={(event) =>
              void account.add(new EditBindFormEvent({ phoneText: event.target.value }))
            }
          />
        </div>
        {phoneError && <p className={styles.error}>{tr(phoneError)}</p>}
        <div className={`${styles.entry} ${passwordError ? styles.invalid : ""}`}>
          <input
            className={styles.input}
            data-testid="bind-password"
            type={state.isPassword ? "password" : "text"}
            autoComplete="new-password"
            aria-label={tr("Password")}
            placeholder={tr("Password")}
            value={state.passwordText}
            onChange={(event) =>
              void account.add(new EditBindFormEvent({ passwordText: event.target.value }))
            }
          />
          <button
            type="button"
            className={styles.toggle}
            data-testid="bind-password-toggle"
            aria-label={tr(state.isPassword ? "Show password" : "Hide password")}
            onClick={() => void account.add(new TogglePasswordBindEvent())}
          >
            <AppIcon name={state.isPassword ? "eye" : "lucideEyeOff"} size={20} />
          </button>
        </div>
        {passwordError && <p className={styles.error}>{tr(passwordError)}</p>}
        <p dir="auto" className={styles.note}>
          {tr(
            "Please keep in mind that the selection of the house must be valid, and no one will receive the verification code",
          )}
        </p>
        <ButtonWidget text="Next" testId="bind-next" isLoading={sending} onTap={next} />
      </form>
    </main>
  );
}
