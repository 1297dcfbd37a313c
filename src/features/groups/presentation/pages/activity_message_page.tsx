import { tr } from "@/core/constants/app_i18n.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { PageHeader } from "../widgets/group_controls.tsx";
import styles from "../widgets/groups.module.css";

registerGroupsTexts();

/** Route "/activity_message_page": the official header with the way to the problem reports. */
export default function ActivityMessagePage(_props: Partial<PageProps>) {
  return (
    <main className={styles.page} data-testid="page-activity_message_page">
      <PageHeader title={tr("Official message")}>
        <button
          type="button"
          className={styles.resend}
          style={{ color: "#fff", textDecoration: "underline" }}
          onClick={() => AppNavigation.pushNamed("/problem_reports_screen")}
        >
          {tr("Suggestion")}
        </button>
      </PageHeader>
    </main>
  );
}
