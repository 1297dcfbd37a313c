import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { UserEntity } from "@/features/auth";
import { AddBlockListEvent, AddOrRemoveBlock, loadReportDialogForUsers } from "@/features/profile";
import styles from "./profile_more_menu.module.css";

/**
 * The more menu of another user's profile, shared by the editions' profile pages: Report through
 * the profile work's report dialog, and the block list. `testIds` names the page's rows.
 */
export function openProfileMoreMenu(
  user: UserEntity,
  testIds: { readonly menu?: string; readonly report?: string; readonly block: string },
): void {
  const id = String(user.id ?? 0);
  showAppDialog(
    (close) => (
      <AnimatedDialog hideConfirm showCancel={false}>
        <div data-testid={testIds.menu}>
          <button
            type="button"
            className={styles.menuRow}
            data-testid={testIds.report}
            onClick={() => {
              close();
              void loadReportDialogForUsers().then((module) => module.openReportDialogForUsers(id));
            }}
          >
            {tr("Report")}
          </button>
          <button
            type="button"
            className={styles.menuRow}
            data-testid={testIds.block}
            onClick={() => {
              if (user.hasAntiBan === true) {
                Methods.safeShowToast({ message: tr("User has anti-ban"), isError: true });
                return;
              }
              close();
              // The block holder ignores a second request for this user while one runs, and
              // closes this page once the server accepted.
              void lookUp(AddOrRemoveBlock)?.add(new AddBlockListEvent(id, { mounted: true }));
            }}
          >
            {tr("Add to blocklist")}
          </button>
          <button type="button" className={`${styles.menuRow} ${styles.cancel}`} onClick={close}>
            {tr("Cancel")}
          </button>
        </div>
      </AnimatedDialog>
    ),
    { dismissible: true },
  );
}
