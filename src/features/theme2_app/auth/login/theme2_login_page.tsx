import { ChevronDown, ChevronRight, Eye, EyeOff } from "lucide-react";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { googleIntroAsset, huaweiAsset } from "@/core/constants/brand_assets.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { navKey } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { RegisterAnimatedDialog } from "@/core/widgets/register_animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import {
  AuthPlatformBloc,
  ChangeCountryEvent,
  CheckPhoneEvent,
  LoginBloc,
  type LoginState,
  LoginWithPhoneEvent,
  loadCountryPickerSheet,
  ResetLoginStateEvent,
  SignInGoogleEvent,
  SignInHuaweiEvent,
  TogglePasswordEvent,
  UpdateFormValidationEvent,
  UpdateFormValidationEventPhoneFound,
} from "@/features/auth";
import {
  defaultCountry,
  mainButtonAction,
  mainButtonLabel,
  passwordError,
  phoneError,
} from "./login_rules.ts";
import styles from "./theme2_login_page.module.css";

function phoneErrorOf(state: LoginState): string | null {
  return phoneError(state.phoneController.text, state.selectedCountry?.iso);
}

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
  const [, rerender] = useState(0);
  const [shownErrors, setShownErrors] = useState({ phone: false, password: false });
  const latest = useRef(state);
  latest.current = state;
  const [context] = useState(() => ({ mounted: true }));

  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);

  // No country chosen yet: Saudi Arabia, after the first frame.
  useEffect(() => {
    if (bloc.state.selectedCountry) return;
    const frame = requestAnimationFrame(() => {
      if (context.mounted && !bloc.state.selectedCountry) {
        void bloc.add(new ChangeCountryEvent(defaultCountry()));
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, context]);

  // The state holder validates through the form before each request.
  useEffect(() => {
    const key = bloc.state.formKey;
    key.validate = () => {
      const current = latest.current;
      const found = current.isFoundAccount === true;
      setShownErrors({ phone: true, password: found });
      const phoneOk = phoneErrorOf(current) === null;
      return found ? phoneOk && passwordError(current.passwordController.text) === null : phoneOk;
    };
    return () => {
      key.validate = null;
    };
  }, [bloc]);

  // One registration offer per state that asks for it; its closing, however, clears the flag.
  useEffect(() => {
    if (!state.showRegisterDialog) return;
    const current = latest.current;
    const country = current.selectedCountry ?? defaultCountry();
    const handle = showAppDialog(
      <RegisterAnimatedDialog
        countryName={country.phoneCode}
        countryCode={country.iso}
        poneNumber={current.phoneController.text}
      />,
      { dismissible: true },
    );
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
  const country = state.selectedCountry ?? defaultCountry();
  const label = mainButtonLabel(state);
  const phoneText = shownErrors.phone ? phoneErrorOf(state) : null;
  const passwordText = shownErrors.password ? passwordError(state.passwordController.text) : null;

  const onFieldChange = () => {
    rerender((n) => n + 1);
    void bloc.add(
      found ? new UpdateFormValidationEvent() : new UpdateFormValidationEventPhoneFound(),
    );
  };
  const pickCountry = async () => {
    const { showCountryPickerSheet } = await loadCountryPickerSheet();
    const picked = await showCountryPickerSheet();
    if (picked) void bloc.add(new ChangeCountryEvent(picked));
  };
  const onMain = () => {
    const action = mainButtonAction(latest.current);
    if (action === "login") void bloc.add(new LoginWithPhoneEvent(context));
    if (action === "checkPhone") void bloc.add(new CheckPhoneEvent());
  };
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
              onChange={(event) => {
                state.phoneController.text = event.target.value;
                setShownErrors((shown) => ({ ...shown, phone: true }));
                onFieldChange();
              }}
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
            {label === null ? <LoadingWidget color="#9e9e9e" /> : tr(label)}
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
