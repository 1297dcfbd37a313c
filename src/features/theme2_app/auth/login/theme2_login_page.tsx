/*
 * Draws the phone sign-in form and turns its presses into events on a LoginBloc. State comes back
 * through useBloc and useLoginForm, which supply the field errors and the `found` value that
 * decides whether the password field is drawn. A submit runs through mainButtonAction, which picks
 * the sign-in, the number check or a local validation, while mainButtonLabel picks the button's
 * text or its spinner. Google and Huawei presses go to a separate AuthPlatformBloc. One mounted
 * flag, kept for the life of the component, travels with the sign-in events.
 */
import { ChevronDown, ChevronRight, Eye, EyeOff } from "lucide-react";
import { type CSSProperties, useEffect, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { googleIntroAsset, huaweiAsset } from "@/core/constants/brand_assets.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import {
  AuthPlatformBloc,
  ChangeCountryEvent,
  CheckPhoneEvent,
  LoginBloc,
  LoginWithPhoneEvent,
  loadCountryPickerSheet,
  SignInGoogleEvent,
  SignInHuaweiEvent,
  TogglePasswordEvent,
  useLoginForm,
} from "@/features/auth";
import { defaultCountry, mainButtonAction, mainButtonLabel } from "./login_rules.ts";
import styles from "./theme2_login_page.module.css";

/** The editions that draw this sign-in: Pemo's plain page, or theme 3's card on pale pink. */
export type SignInLook = "pemo" | "theme3";

/**
 * The Pemo sign-in: the number first, then the password once the number has an account. Theme 3
 * draws the same form on a card of its own.
 */
export default function Theme2LoginPage({
  look = "pemo",
}: Partial<PageProps> & { look?: SignInLook }) {
  const bloc = useRouteHolder(LoginBloc);
  const state = useBloc(bloc);
  // The form hook gets the same fallback country as the chip below, so the number is judged
  // against the country the user sees even before one is stored in the state.
  const { latest, found, phoneText, passwordText, onPhoneInput, onPasswordInput } = useLoginForm(
    bloc,
    state,
    (current) => current.selectedCountry ?? defaultCountry(),
  );
  // Held in state so that the same object survives every render: the sign-in events carry this
  // reference, and a later change to `mounted` is visible to whoever still holds it. A fresh
  // object per render would leave them with an outdated flag.
  const [context] = useState(() => ({ mounted: true }));

  useEffect(() => {
    // Set again here although it starts as true, because React may run an effect's cleanup and
    // then the effect once more on the same state, as Strict Mode does in development. Without
    // this line the flag would stay false on a page that is still showing.
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);

  // No country chosen yet: Saudi Arabia, after the first frame.
  useEffect(() => {
    // A holder that already has a country keeps it, so the default never replaces an earlier
    // choice.
    if (bloc.state.selectedCountry) return;
    const frame = requestAnimationFrame(() => {
      // Both conditions are tested again because a frame has passed: the page may be gone, or a
      // country may have been chosen in the meantime.
      if (context.mounted && !bloc.state.selectedCountry) {
        void bloc.add(new ChangeCountryEvent(defaultCountry()));
      }
    });
    // Drops a frame that has not fired yet when the page unmounts or the holder changes.
    return () => cancelAnimationFrame(frame);
  }, [bloc, context]);

  // Covers the renders before the event above has taken effect, so the chip has a flag and a dial
  // code from the start.
  const country = state.selectedCountry ?? defaultCountry();
  // Null doubles as the busy sign: it sets aria-busy and swaps the text for the spinner.
  const label = mainButtonLabel(state);
  // The picker's code is loaded on the press, not with the page. A sheet that closes without a
  // choice sends no event and leaves the country as it was.
  const pickCountry = async () => {
    const { showCountryPickerSheet } = await loadCountryPickerSheet();
    const picked = await showCountryPickerSheet();
    if (picked) void bloc.add(new ChangeCountryEvent(picked));
  };
  // The facts are read from the `latest` ref at the moment of the press, not from the `state`
  // captured by this render. A null action matches none of the three branches, so a press during a
  // request does nothing. For example, a found account with isFormValid false gives "showErrors",
  // which validates the form and sends no event.
  const onMain = () => {
    const action = mainButtonAction(latest.current);
    if (action === "login") void bloc.add(new LoginWithPhoneEvent(context));
    if (action === "checkPhone") void bloc.add(new CheckPhoneEvent());
    if (action === "showErrors") bloc.state.formKey.validate?.();
  };
  // Looked up on each press, not during render; when no such bloc is found, the optional call at
  // the buttons makes the press do nothing.
  const platform = () => lookUp(AuthPlatformBloc);

  return (
    <main
      data-testid="page-login_page"
      className={`${styles.page} ${look === "theme3" ? styles.theme3 : ""}`}
      style={{ "--pemo-primary": ColorManager.primary } as CSSProperties}
    >
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page. The Enter key in
          // a field and the main button both arrive here; the form's other buttons are of type
          // "button", so they never submit.
          event.preventDefault();
          onMain();
        }}
      >
        <button
          type="button"
          className={styles.close}
          aria-label={tr("Back")}
          data-testid="login-close"
          onClick={() => {
            // With a single history entry there is no page to return to, so the press is ignored.
            if (window.history.length > 1) window.history.back();
          }}
        >
          <ChevronRight size={24} aria-hidden="true" />
        </button>
        <div className={styles.card}>
          <span className={styles.logo}>
            <BrandLogo width={100} height={100} />
          </span>

          <div className={`${styles.field} ${phoneText ? styles.invalid : ""}`}>
            <button
              type="button"
              className={styles.chip}
              data-testid="country-field"
              onClick={() => void pickCountry()}
            >
              <CountryFlagWidget isoCode={country.iso} width={22} height={16} radius={2} />
              <span dir="ltr">{`+${country.phoneCode}`}</span>
              <ChevronDown size={14} aria-hidden="true" />
            </button>
            <input
              id="login-phone"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              dir="ltr"
              aria-label={tr("Please enter your phone")}
              placeholder={tr("Please enter your phone")}
              defaultValue={state.phoneController.text}
              onChange={(event) => onPhoneInput(event.target.value)}
            />
          </div>
          {phoneText ? (
            <p className={styles.error} dir="auto" data-testid="login-phone-error">
              {tr(phoneText)}
            </p>
          ) : null}

          {found ? (
            <>
              <div className={`${styles.field} ${passwordText ? styles.invalid : ""}`}>
                <input
                  id="login-password"
                  type={state.isPassword ? "password" : "text"}
                  autoComplete="current-password"
                  dir="auto"
                  aria-label={tr("Password")}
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
                  {state.suffixIcon === "eye" ? (
                    <Eye size={20} aria-hidden="true" />
                  ) : (
                    <EyeOff size={20} aria-hidden="true" />
                  )}
                </button>
              </div>
              {passwordText ? (
                <p className={styles.error} dir="auto" data-testid="login-password-error">
                  {tr(passwordText)}
                </p>
              ) : null}
            </>
          ) : null}

          <button
            type="submit"
            className={styles.main}
            data-testid={found ? "login-button" : "next-button"}
            aria-busy={label === null}
          >
            {label === null ? (
              <LoadingWidget color={look === "theme3" ? "#ffffff" : "#9e9e9e"} />
            ) : (
              tr(label)
            )}
          </button>

          <div className={styles.socials}>
            <button
              type="button"
              className={styles.social}
              aria-label="Google"
              data-testid="login-google"
              onClick={() => void platform()?.add(new SignInGoogleEvent(context))}
            >
              <img src={googleIntroAsset} alt="" />
            </button>
            {ConstantsManager.osName === "Huawei" ? (
              <button
                type="button"
                className={styles.social}
                aria-label="Huawei"
                data-testid="login-huawei"
                onClick={() => void platform()?.add(new SignInHuaweiEvent(context))}
              >
                <img src={huaweiAsset} alt="" />
              </button>
            ) : null}
          </div>
        </div>
      </form>
    </main>
  );
}
