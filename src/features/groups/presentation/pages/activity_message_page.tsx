import { ChevronRight } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { registerGroupsTexts } from "../groups_texts.ts";
import styles from "../widgets/groups.module.css";

registerGroupsTexts();

/**
 * Route "/activity_message_page": the official header with the way to the problem reports. The
 * bar leads with the brand and ends with Suggestion and the arrow that closes the page.
 */
export default function ActivityMessagePage(_props: Partial<PageProps>) {
  return (
    <main className={styles.page} data-testid="page-activity_message_page">
      <header className={styles.header}>
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            flex: "none",
            borderRadius: "50%",
            overflow: "hidden",
            display: "inline-flex",
          }}
        >
          <BrandLogo width={40} height={40} fit="cover" />
        </span>
        <span className={styles.title}>{tr("Official message")}</span>
        <button
          type="button"
          className={styles.resend}
          style={{ color: "#fff", textDecoration: "underline" }}
          onClick={() => AppNavigation.pushNamed("/problem_reports_screen")}
        >
          {tr("Suggestion")}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Back")}
          data-testid="activity-close"
          onClick={() => history.back()}
        >
          <ChevronRight size={18} aria-hidden />
        </button>
      </header>
    </main>
  );
}
