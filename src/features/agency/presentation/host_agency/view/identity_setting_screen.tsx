/*
 * Puts the member list under an app bar with a back button; loading, paging and the admin change
 * itself all stay inside IdentitySetting.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import styles from "./agency.module.css";
import { IdentitySetting } from "./identity_setting.tsx";

/** The members tab on a page of its own. */
export default function IdentitySettingScreen() {
  return (
    <div className={styles.page} data-testid="page-identity_setting">
      <AppBarWidget title={tr("Add Admin")} showBack />
      <div className={styles.body}>
        <IdentitySetting />
      </div>
    </div>
  );
}
