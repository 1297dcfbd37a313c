import { ArrowLeft } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { appVersionSetting } from "@/core/constants/build_settings.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { WebShareLayer } from "@/core/platform/share.web.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppCheckKey } from "@/core/services/layout_ports.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { type SettingsAction, SettingsPageActions } from "@/core/utils/settings_page_actions.ts";
import { optionalService } from "@/features/layout";
import { LogOutBloc, showLogOutOutcome } from "@/features/settings";
import { currentRoles } from "./pemo_roles.ts";
import styles from "./pemo_settings_page.module.css";
import {
  agencyCenterRoute,
  checkForUpdate,
  measureUsedSpace,
  versionText,
} from "./pemo_settings_rules.ts";
import { shareStoreLink } from "./share_store_link.ts";
import { tempFileSizes } from "./temp_files_size.ts";

const appVersion: string = appVersionSetting ?? ConstantsManager.appVersionName;

function toast(message: string, isError: boolean): void {
  Methods.safeShowToast({ message: tr(message), isError });
}

function push(route: RouteName): SettingsAction {
  return () => {
    if (AppNavigation.hasNavigator()) AppNavigation.pushNamed(route);
  };
}

/** Signs out; the outcome is shown as on the default settings page (the intro on success). */
async function logOutWith(bloc: LogOutBloc): Promise<boolean> {
  return showLogOutOutcome(await bloc.logOut());
}

function showUpdate(isForce: boolean): void {
  void import("@/core/widgets/force_update_dialog.tsx").then(({ showForceUpdateDialog }) =>
    showForceUpdateDialog({
      message: "Update App to enjoy new features",
      isOptional: !isForce,
      onUpdate: () => void Methods.openUrl(ConstantsManager.appUrl),
    }),
  );
}

function Row(props: {
  readonly testId: string;
  readonly title: string;
  readonly onTap: () => void;
  readonly showDot?: boolean;
  readonly trailing?: string;
}) {
  return (
    <button type="button" className={styles.row} data-testid={props.testId} onClick={props.onTap}>
      <span className={styles.title}>
        {props.title}
        {props.showDot ? <span className={styles.dot} data-testid={`${props.testId}-dot`} /> : null}
      </span>
      {props.trailing ? (
        <span className={styles.trailing} data-testid={`${props.testId}-trailing`}>
          {props.trailing}
        </span>
      ) : null}
    </button>
  );
}

/** The Pemo settings list: account and app rows, used space, update check, share, sign-out. */
export default function PemoSettingsPage(_props: Partial<PageProps>) {
  const [usedSpace, setUsedSpace] = useState("");
  const checking = useRef(false);
  const second = SettingsPageActions.settingsOnTaps2();
  const first = SettingsPageActions.settingsOnTaps;

  useEffect(() => {
    let alive = true;
    void measureUsedSpace(tempFileSizes).then((text) => {
      if (alive) setUsedSpace(text);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    // Taken once: the holder keeps serving this page after the sign-out's locator reset.
    if (!di.isRegistered(LogOutBloc)) return;
    const bloc = di.get(LogOutBloc);
    const previous = SettingsPageActions.hooks.logOut;
    SettingsPageActions.hooks.logOut = () => logOutWith(bloc);
    return () => {
      SettingsPageActions.hooks.logOut = previous;
    };
  }, []);

  const onCheckForUpdate = () => {
    // One check at a time: a second tap while the server is asked would stack a second dialog.
    if (checking.current) return;
    checking.current = true;
    void checkForUpdate({
      appCheck: optionalService(AppCheckKey),
      buildNumber: String(ConstantsManager.appBuildNumber),
      osName: ConstantsManager.osName,
      showUpdate,
      toast,
    }).finally(() => {
      checking.current = false;
    });
  };

  const rows: readonly {
    testId: string;
    title: string;
    onTap: () => void;
    showDot?: boolean;
    trailing?: string;
  }[] = [
    { testId: "pemo-settings-vip", title: "Aristocracy's privilege", onTap: push("/vip_screen") },
    {
      testId: "pemo-settings-notification",
      title: "Notification",
      onTap: push("/app_settings_screen"),
    },
    { testId: "pemo-settings-dark", title: "Dark Mode", onTap: push("/app_settings_screen") },
    { testId: "pemo-settings-account", title: "Account", onTap: first[0] as SettingsAction },
    { testId: "pemo-settings-blocked", title: "Blocked List", onTap: second[1] as SettingsAction },
    {
      testId: "pemo-settings-agency",
      title: "Host/Agency Center",
      onTap: () => push(agencyCenterRoute(currentRoles()))(),
    },
    {
      testId: "pemo-settings-used-space",
      title: "Used Space",
      trailing: usedSpace,
      onTap: second[4] as SettingsAction,
    },
    { testId: "pemo-settings-faq", title: "FAQ", onTap: push("/problem_reports_screen") },
    {
      testId: "pemo-settings-share",
      title: "Share",
      onTap: () => void shareStoreLink(new WebShareLayer(), ConstantsManager.appUrl, toast),
    },
    { testId: "pemo-settings-about", title: "About", onTap: second[0] as SettingsAction },
    {
      testId: "pemo-settings-update",
      title: "Check for update",
      showDot: true,
      trailing: versionText(appVersion, ConstantsManager.appBuildNumber),
      onTap: onCheckForUpdate,
    },
  ];

  return (
    <main data-testid="page-pemo_settings_page" className={styles.page}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr("Back")}
          data-testid="pemo-settings-back"
          onClick={() => window.history.back()}
        >
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
        <span>Setting</span>
      </header>
      <div className={styles.list}>
        {rows.map((row) => (
          <Row key={row.testId} {...row} />
        ))}
        <button
          type="button"
          className={styles.logOut}
          data-testid="pemo-settings-log-out"
          onClick={second[5] as SettingsAction}
        >
          Log Out
        </button>
      </div>
    </main>
  );
}
