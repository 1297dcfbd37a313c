import DOMPurify from "dompurify";
import { useMemo, useSyncExternalStore } from "react";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { registerAccountStartTexts } from "../account_start_texts.ts";
import {
  RealtimeSettingsBloc,
  RealtimeSettingsSinkKey,
} from "../realtime_settings/realtime_settings_bloc.ts";
import styles from "./privacy_policy_page.module.css";

registerAccountStartTexts();

/** The statement in the user's language, else the other language's; empty when neither is set. */
export function privacyContent(language: string, arabicText: string, englishText: string): string {
  const [first, second] = language === "ar" ? [arabicText, englishText] : [englishText, arabicText];
  return first !== "" ? first : second;
}

/**
 * The server's HTML with scripts, handlers and other active content removed. Where the sanitiser
 * cannot run, the text is shown as plain text rather than as unchecked HTML.
 */
export function sanitizePolicyHtml(html: string): string {
  if (!DOMPurify.isSupported) {
    return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  }
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** Route "/privacy_policy_screen": the privacy statement from the server settings. */
export default function PrivacyPolicyPage(_props: PageProps) {
  const sink = lookUp(RealtimeSettingsSinkKey) ?? null;
  // Redrawn when the server settings arrive: after a reload on this page they come once the
  // account has loaded, after the first drawing.
  const settings = lookUp(RealtimeSettingsBloc);
  useSyncExternalStore(
    (listener) => settings?.subscribe(listener) ?? (() => {}),
    () => settings?.getSnapshot(),
  );
  const language = HiveManager.instance.getData<string>("user", "language_code", "en") ?? "en";
  const content = privacyContent(
    language,
    sink?.privacyPolicyAr ?? "",
    sink?.privacyPolicyEn ?? "",
  );
  const html = useMemo(() => (content === "" ? "" : sanitizePolicyHtml(content)), [content]);
  return (
    <main data-testid="page-privacy_policy_screen" className={styles.page}>
      <AppBarWidget title="Privacy statement" />
      <div className={styles.body}>
        {html === "" ? (
          <div className={styles.empty}>
            <TextWidget text="No found data yet !!" textAlign="center" />
          </div>
        ) : (
          <div
            className={styles.html}
            data-testid="privacy-policy-html"
            // biome-ignore lint/security/noDangerouslySetInnerHtml: the server's HTML, sanitised above.
            dangerouslySetInnerHTML={{ __html: html }}
          />
        )}
      </div>
    </main>
  );
}
