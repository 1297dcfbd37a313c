import { Bell, SquarePen } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { FetchFeedEvent, InitializeFormEvent, MomentBloc, MomentType } from "@/features/moment";
import styles from "./pemo_moment_page.module.css";
import { PemoHeaderAction, PemoTabHeader } from "./pemo_tab_header.tsx";

// The moments feature's own feed view: its cards, paging at the end and pull to refresh.
const MomentFeedView = retryingLazy(
  () => import("@/features/moment").then((feature) => feature.loadMomentFeedView()),
  <CircleLoadingWidget />,
);

type NewsTab = "Follow" | "Trending";
const tabs: readonly NewsTab[] = ["Follow", "Trending"];
const feedOf: Record<NewsTab, MomentType> = {
  Follow: MomentType.follow,
  Trending: MomentType.recommend,
};

/** Asks the shared holder for a tab's feed unless it has it already. */
function loadOnce(bloc: MomentBloc, tab: NewsTab): void {
  const type = feedOf[tab];
  if (bloc.feed(type).reqState !== RequestState.loaded) void bloc.add(new FetchFeedEvent(type));
}

/**
 * The Pemo News tab: the followed and trending moments of the shared moments holder, a
 * notifications button and the compose button. It opens on Trending; Follow is asked for the
 * first time it is chosen, and a feed already loaded is never asked again.
 */
export default function PemoMomentPage(_props: Partial<PageProps>) {
  if (!di.isRegistered(MomentBloc)) return <div data-testid="page-pemo_moment_page" />;
  return <PemoMomentContent bloc={di.get(MomentBloc)} />;
}

function PemoMomentContent({ bloc }: { readonly bloc: MomentBloc }) {
  const [tab, setTab] = useState<NewsTab>("Trending");

  useEffect(() => loadOnce(bloc, "Trending"), [bloc]);

  const choose = (next: NewsTab) => {
    setTab(next);
    loadOnce(bloc, next);
  };

  return (
    <main data-testid="page-pemo_moment_page" className={styles.page}>
      <PemoTabHeader tabs={tabs} selected={tab} onSelect={choose} testIdPrefix="pemo-news-tab-">
        <PemoHeaderAction
          label="Notifications"
          icon={Bell}
          testId="pemo-news-notifications"
          onTap={() => AppNavigation.pushNamed("/notification_screen")}
        />
      </PemoTabHeader>
      <div className={styles.feed}>
        <MomentFeedView key={tab} bloc={bloc} type={feedOf[tab]} />
      </div>
      <button
        type="button"
        className={styles.compose}
        aria-label="Post a moment"
        data-testid="pemo-news-compose"
        onClick={() => {
          // The form starts empty every time, whatever an earlier compose left in it.
          void bloc.add(new InitializeFormEvent());
          AppNavigation.pushNamed("/add_moment_screen");
        }}
      >
        <SquarePen size={24} aria-hidden="true" />
      </button>
    </main>
  );
}
