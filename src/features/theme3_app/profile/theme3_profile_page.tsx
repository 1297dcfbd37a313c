/*
 * Builds the profile tab around FetchUserDataBloc. The page looks the bloc up, and ProfileContent
 * subscribes to its request state and account and hands the account to the header, counters and
 * quick grid; the menu takes nothing from it. Both a pull and the retry button reload through
 * reloadAccount, and the new data comes back through the subscription. The tab's texts are
 * registered as the module loads, before its components can render.
 */
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { SettingsKey } from "@/core/services/layout_ports.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { MyDataEntity } from "@/features/auth";
import {
  FetchMyDataEvent,
  FetchUserDataBloc,
  GetMyStoreEvent,
  MyStoreBloc,
} from "@/features/profile";
import { registerTheme3Texts } from "../theme3_texts.ts";
import { Theme3MenuList } from "./theme3_menu_list.tsx";
import styles from "./theme3_profile.module.css";
import { Theme3ProfileHeader } from "./theme3_profile_header.tsx";
import { Theme3QuickGrid } from "./theme3_quick_grid.tsx";
import { Theme3StatsRow } from "./theme3_stats_row.tsx";

registerTheme3Texts();

/**
 * Shared by all renders without an account, so the children get the same object each time instead
 * of a new one.
 */
const emptyEntity = new MyDataEntity();

function reloadAccount(bloc: FetchUserDataBloc): void {
  void bloc.add(new FetchMyDataEvent({ showLoading: false, reloadSettings: false }));
}

/** A pull reloads the account, the app settings and the wallet, quietly and without waiting. */
function refreshAll(bloc: FetchUserDataBloc): Promise<void> {
  reloadAccount(bloc);
  // The settings and the wallet are optional: whichever is not found is skipped, and the rest
  // still reload.
  lookUp(SettingsKey)?.load();
  void lookUp(MyStoreBloc)?.add(new GetMyStoreEvent());
  // Already resolved, so the pull indicator is not tied to how long the reloads take or whether
  // they succeed.
  return Promise.resolve();
}

/** The theme 3 profile tab: the signed-in user's card, counters, shortcuts and menu. */
export default function Theme3ProfilePage(_props: Partial<PageProps>) {
  const bloc = lookUp(FetchUserDataBloc);
  // Returning here is why the subscription sits in ProfileContent: a hook may not follow a
  // conditional return, and that component mounts only with a bloc in hand. The empty page keeps
  // the same test id.
  if (!bloc) return <div data-testid="page-theme3_profile_page" className={styles.page} />;
  return <ProfileContent bloc={bloc} />;
}

function ProfileContent({ bloc }: { readonly bloc: FetchUserDataBloc }) {
  const { reqState, userEntity } = useBlocSelector(bloc, (s) => ({
    reqState: s.reqState,
    userEntity: s.userEntity,
  }));
  const entity = userEntity ?? emptyEntity;
  return (
    <div data-testid="page-theme3_profile_page" className={styles.page}>
      <RefreshIndicatorWidget testId="theme3-profile-scroll" onRefresh={() => refreshAll(bloc)}>
        <HandlingDataWidget
          requestState={reqState}
          showLoadingView
          onRetry={() => reloadAccount(bloc)}
        >
          <div className={styles.content}>
            <Theme3ProfileHeader entity={entity} />
            <Theme3StatsRow entity={entity} />
            <Theme3QuickGrid entity={entity} />
            <Theme3MenuList />
          </div>
        </HandlingDataWidget>
      </RefreshIndicatorWidget>
    </div>
  );
}
