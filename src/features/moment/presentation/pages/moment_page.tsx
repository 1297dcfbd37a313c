/*
 * Builds the moments tab: an outer pair of tabs for feeds and online users, and three inner feed
 * tabs under the first. The chosen tabs are local state and start afresh on each mount, while the
 * feeds and the isAddMoment flag live in the bloc from the service locator. Opening the page or
 * choosing a tab asks for data only when it is not yet loaded. The flag follows the outer tab and
 * decides whether the compose button shows.
 */
import { useEffect, useState } from "react";
import { MomentType } from "@/core/base/params/moment_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CircleLoadingWidget } from "@/core/widgets/circle_loading_widget.tsx";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { ExploreBloc, FetchUsersEvent } from "@/features/games";
import {
  ChangeRankIconEvent,
  FetchFeedEvent,
  InitializeFormEvent,
  MomentBloc,
} from "../bloc/moment_bloc.ts";
import { MomentFeedView } from "./moment_feed_view.tsx";
import styles from "./moment_pages.module.css";

// The meet page reads the games' and the account's holders, whose groups a start on this tab
// registers only once the moments have answered: it shows once every group is in.
const MeetPage = retryingLazy(
  () =>
    Promise.all([
      import("@/features/games").then((feature) => feature.loadMeetPage()),
      DependencyInjectionService.ready(),
    ]).then(([page]) => page),
  <CircleLoadingWidget />,
);

/**
 * The order here is the order on screen. Labels go through tr at render and not here, where the
 * module loads just once and would fix one language.
 */
const feedTabs = [
  { type: MomentType.follow, label: "Follow" },
  { type: MomentType.recommend, label: "Recommend" },
  { type: MomentType.latest, label: "Latest" },
] as const;

/** The moments tab: the three feeds (Recommend first) and the online users. */
export default function MomentPage(_props: Partial<PageProps>) {
  const bloc = di.get(MomentBloc);
  const [outer, setOuter] = useState(0);
  const [feedTab, setFeedTab] = useState<MomentType>(MomentType.recommend);
  const isAddMoment = useBlocSelector(bloc, (state) => state.isAddMoment);

  useEffect(() => {
    // The flag may still be false from an earlier visit that ended on Online, while outer starts
    // again at 0; without this the feeds would show with no compose button.
    if (!bloc.state.isAddMoment) void bloc.add(new ChangeRankIconEvent(true));
    // The layout asks for the main feed when the app opens on this tab; a later visit asks here
    // (a request already on its way is not repeated).
    if (bloc.feed(MomentType.recommend).reqState !== RequestState.loaded) {
      void bloc.add(new FetchFeedEvent(MomentType.recommend));
    }
  }, [bloc]);

  const chooseFeed = (type: MomentType) => {
    // The tab changes at once and the request follows, so a feed not yet loaded shows its own
    // loading or error view. The key on MomentFeedView mounts a fresh view for each feed, so no
    // scroll position or row measurement carries over.
    setFeedTab(type);
    // A request already on its way is not repeated by the state holder.
    if (bloc.feed(type).reqState !== RequestState.loaded) void bloc.add(new FetchFeedEvent(type));
  };

  const chooseOuter = (index: number) => {
    setOuter(index);
    // Index 0, the feeds, turns the compose flag on; index 1, the online users, turns it off.
    void bloc.add(new ChangeRankIconEvent(index === 0));
    // The explore bloc may not be registered yet when the user taps Online, so its absence is
    // accepted and the request skipped instead of the lookup failing.
    const explore = lookUpOrNone(ExploreBloc);
    if (index === 1 && explore && explore.state.reqStateUsers !== RequestState.loaded) {
      void explore.add(new FetchUsersEvent());
    }
  };

  return (
    <div className={styles.page} data-testid="page-moment_page">
      <div className={styles.topTabs} role="tablist">
        {[tr(StringManager.moment), tr("Online")].map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={outer === index}
            className={outer === index ? styles.topTabSelected : styles.topTab}
            onClick={() => chooseOuter(index)}
          >
            {label}
          </button>
        ))}
      </div>
      {outer === 0 ? (
        <>
          <div className={styles.feedTabs} role="tablist">
            {feedTabs.map((tab) => (
              <button
                key={tab.type}
                type="button"
                role="tab"
                aria-selected={feedTab === tab.type}
                className={feedTab === tab.type ? styles.feedTabSelected : styles.feedTab}
                onClick={() => chooseFeed(tab.type)}
              >
                {tr(tab.label)}
              </button>
            ))}
          </div>
          <div className={styles.feedArea}>
            <MomentFeedView key={feedTab} bloc={bloc} type={feedTab} />
          </div>
          {isAddMoment && (
            <button
              type="button"
              className={styles.compose}
              aria-label={tr("Post updates")}
              data-testid="moment-compose"
              onClick={() => {
                // Sent before the push, so the event is on its way when the compose page first
                // renders.
                void bloc.add(new InitializeFormEvent());
                AppNavigation.pushNamed("/add_moment_screen");
              }}
            >
              <img src={AssetsManager.sendIcon} alt="" className={styles.composeIcon} />
            </button>
          )}
        </>
      ) : (
        <div className={styles.feedArea} data-testid="moment-online">
          <MeetPage />
        </div>
      )}
    </div>
  );
}
