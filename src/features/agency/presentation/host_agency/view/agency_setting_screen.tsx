import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { LoadingView } from "@/core/widgets/loading_view.tsx";
import { useHeldMyData } from "@/features/auth";
import styles from "./agency.module.css";
import { IdentitySetting } from "./identity_setting.tsx";
import { JoinRequestsList, useActionToasts } from "./join_requests_list.tsx";

/** The tab a page opens on: its argument when it names one of the tabs, else the first. */
export function initialTab(argument: unknown, tabCount: number): number {
  return typeof argument === "number" && Number.isInteger(argument) && argument >= 0
    ? Math.min(argument, tabCount - 1)
    : 0;
}

/** "Add Admin" (the owner only) and "Join Requests"; "Record" shows on the last tab. */
export default function AgencySettingScreen({ argument }: PageProps) {
  // The roles come with the account, which a page opened by a reload draws before: its tabs
  // wait for it rather than show a non-owner's.
  const held = useHeldMyData() !== null;
  const isOwner = StringManager.userType[2] === true;
  const tabs = !held ? [] : isOwner ? ["Add Admin", "Join Requests"] : ["Join Requests"];
  const [chosen, setTab] = useState<number | null>(null);
  const tab = chosen ?? initialTab(argument, tabs.length);
  useActionToasts();
  const onLast = held && tab + 1 === tabs.length;
  return (
    <div className={styles.page} data-testid="page-AgencySettingScreen">
      <AppBarWidget
        title={tr("Agency Setting")}
        showBack
        actions={
          onLast ? (
            <button
              type="button"
              className={styles.textAction}
              data-testid="agency-setting-record"
              onClick={() =>
                void NavigatorContextExtension.pushNamedRoute("/agencyMembersHistoryScreen")
              }
            >
              {tr("Record")}
            </button>
          ) : undefined
        }
      />
      <div className={styles.tabStrip} role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={`${styles.tabButton} ${index === tab ? styles.tabButtonSelected : ""}`}
            onClick={() => setTab(index)}
          >
            {tr(label).toUpperCase()}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        {!held ? (
          <LoadingView />
        ) : tabs[tab] === "Add Admin" ? (
          <IdentitySetting />
        ) : (
          <JoinRequestsList />
        )}
      </div>
    </div>
  );
}
