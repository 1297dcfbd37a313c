import { useEffect } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ensureMyDataLoaded } from "@/features/auth";
import { FetchLiveRoomsEvent, HomeBloc, LiveAddListenerEvent } from "@/features/home";
import { registerTheme3Texts } from "../theme3_texts.ts";
import styles from "./theme3_home.module.css";
import { Theme3LivesBody } from "./theme3_lives_body.tsx";

registerTheme3Texts();

/**
 * The live rooms as the reels screen opens them: the list is asked afresh from page 1, in its loading form,
 * every time the page opens. Its end loads the next page; the listener stays for the home's tab.
 * Opened with no main layout below it (a link, a reload), it loads the account itself, without
 * which no card enters.
 */
export default function Theme3LivesPage({ routeName }: Partial<PageProps>) {
  const bloc = lookUp(HomeBloc);
  const top = useIsTopPage();
  useEffect(() => void ensureMyDataLoaded(), []);
  useEffect(() => {
    if (!bloc) return;
    void bloc.add(new FetchLiveRoomsEvent({ isLoadingLive: true, isRefresh: true }));
    void bloc.add(new LiveAddListenerEvent());
  }, [bloc]);
  const testId = `page-${(routeName ?? "/lives_page").replace(/^\//, "")}`;
  return (
    <div data-testid={testId} className={`${styles.page} ${styles.livesPage}`}>
      <AppBarWidget title={<span className={styles.livesTitle}>{tr("Live")}</span>} />
      <div className={styles.livesBody}>
        {bloc ? <Theme3LivesBody bloc={bloc} active={top} /> : null}
      </div>
    </div>
  );
}
