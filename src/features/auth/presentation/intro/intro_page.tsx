/*
 * Shows the signed-out start page and turns taps into either navigation or sign-in events. The
 * phone button just opens a route, while Google and Huawei need the AuthPlatformBloc, which may
 * not be registered yet when the page first renders. The page therefore keeps the bloc as nullable
 * state: plain buttons stand in until it arrives, then a bound variant follows its request states.
 * Taps work in both phases, because the handler either uses the held bloc or loads it and then
 * runs the same action.
 */
import { useCallback, useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName } from "@/core/constants/app_name.ts";
import {
  backgroundAsset,
  googleIntroAsset,
  huaweiAsset,
  phoneAsset,
} from "@/core/constants/brand_assets.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { AuthPlatformBloc } from "../auth_platform/auth_platform_bloc.ts";
import { SignInGoogleEvent, SignInHuaweiEvent } from "../auth_platform/auth_platform_event.ts";
import { ensureSignInTexts } from "../sign_in_texts.ts";
import { AppBackgroundImage } from "../widgets/app_background_image.tsx";
import {
  signedOutNoticeDelayMs,
  signedOutNoticeText,
  useIntroUpdateCheck,
  useSignedOutNotice,
} from "./intro_effects.tsx";
import styles from "./intro_page.module.css";

// Runs while the module is evaluated, so it comes before any render of the page passes a button
// label to tr.
ensureSignInTexts();

/** How long the page waits before telling of a sign-out from another device. */
export const anotherDeviceNoticeDelayMs = signedOutNoticeDelayMs;

interface GhostButtonProps {
  readonly icon: string;
  /**
   * An untranslated key: the button passes it through tr itself, so callers hand over the raw
   * English text.
   */
  readonly label: string;
  readonly onTap: () => void;
  readonly isLoading?: boolean;
  readonly whiteChip?: boolean;
  readonly whiteIcon?: boolean;
  readonly testId: string;
}

function GhostButton({
  icon,
  label,
  onTap,
  isLoading = false,
  whiteChip = false,
  whiteIcon = false,
  testId,
}: GhostButtonProps) {
  // Built once and placed either inside the white chip or directly in the button, so both layouts
  // share the same icon markup.
  const image = (
    <img className={`${styles.icon} ${whiteIcon ? styles.whiteIcon : ""}`} src={icon} alt="" />
  );
  return (
    <button
      type="button"
      className={styles.ghost}
      data-testid={testId}
      aria-busy={isLoading}
      onClick={() => {
        // The button is marked busy but not disabled, so clicks still arrive while loading;
        // dropping them here keeps a second tap from starting another sign-in.
        if (!isLoading) onTap();
      }}
    >
      {isLoading ? (
        <span className={styles.loading}>
          <LoadingWidget />
        </span>
      ) : (
        <>
          <span className={styles.gap} />
          {whiteChip ? <span className={styles.chip}>{image}</span> : image}
          <span className={styles.grow1} />
          <span className={styles.label}>{tr(label)}</span>
          <span className={styles.grow4} />
        </>
      )}
    </button>
  );
}

/**
 * The platform sign-in holder: at once when it is registered, else once the app has registered
 * its groups (shortly after the first page). The page shows without waiting for that code (a
 * signed-out start acts on it first); a tap before then loads it and waits for it.
 */
function usePlatformSignIn(): {
  bloc: AuthPlatformBloc | null;
  whenReady: () => Promise<AuthPlatformBloc>;
} {
  // The initializer function makes the lookup run on mount instead of on each render, and a
  // missing registration is stored as null.
  const [bloc, setBloc] = useState(() => lookUp(AuthPlatformBloc) ?? null);
  // Waits for the "auth" group, then stores the bloc as well as returning it, so the page also
  // switches to the bound buttons. A rejection is passed on, so the caller has to handle it. The
  // empty dependency list keeps the function the same across renders.
  const whenReady = useCallback(async () => {
    await DependencyInjectionService.readyThrough("auth", "whole");
    const ready = di.get(AuthPlatformBloc);
    setBloc(ready);
    return ready;
  }, []);
  // Covers the case where nobody taps: once registration ends, the lookup is tried again. When the
  // bloc is set, the effect runs again and stops at the first check.
  useEffect(() => {
    if (bloc) return;
    // Turned off on unmount, or once a tap has already supplied the bloc, so a late completion no
    // longer touches the state.
    let live = true;
    DependencyInjectionService.whenReady().then(
      () => {
        if (live) setBloc(lookUp(AuthPlatformBloc) ?? null);
      },
      (error) => console.warn("[IntroPage] loading the sign-in code failed:", error),
    );
    return () => {
      live = false;
    };
  }, [bloc]);
  return { bloc, whenReady };
}

interface SignInButtonsProps {
  readonly googleLoading: boolean;
  readonly huaweiLoading: boolean;
  readonly onGoogle: () => void;
  readonly onHuawei: () => void;
}

/**
 * Takes the loading flags as plain values so the same buttons can render before a bloc exists. The
 * phone button has no loading flag, as its tap merely navigates, and the Huawei button appears
 * only when osName is exactly "Huawei".
 */
function SignInButtons({ googleLoading, huaweiLoading, onGoogle, onHuawei }: SignInButtonsProps) {
  return (
    <>
      <GhostButton
        testId="intro-phone"
        icon={phoneAsset}
        label="Sign in with Phone"
        whiteIcon
        onTap={() => AppNavigation.pushNamed("/login_page")}
      />
      <GhostButton
        testId="intro-google"
        icon={googleIntroAsset}
        label="Sign in with Google"
        whiteChip
        isLoading={googleLoading}
        onTap={onGoogle}
      />
      {ConstantsManager.osName === "Huawei" && (
        <GhostButton
          testId="intro-huawei"
          icon={huaweiAsset}
          label="Sign up with Huawei"
          isLoading={huaweiLoading}
          onTap={onHuawei}
        />
      )}
    </>
  );
}

/** The buttons with the sign-in holder's progress. */
function BoundSignInButtons({
  bloc,
  ...taps
}: { readonly bloc: AuthPlatformBloc } & Pick<SignInButtonsProps, "onGoogle" | "onHuawei">) {
  // These hooks need a real bloc and hooks cannot be called conditionally, which is why they sit
  // in a component of their own that is mounted once the bloc is there.
  const googleState = useBlocSelector(bloc, (s) => s.requestStateGoogle);
  const huaweiState = useBlocSelector(bloc, (s) => s.requestStateHuawei);
  return (
    <SignInButtons
      googleLoading={googleState === RequestState.loading}
      huaweiLoading={huaweiState === RequestState.loading}
      {...taps}
    />
  );
}

/** The sign-in hub: the app's name over the sign-in background and one button per method. */
export default function IntroPage({ argument }: PageProps) {
  const appName = useAppName();
  useLanguage();
  useNotifier(ConstantsManager.bgNotifier);
  const { bloc, whenReady } = usePlatformSignIn();
  // State is used here as a stable box: the same object goes into the sign-in events and is
  // changed in place, so code still holding it after an await can see that the page has gone.
  const [context] = useState(() => ({ mounted: true }));
  useIntroUpdateCheck();

  useEffect(() => {
    // Set again although it starts as true, because React's Strict Mode runs the cleanup and then
    // the effect a second time in development, which would otherwise leave it false on a live
    // page.
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);

  // Wraps an action as a tap handler. With a bloc at hand the action runs within the tap itself;
  // otherwise it runs after loading. The second argument of then handles a failed load, not an
  // error thrown by the action.
  const withBloc = (act: (ready: AuthPlatformBloc) => void) => () => {
    if (bloc) return act(bloc);
    whenReady().then(act, (error) =>
      console.warn("[IntroPage] loading the sign-in code failed:", error),
    );
  };
  const onGoogle = withBloc((ready) => void ready.add(new SignInGoogleEvent(context)));
  const onHuawei = withBloc((ready) => void ready.add(new SignInHuaweiEvent(context)));

  // The route argument may be of another type; anything but a string counts as no notice text.
  const notice = typeof argument === "string" ? argument : "";
  // The default intro tells of the sign-out in its own words, whatever text it was given.
  useSignedOutNotice(notice, signedOutNoticeText);

  return (
    <main data-testid="page-intro" className={styles.page}>
      <div className={styles.background}>
        <AppBackgroundImage
          localPath={ConstantsManager.loginBgFile}
          url={ConstantsManager.loginBgUrl}
          assetPath={backgroundAsset}
        />
      </div>
      <div className={styles.shade} />
      <div className={styles.content}>
        <div className={styles.logoBox}>
          <BrandLogo width={80} height={80} />
        </div>
        <h1 dir="auto" className={styles.name}>
          {appName}
        </h1>
        <div className={styles.flex} />
        {bloc ? (
          <BoundSignInButtons bloc={bloc} onGoogle={onGoogle} onHuawei={onHuawei} />
        ) : (
          <SignInButtons
            googleLoading={false}
            huaweiLoading={false}
            onGoogle={onGoogle}
            onHuawei={onHuawei}
          />
        )}
        <button
          type="button"
          className={styles.terms}
          dir="auto"
          onClick={() => AppNavigation.pushNamed("/privacy_policy_screen")}
        >
          {"Log In means you agree to "}
          <span className={styles.termsLink}>{tr("Terms of Service")}</span>
          {", "}
          <span className={styles.termsLink}>{tr("Privacy Policy")}</span>
        </button>
      </div>
    </main>
  );
}
