/*
 * Draws the intro page with its logo, motto and sign-in choices, over drifting icons in the "pemo"
 * look. The sign-in bloc may not be registered yet, so usePlatformBloc looks it up and waits for
 * it if needed, and the Google button works in both cases. One context object, whose flag follows
 * the page's mounting, travels with each sign-in event. Pointer moves shift the icon layer
 * directly through its ref, outside React's rendering. A text argument leads to a delayed notice
 * that the session ended elsewhere.
 */
import {
  Gamepad2,
  Glasses,
  type LucideIcon,
  MessageCircle,
  Play,
  Trophy,
  Video,
} from "lucide-react";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { googleIntroAsset, huaweiAsset, phoneAsset } from "@/core/constants/brand_assets.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import {
  AuthPlatformBloc,
  SignInGoogleEvent,
  SignInHuaweiEvent,
  signedOutNoticeDelayMs,
  signedOutNoticeText,
  useIntroUpdateCheck,
  useSignedOutNotice,
} from "@/features/auth";
import { introBackground, parallaxOffset } from "./intro_rules.ts";
import styles from "./theme2_intro_page.module.css";

/** How long the page waits before telling of a sign-out from another device. */
export const noticeDelayMs = signedOutNoticeDelayMs;

/** The editions that draw this intro: Pemo's drifting decorations, or theme 3's plain page. */
export type IntroLook = "pemo" | "theme3";

/**
 * The floating decorations: a name that keys each one (two share phase and size), icon, phase
 * (radians), size, rise, and place on the screen.
 */
const floats: readonly {
  name: string;
  icon: LucideIcon;
  phase: number;
  size: number;
  amplitude: number;
  place: CSSProperties;
}[] = [
  {
    name: "gamepad",
    icon: Gamepad2,
    phase: 0,
    size: 70,
    amplitude: 25,
    place: { left: "4%", top: "8%" },
  },
  {
    name: "glasses",
    icon: Glasses,
    phase: 1.2,
    size: 45,
    amplitude: 20,
    place: { left: "8%", top: "25%" },
  },
  {
    name: "video",
    icon: Video,
    phase: 2.4,
    size: 50,
    amplitude: 18,
    place: { right: "8%", top: "10%" },
  },
  {
    name: "message",
    icon: MessageCircle,
    phase: 0.9,
    size: 50,
    amplitude: 20,
    place: { right: "10%", top: "45%" },
  },
  {
    name: "trophy",
    icon: Trophy,
    phase: 1.8,
    size: 60,
    amplitude: 28,
    place: { right: "22%", bottom: "25%" },
  },
  {
    name: "play",
    icon: Play,
    phase: 0.9,
    size: 50,
    amplitude: 20,
    place: { left: "7%", bottom: "18%" },
  },
];

/** The platform sign-in holder, once the account code has registered it. */
function usePlatformBloc(): AuthPlatformBloc | null {
  // Looked up while the first render runs, so a bloc that is already registered is used at once,
  // with no step through null.
  const [bloc, setBloc] = useState(() => lookUp(AuthPlatformBloc) ?? null);
  useEffect(() => {
    // Once a bloc is held there is nothing to wait for; the effect runs again after setBloc and
    // stops here.
    if (bloc) return;
    // Belongs to this run of the effect: the cleanup clears it, so a wait that ends after the page
    // has gone sets no state.
    let alive = true;
    void DependencyInjectionService.readyThrough("auth", "whole").then(() => {
      // Looked up again because readiness itself does not hand over the bloc; if it is still
      // absent the state stays null.
      if (alive) setBloc(lookUp(AuthPlatformBloc) ?? null);
    });
    return () => {
      alive = false;
    };
  }, [bloc]);
  return bloc;
}

/**
 * An object rather than a bare boolean, so whoever holds it sees the flag change after the page
 * has gone.
 */
type Context = { mounted: boolean };

/**
 * Split in two because useBlocSelector needs a bloc and a hook cannot be called conditionally.
 * When the bloc arrives, the bound button replaces the waiting one.
 */
function GoogleButton({ bloc, context }: { bloc: AuthPlatformBloc | null; context: Context }) {
  if (bloc) return <BoundGoogleButton bloc={bloc} context={context} />;
  // A tap before the sign-in code is in waits for it.
  const onTap = () =>
    void DependencyInjectionService.readyThrough("auth", "whole").then(
      () => void lookUp(AuthPlatformBloc)?.add(new SignInGoogleEvent(context)),
    );
  // There is no bloc state to read yet, so no spinner is shown, even while a tap is waiting.
  return <GoogleButtonView loading={false} onTap={onTap} />;
}

function BoundGoogleButton({ bloc, context }: { bloc: AuthPlatformBloc; context: Context }) {
  // Selects only Google's request state, so a running Huawei sign-in does not turn this button
  // into a spinner.
  const loading = useBlocSelector(bloc, (s) => s.requestStateGoogle) === RequestState.loading;
  return (
    <GoogleButtonView
      loading={loading}
      onTap={() => void bloc.add(new SignInGoogleEvent(context))}
    />
  );
}

/**
 * Only draws and forwards taps, so the button looks the same with and without a bloc.
 */
function GoogleButtonView({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.google}
      data-testid="intro-google"
      aria-busy={loading}
      style={{ "--intro-google-text": ColorManager.textPrimary } as CSSProperties}
      onClick={() => {
        // The button is marked busy but not disabled, so this check is what keeps a second tap
        // from starting another sign-in.
        if (!loading) onTap();
      }}
    >
      {loading ? (
        <LoadingWidget />
      ) : (
        <>
          <img src={googleIntroAsset} alt="" />
          {tr("Sign in with Google")}
        </>
      )}
    </button>
  );
}

/**
 * Takes a bloc that is not null: the page draws this button only once the bloc is there, so it
 * needs no waiting variant like Google's.
 */
function HuaweiButton({ bloc, context }: { bloc: AuthPlatformBloc; context: Context }) {
  const loading = useBlocSelector(bloc, (s) => s.requestStateHuawei) === RequestState.loading;
  return (
    <button
      type="button"
      className={styles.circle}
      data-testid="intro-huawei"
      aria-label="Huawei"
      aria-busy={loading}
      onClick={() => {
        // As with Google, taps during a running request are dropped here.
        if (!loading) void bloc.add(new SignInHuaweiEvent(context));
      }}
    >
      {loading ? <LoadingWidget /> : <img src={huaweiAsset} alt="" />}
    </button>
  );
}

/**
 * The Pemo intro: logo and motto over drifting decorations, and the sign-in choices. Theme 3
 * draws the same page on its own plain background.
 */
export default function Theme2IntroPage({
  argument,
  look = "pemo",
}: Partial<PageProps> & { look?: IntroLook }) {
  const appName = useAppName();
  // The route argument can be of another type; anything but a string is treated as no message.
  const message = typeof argument === "string" ? argument : "";
  const bloc = usePlatformBloc();
  const layer = useRef<HTMLDivElement>(null);
  // Kept in state without a setter, so the same object lasts as long as the page and changing its
  // flag causes no render.
  const [context] = useState<Context>(() => ({ mounted: true }));
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // state, as Strict Mode does in development; the flag would otherwise stay false.
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  useIntroUpdateCheck();
  // Any text given only says that the session was ended elsewhere; its wording is not shown.
  // The notice has no button: a tap outside it closes it.
  useSignedOutNotice(message, signedOutNoticeText, false);

  // The layer moves on its own: a pointer move re-renders nothing. Moves anywhere on the screen
  // count, also beside the app's column on a wide screen.
  useEffect(() => {
    const onPointerMove = (event: PointerEvent) => {
      // The window's size is read on each move, so a resize or rotation needs no listener of its
      // own. On a 400 wide screen, x = 100 shifts the layer by -4.5px.
      const { x, y } = parallaxOffset(
        event.clientX,
        event.clientY,
        window.innerWidth,
        window.innerHeight,
      );
      // The ref is empty when no layer is mounted, and the move is then ignored.
      if (layer.current) layer.current.style.transform = `translate(${x}px, ${y}px)`;
    };
    // The other look draws no layer, so it does not listen at all; a change of look runs the
    // effect again.
    if (look !== "pemo") return;
    // Passive tells the browser that the handler will not call preventDefault, so it need not wait
    // for it.
    window.addEventListener("pointermove", onPointerMove, { passive: true });
    // Removal needs the very function that was added, which is why the handler is created inside
    // the effect.
    return () => window.removeEventListener("pointermove", onPointerMove);
  }, [look]);
  const pemo = look === "pemo";

  // Each icon's phase becomes a negative animation delay, so it starts part of the way through its
  // movement. A full turn of 2π stands for 3 seconds, so a phase of 1.2 gives about -0.57s. The
  // icons are hidden from screen readers as mere decoration. The Huawei button needs both the
  // Huawei osName and a registered bloc, while the phone button only pushes a route and works
  // without one.
  return (
    <main
      data-testid="page-intro"
      className={`${styles.page} ${pemo ? "" : styles.theme3}`}
      style={pemo ? { background: introBackground(ColorManager.primary) } : undefined}
    >
      {pemo ? (
        <div
          ref={layer}
          className={styles.layer}
          data-testid="intro-float-layer"
          aria-hidden="true"
        >
          {floats.map(({ name, icon: Icon, phase, size, amplitude, place }) => (
            <span
              key={name}
              data-float={name}
              className={styles.float}
              style={
                {
                  ...place,
                  "--amplitude": amplitude,
                  animationDelay: `${(-phase / (2 * Math.PI)) * 3}s`,
                } as CSSProperties
              }
            >
              <Icon size={size} />
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.content}>
        <div className={styles.upper}>
          <span className={styles.logo}>
            <BrandLogo width={110} height={110} />
          </span>
          <h1 className={styles.title} dir="auto">
            {pemo ? withAppName(tr("Kivora"), appName) : tr(appName)}
          </h1>
          <p className={styles.motto} dir="auto">
            {tr("Play • Stream • Connect")}
          </p>
        </div>
        <div className={styles.lower}>
          <GoogleButton bloc={bloc} context={context} />
          <div className={styles.circles}>
            <button
              type="button"
              className={styles.circle}
              data-testid="intro-phone"
              aria-label={tr("Phone")}
              onClick={() => AppNavigation.pushNamed("/login_page")}
            >
              <img src={phoneAsset} alt="" />
            </button>
            {ConstantsManager.osName === "Huawei" && bloc ? (
              <HuaweiButton bloc={bloc} context={context} />
            ) : null}
          </div>
        </div>
        <button
          type="button"
          className={styles.terms}
          dir="auto"
          data-testid="intro-terms"
          onClick={() => AppNavigation.pushNamed("/privacy_policy_screen")}
        >
          {`${tr("By signing up, you agree to our")} `}
          <span className={styles.link}>{tr("Terms of Service")}</span>
          {" • "}
          <span className={styles.link}>{tr("Privacy Policy")}</span>
        </button>
      </div>
    </main>
  );
}
