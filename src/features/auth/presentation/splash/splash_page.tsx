/*
 * Renders the branded splash at once and starts the work behind it only when the "auth"
 * registrations are ready. An effect then builds one SplashStart from the two blocs, the loader of
 * the location look-up and a function that gets the next page ready, and starts it. The
 * SplashStart lives in a ref, so a repeated effect starts the same one again, and the effect's
 * cleanup disposes it. What is drawn does not depend on how far that work has come.
 */
import { useEffect, useRef } from "react";
import { useAppName } from "@/core/constants/app_name.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { loadIpLocationLookup } from "@/core/platform/location.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { preparePage } from "@/core/routes/route_host.tsx";
import { useRouteHolderReader } from "@/core/routes/use_route_holder.ts";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { ConfigAppBloc } from "../config_app/config_app_bloc.ts";
import { AppBackgroundImage } from "../widgets/app_background_image.tsx";
import { RippleLoader } from "./ripple_loader.tsx";
import { SplashBloc } from "./splash_bloc.ts";
import styles from "./splash_page.module.css";
import { SplashStart } from "./splash_start.ts";

/**
 * The base is joined without a slash of its own, so it has to end in one; with the fallback "/"
 * the path is "/assets/images/splash_bg.jpg".
 */
const splashAsset = `${import.meta.env.BASE_URL ?? "/"}assets/images/splash_bg.jpg`;

/** A four-pointed sparkle whose inner points lie at 0.16 of its radius. */
function Sparkle({ className }: { className: string | undefined }) {
  // Comes to 1.6, so around the centre (10, 10) the inner points have coordinates of 8.4 or 11.6.
  const inner = 0.16 * 10;
  // Tips and inner points alternate clockwise from the top; the polygon joins them in this order,
  // so reordering them would cross its edges.
  const points = [
    [10, 0],
    [10 + inner, 10 - inner],
    [20, 10],
    [10 + inner, 10 + inner],
    [10, 20],
    [10 - inner, 10 + inner],
    [0, 10],
    [10 - inner, 10 - inner],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(" ");
  return (
    <svg className={className} viewBox="0 0 20 20" aria-hidden="true">
      <polygon points={points} fill="#FFF4CD" />
    </svg>
  );
}

function SplashBackground() {
  // The result is not used: the file and the URL are read from ConstantsManager at each render.
  useNotifier(ConstantsManager.bgNotifier);
  return (
    <AppBackgroundImage
      localPath={ConstantsManager.splashBgFile}
      url={ConstantsManager.splashBgUrl}
      assetPath={splashAsset}
    />
  );
}

/** Route "/": the branded splash; starts the app check and picks the start route. */
export default function SplashPage(_props: PageProps) {
  const appName = useAppName();
  // The page shows before the feature groups are registered; its work starts once they are.
  const start = useRef<SplashStart | null>(null);
  const holder = useRouteHolderReader();
  useEffect(() => {
    // Belongs to this run of the effect alone: if the cleanup comes before the registrations are
    // ready, the late callback sees false and starts nothing.
    let live = true;
    void DependencyInjectionService.readyThrough("auth").then(() => {
      if (!live) return;
      // Keeps the SplashStart of an earlier run, which remembers that its app check went out; a
      // new one here could send a second check.
      start.current ??= new SplashStart(
        holder(SplashBloc),
        holder(ConfigAppBloc),
        loadIpLocationLookup,
        (name) => preparePage(name, null),
      );
      start.current.start();
    });
    return () => {
      live = false;
      // Still null when the page goes away before the registrations are ready.
      start.current?.dispose();
    };
  }, [holder]);

  return (
    <main data-testid="page-splash" className={styles.page}>
      <SplashBackground />
      <div className={styles.column}>
        <div className={styles.topGap} />
        <div className={styles.logoArea}>
          <div className={styles.glow} />
          <div className={styles.logoFrame}>
            <BrandLogo />
          </div>
          <Sparkle className={styles.sparkleTopStart} />
          <Sparkle className={styles.sparkleEnd} />
          <Sparkle className={styles.sparkleBottomStart} />
        </div>
        <h1 dir="auto" className={styles.title}>
          {appName}
        </h1>
        <p dir="auto" className={styles.tagline}>
          Live Rooms, Music &amp; Fun
        </p>
        <div className={styles.flex} />
        <RippleLoader />
        <p dir="auto" className={styles.loading}>
          Loading some resources...
        </p>
        <div className={styles.bottomGap} />
      </div>
    </main>
  );
}
