/*
 * Draws the sign-in screen, whose main button has two roles: until an account is found it asks for
 * a phone check, and afterwards it shows the password field and asks for the login. Handlers here
 * only add events to the LoginBloc, and what they change comes back through the next state from
 * useBloc. Between the two sits useLoginForm, which writes keystrokes into the state's text
 * controllers, triggers revalidation and returns the error texts to show. The typed text therefore
 * lives in those controllers and not in React state.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { AppIcon } from "@/core/widgets/app_icon.tsx";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { showCountryPickerSheet } from "../countries/country_picker_sheet.tsx";
import { ensureSignInTexts } from "../sign_in_texts.ts";
import { LoginBloc } from "./login_bloc.ts";
import {
  ChangeCountryEvent,
  CheckPhoneEvent,
  LoginWithPhoneEvent,
  TogglePasswordEvent,
} from "./login_event.ts";
import styles from "./login_page.module.css";
import { useLoginForm } from "./use_login_form.tsx";

// Runs as the module is imported, so it comes before the first render and its calls to tr.
ensureSignInTexts();

/**
 * Background of the main button until its validity flag is exactly true. It is only a colour: a
 * grey button still reacts to taps while the flag is null.
 */
const greyShade400 = "#bdbdbd";

function Required() {
  return <span className={styles.required}> * </span>;
}

/** Sign-in by phone and password: the number first, then the password once it has an account. */
export default function LoginPage() {
  const appName = useAppName();
  useLanguage();
  const bloc = useRouteHolder(LoginBloc);
  const state = useBloc(bloc);
  // The third argument is called when the registration offer opens, not while rendering, and gets
  // the state of that moment. With no country picked it yields two empty strings.
  const { found, phoneText, passwordText, onPhoneInput, onPasswordInput } = useLoginForm(
    bloc,
    state,
    (current) => ({
      phoneCode: current.selectedCountry?.phoneCode ?? "",
      iso: current.selectedCountry?.iso ?? "",
    }),
  );
  // Waits for the sheet to close. Without a picked country no event is added, so the earlier
  // choice stays.
  const pickCountry = async () => {
    const country = await showCountryPickerSheet();
    if (country) void bloc.add(new ChangeCountryEvent(country));
  };
  // The country on display, or null for the placeholder. The constant of the same name inside
  // pickCountry shadows it there.
  const country = state.selectedCountry;

  // Both branches give an unkeyed ButtonWidget in the same place, so React keeps one instance and
  // swaps its props when the step changes.
  const mainButton = found ? (
    <ButtonWidget
      text="Login"
      testId="login-button"
      backgroundColor={state.isFormValid === true ? ColorManager.primary : greyShade400}
      isLoading={state.requestState === RequestState.loading}
      onTap={() => {
        // Only an explicit false stops the tap. A null flag, meaning not yet validated, lets it
        // through even though the button is grey.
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
        // Same rule for the first step: in a fresh state the flag is null, so tapping the grey
        // Next still adds CheckPhoneEvent, while after a failed validation the tap does nothing.
        if (state.isFormValidPhoneFound === false) return;
        void bloc.add(new CheckPhoneEvent());
      }}
    />
  );

  // Both inputs are uncontrolled: defaultValue is read only when an input mounts, so changing a
  // controller's text from elsewhere does not alter a field already on screen. The password field
  // mounts once found is true and starts from whatever its controller holds.
  return (
    <main data-testid="page-login_page" className={styles.page}>
      <AppBarWidget />
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Enter in a field can submit the form, and the browser's own submit would reload the
          // page and lose what was typed.
          event.preventDefault();
        }}
      >
        <div className={styles.logo}>
          <BrandLogo width={90} height={90} />
        </div>
        <h1 dir="auto" className={styles.title}>
          {withAppName(tr("HI, welcome to Kivora"), appName)}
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
          onChange={(event) => onPhoneInput(event.target.value)}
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
                onChange={(event) => onPasswordInput(event.target.value)}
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
          {withAppName(tr("Agree to the Kivora "), appName)}
          <span className={styles.link}>{tr("User Agreement ")}</span>
          {tr("and log in")}
        </button>
      </form>
    </main>
  );
}
