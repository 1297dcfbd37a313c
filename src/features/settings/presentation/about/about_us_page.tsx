/*
 * Shows the About page from two sources: the app's own name, logo and version, and a text the
 * server delivers with the realtime settings. The settings holder only signals that something
 * changed; the text itself is read from RealtimeConfig on each render. The text for the current
 * language is then picked, sanitised and put into the page as HTML, with a placeholder card when
 * nothing is left to show.
 */
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { appI18n, tr } from "@/core/constants/app_i18n.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { RealtimeConfig } from "@/core/realtime/realtime_config.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { AppIcon } from "@/core/widgets/app_icon.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { FetchRealtimeSettings, RealtimeSettingsBloc } from "@/features/auth";
import { appVersion } from "../app_version.ts";
import { aboutUsContent, sanitizeAboutHtml } from "./about_us_content.ts";
import styles from "./about_us_page.module.css";

/** Route "/about_us_page": the logo, name and version, and the server's About text. */
export default function AboutUsPage(_props: PageProps) {
  const appName = useAppName();
  // May be undefined when the holder is not registered. The page then neither subscribes nor
  // fetches, and shows whatever RealtimeConfig holds.
  const settings = lookUp(RealtimeSettingsBloc);
  // Redrawn when the server settings arrive; asked for only when nobody has loaded them yet.
  useSyncExternalStore(
    (listener) => settings?.subscribe(listener) ?? (() => {}),
    () => settings?.getSnapshot(),
  );
  // The fetch is a side effect, so it waits until after the render.
  useEffect(() => {
    // Only the idle state starts a fetch, so a load that is under way, finished or failed is not
    // repeated by opening this page.
    if (settings && settings.state.requestState === RequestState.idle) {
      void settings.add(new FetchRealtimeSettings());
    }
  }, [settings]);
  // Every language other than "ar" counts as English for the text and for the two fixed labels
  // below.
  const arabic = appI18n.language === "ar";
  // These are plain static fields that React does not watch; the subscription above is what brings
  // a new value onto the screen.
  const content = aboutUsContent(arabic, RealtimeConfig.aboutUsAr, RealtimeConfig.aboutUsEn);
  // Sanitising is repeated only when the chosen text changes, not on each redraw. This result is
  // the one string that may reach dangerouslySetInnerHTML below; passing content there would skip
  // the sanitiser.
  const html = useMemo(() => (content === "" ? "" : sanitizeAboutHtml(content)), [content]);
  // The card is chosen by the sanitised html and not by the raw text, so a text made up only of
  // removed markup also gets the "soon" placeholder instead of an empty card.
  return (
    <main data-testid="page-about_us_page" className={styles.page}>
      <AppBarWidget title={withAppName(tr("About Kivora"), appName)} />
      <div className={styles.body}>
        <div className={styles.logo}>
          <img src={AssetsManager.logo} alt="" />
        </div>
        <TextWidget
          text={appName}
          translate={false}
          style={{ fontSize: 22, fontWeight: 700 }}
          testId="about-app-name"
        />
        <span className={styles.chip} data-testid="about-version">
          Version {appVersion === "" ? "..." : `${appVersion}+${ConstantsManager.appBuildNumber}`}
        </span>
        {html === "" ? (
          <div
            className={styles.card}
            data-testid="about-empty"
            style={{ display: "grid", justifyItems: "center", gap: 8 }}
          >
            <AppIcon name="info" size={36} color="var(--color-secondary-text, #8a948f)" />
            <TextWidget
              text={arabic ? "سيتم إضافة المحتوى قريبًا" : "Content will be added soon"}
              translate={false}
              textAlign="center"
            />
          </div>
        ) : (
          <div className={styles.card}>
            <TextWidget
              text={arabic ? "عن التطبيق" : "About the App"}
              translate={false}
              style={{ fontWeight: 600 }}
            />
            {/* Sanitised above: the server's text may carry markup, never active content. */}
            {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify */}
            <div data-testid="about-text" dir="auto" dangerouslySetInnerHTML={{ __html: html }} />
          </div>
        )}
        <span className={styles.rights}>
          © {new Date().getFullYear()} {appName}
        </span>
      </div>
    </main>
  );
}
