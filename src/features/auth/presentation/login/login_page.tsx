import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { withAppName } from "@/core/constants/app_name.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { navKey } from "@/core/routes/app_navigator.ts";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { isValidPhoneNumber } from "@/core/utils/phone_validation.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { AppIcon } from "@/core/widgets/app_icon.tsx";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { RegisterAnimatedDialog } from "@/core/widgets/register_animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { showCountryPickerSheet } from "../countries/country_picker_sheet.tsx";
import { ensureSignInTexts } from "../sign_in_texts.ts";
import { LoginBloc } from "./login_bloc.ts";
import {
  ChangeCountryEvent,
  CheckPhoneEvent,
  LoginWithPhoneEvent,
  ResetLoginStateEvent,
  TogglePasswordEvent,
  UpdateFormValidationEvent,
  UpdateFormValidationEventPhoneFound,
} from "./login_event.ts";
import styles from "./login_page.module.css";
import type { LoginState } from "./login_state.ts";

ensureSignInTexts();

const greyShade400 = "#bdbdbd";

function phoneError(state: LoginState): string | null {
  const text = state.phoneController.text;
  if (text === "") return "The field is required.";
  if (!isValidPhoneNumber(state.selectedCountry?.iso ?? "SA", text)) {
    return "Please enter a valid phone number";
  }
  return null;
}

function passwordError(state: LoginState): string | null {
  return state.passwordController.text === "" ? "The field is required." : null;
}

function Required() {
  return <span className={styles.required}> * </span>;
}

/** Sign-in by phone and password: the number first, then the password once it has an account. */
export default function LoginPage() {
  useLanguage();
  const bloc = useRouteHolder(LoginBloc);
  const state = useBloc(bloc);
  const [, rerender] = useState(0);
  const [shownErrors, setShownErrors] = useState({ phone: false, password: false });
  const latest = useRef(state);
  latest.current = state;

  // The state holder validates through the form before each request.
  useEffect(() => {
    const key = bloc.state.formKey;
    key.validate = () => {
      const current = latest.current;
      setShownErrors({ phone: true, password: current.isFoundAccount === true });
      const phoneOk = phoneError(current) === null;
      return current.isFoundAccount === true ? phoneOk && passwordError(current) === null : phoneOk;
    };
    return () => {
      key.validate = null;
    };
  }, [bloc]);

  // One offer per state that asks for it; closing it, however, clears the request.
  useEffect(() => {
    if (!state.showRegisterDialog) return;
    const current = latest.current;
    const country = current.selectedCountry;
    const handle = showAppDialog(
      <RegisterAnimatedDialog
        countryName={country?.phoneCode ?? ""}
        countryCode={country?.iso ?? ""}
        poneNumber={current.phoneController.text}
      />,
      { dismissible: true },
    );
    // "Register now" opens the sign-up page over this one: the offer closes on any route change
    // (this page stays mounted below the new one) and when the page goes away.
    const router = navKey.current;
    const shownAt = router?.state.location.pathname;
    const stopFollowing = router?.subscribe((next) => {
      if (next.location.pathname !== shownAt) handle.close();
    });
    void handle.closed.then(() => {
      stopFollowing?.();
      return bloc.add(new ResetLoginStateEvent());
    });
    return () => {
      stopFollowing?.();
      handle.close();
    };
  }, [state.showRegisterDialog, bloc]);

  const found = state.isFoundAccount === true;
  const onFieldChange = () => {
    rerender((n) => n + 1);
    void bloc.add(
      found ? new UpdateFormValidationEvent() : new UpdateFormValidationEventPhoneFound(),
    );
  };
  const pickCountry = async () => {
    const country = await showCountryPickerSheet();
    if (country) void bloc.add(new ChangeCountryEvent(country));
  };
  const phoneText = shownErrors.phone ? phoneError(state) : null;
  const passwordText = shownErrors.password ? passwordError(state) : null;
  const country = state.selectedCountry;

  const mainButton = found ? (
    <ButtonWidget
      text="Login"
      testId="login-button"
      backgroundColor={state.isFormValid === true ? ColorManager.primary : greyShade400}
      isLoading={state.requestState === RequestState.loading}
      onTap={() => {
        if (state.isFormValid === false) return;
        void bloc.add(new LoginWithPhoneEvent());
      }}
    />
  ) : (
    <ButtonWidget
      text="Next"
      testId="next-button"
      backgroundColor={state.isFormValidPhoneFound === true ? ColorManager.primary : greyShade400}
      isLoading={state.requestStateCheckPhone === RequestState.loading}
      onTap={() => {
        if (state.isFormValidPhoneFound === false) return;
        void bloc.add(new CheckPhoneEvent());
      }}
    />
  );

  return (
    <main data-testid="page-login_page" className={styles.page}>
      <AppBarWidget />
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        <div className={styles.logo}>
          <BrandLogo width={90} height={90} />
        </div>
        <h1 dir="auto" className={styles.title}>
          {withAppName(tr("HI, welcome to Kivora"))}
        </h1>
        <p dir="auto" className={styles.subtitle}>
          {tr("Login by tel")}
        </p>

        <p dir="auto" className={styles.label}>
          {tr("Country Code")}
          <Required />
        </p>
        <button
          type="button"
          className={styles.country}
          data-testid="country-field"
          onClick={() => void pickCountry()}
        >
          {country ? (
            ` ${country.name}   (+${country.phoneCode})`
          ) : (
            <span dir="auto" className={styles.placeholder}>
              {" "}
              {tr("Please input country name")}
            </span>
          )}
        </button>

        <label dir="auto" className={styles.label} htmlFor="login-phone">
          {tr("Phone number")}
          <Required />
        </label>
        <input
          id="login-phone"
          className={styles.input}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          dir="ltr"
          placeholder={tr("Please enter your phone")}
          defaultValue={state.phoneController.text}
          onChange={(event) => {
            state.phoneController.text = event.target.value;
            setShownErrors((shown) => ({ ...shown, phone: true }));
            onFieldChange();
          }}
        />
        {phoneText && (
          <p dir="auto" className={styles.error}>
            {tr(phoneText)}
          </p>
        )}

        {found && (
          <>
            <label dir="auto" className={styles.label} htmlFor="login-password">
              {tr("Password")}
              <Required />
            </label>
            <div className={styles.passwordRow}>
              <input
                id="login-password"
                className={styles.input}
                type={state.isPassword ? "password" : "text"}
                dir="auto"
                autoComplete="current-password"
                placeholder={tr("Password")}
                defaultValue={state.passwordController.text}
                onChange={(event) => {
                  state.passwordController.text = event.target.value;
                  setShownErrors((shown) => ({ ...shown, password: true }));
                  onFieldChange();
                }}
              />
              <button
                type="button"
                className={styles.eye}
                aria-label={state.suffixIcon === "eye" ? "eye" : "eye slash"}
                onClick={() => void bloc.add(new TogglePasswordEvent())}
              >
                <AppIcon name={state.suffixIcon === "eye" ? "eye" : "lucideEyeOff"} />
              </button>
            </div>
            {passwordText && (
              <p dir="auto" className={styles.error}>
                {tr(passwordText)}
              </p>
            )}
          </>
        )}

        <button
          type="button"
          className={styles.forgot}
          dir="auto"
          onClick={() => AppNavigation.pushNamed("/recover_password_page")}
        >
          {tr("Forgot password")}
        </button>
        {mainButton}
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.agreement}
          dir="auto"
          onClick={() => AppNavigation.pushNamed("/privacy_policy_screen")}
        >
          {withAppName(tr("Agree to the Kivora "))}
          <span className={styles.link}>{tr("User Agreement ")}</span>
          {tr("and log in")}
        </button>
      </form>
    </main>
  );
}
