/*
 * Hosts the agency form on a page with an app bar. The page keeps no state: the form does the
 * editing and saving, and its onSaved callback is what closes the page, by route name.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import styles from "./agency.module.css";
import { AgencyInfoForm, editableAgencyOf } from "./agency_info_form.tsx";

/** Edits the agency's name, bio and picture; closes once its own save went through. */
export default function UpdateHostAgencyScreen({ argument }: PageProps) {
  // The page argument is turned into the form's agency here, so whoever opens the route must pass
  // what editableAgencyOf can read.
  const agency = editableAgencyOf(argument);
  return (
    <div className={styles.page} data-testid="page-updateHostAgencyScreen">
      <AppBarWidget title={tr("Update Agency")} showBack />
      <div className={styles.body}>
        <AgencyInfoForm
          agency={agency}
          onSaved={() => NavigatorContextExtension.closePage("/updateHostAgencyScreen")}
        />
      </div>
    </div>
  );
}
