/*
 * Puts the join applications under an app bar and, by calling useActionToasts next to the list,
 * makes the outcome of each accept or reject visible.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import styles from "./agency.module.css";
import { JoinRequestsList, useActionToasts } from "./join_requests_list.tsx";

/** The agency's join applications on a page of their own. */
export default function JoinRequestsScreen() {
  useActionToasts();
  return (
    <div className={styles.page} data-testid="page-join_requests_screen">
      <AppBarWidget title={tr("Join Requests")} showBack />
      <div className={styles.body}>
        <JoinRequestsList />
      </div>
    </div>
  );
}
