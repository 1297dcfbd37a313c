import { useEffect, useRef, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { BackgroundImgWidget } from "@/core/widgets/background_img_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ensureMyDataLoaded, MyDataModel, type UserEntity, useMyData } from "@/features/auth";
import { CpProfileBloc, GetCpProfileEvents } from "@/features/cp";
import { FetchMyMomentData, MomentBloc } from "@/features/moment";
import {
  FetchUserDataBloc,
  GetBadgesBloc,
  GetGiftHistory,
  GetMyAllBadges,
  GetSupporterBloc,
  GetUserBadgesBloc,
  GetUserBadgesData,
  GetUserIntro,
  GetUserIntroBloc,
  GetUserSupporterEvent,
  GiftHistoryBloc,
  releaseSupporters,
} from "@/features/profile";
import { GetReelsBloc } from "@/features/reels";
import { profileTarget } from "../pemo/pemo_profile_rules.ts";
import { openProfileMoreMenu } from "./profile_more_menu.tsx";
import { Theme2VisitorActionBar } from "./theme2_visitor_action_bar.tsx";
import { Theme2GeneralTab } from "./theme2_visitor_general_tab.tsx";
import { type OnlineStatus, Theme2VisitorProfileHeader } from "./theme2_visitor_profile_header.tsx";
import styles from "./theme2_visitor_profile_page.module.css";
import { useVisitedUser } from "./use_visited_user.ts";
import { visitLoads } from "./visit_loads.ts";

/** The holders a visit loads, this page's own instances taken once. */
function usePageHolders(userId: string | null) {
  const [holders] = useState(() => ({
    gifts: di.get(GiftHistoryBloc),
    intro: di.get(GetUserIntroBloc),
    supporters: di.get(GetSupporterBloc),
    userBadges: di.get(GetUserBadgesBloc),
    cp: di.get(CpProfileBloc),
  }));
  // The own profile's id may come in after the page opened (the account still loading): the
  // holders are let go with the page, under the id last shown.
  const shownId = useRef(userId);
  shownId.current = userId;
  useEffect(
    () => () => {
      // The supporters page opened from here shows this holder: it is let go with the page.
      const id = shownId.current;
      if (id !== null) releaseSupporters(id, holders.supporters);
      for (const holder of Object.values(holders)) void holder.close();
    },
    [holders],
  );
  return holders;
}

/**
 * Online status of the visited user, polled while the page is the top one. The presence holder
 * is shared: a profile opened above polls its own user, so this page starts its own again when
 * it is shown again and reads nothing while it is covered.
 */
export function useOnlineStatus(userId: string | null, visit: boolean): OnlineStatus | null {
  const top = useIsTopPage();
  const [status, setStatus] = useState<OnlineStatus | null>(null);
  const started = useRef(false);
  useEffect(() => {
    if (!visit || userId === null || !top) return;
    let stop: (() => void) | undefined;
    let alive = true;
    void import("@/features/chat").then(
      ({ UserOnlineBloc, UserOnlineEvent, StopUserPresenceEvent }) => {
        const bloc = lookUp(UserOnlineBloc);
        if (!alive || !bloc) return;
        // The first poll leaves with the visit's loads; a page shown again asks for its own user.
        if (started.current) void bloc.add(new UserOnlineEvent(userId));
        started.current = true;
        const show = () => setStatus({ online: bloc.state.online, lastSeen: bloc.state.lastSeen });
        const unsubscribe = bloc.subscribe(show);
        stop = () => {
          unsubscribe();
          void bloc.add(new StopUserPresenceEvent());
        };
      },
    );
    return () => {
      alive = false;
      stop?.();
    };
  }, [userId, visit, top]);
  return status;
}

/**
 * The openers of the moments and reels pages: each list is asked for once per profile page, as
 * the page opens; a second visit shows what the shared holder holds.
 */
function useListOpeners(userId: string | null) {
  const asked = useRef({ moments: false, reels: false });
  return {
    openMoments: () => {
      if (userId !== null && !asked.current.moments) {
        asked.current.moments = true;
        void lookUp(MomentBloc)?.add(new FetchMyMomentData("1", userId));
      }
      AppNavigation.pushNamed("/visitor_moments_page", userId ?? "");
    },
    openReels: () => {
      if (userId !== null && !asked.current.reels) {
        asked.current.reels = true;
        const feed = lookUp(GetReelsBloc)?.myReelsFeed;
        feed?.reset();
        void feed?.fetch({ showLoading: true, userId });
      }
      AppNavigation.pushNamed("/visitor_reels_page", userId ?? "");
    },
  };
}

/** Route "/user_profile_screen" outside the Pemo edition: the own profile or another user's. */
export default function Theme2VisitorProfilePage({ argument }: Partial<PageProps>) {
  if (
    !di.isRegistered(FetchUserDataBloc) ||
    !di.isRegistered(GiftHistoryBloc) ||
    !di.isRegistered(CpProfileBloc)
  ) {
    return <main data-testid="page-user_profile_screen" />;
  }
  return <VisitorProfileContent argument={argument} />;
}

function VisitorProfileContent({ argument }: { argument: unknown }) {
  const bloc = di.get(FetchUserDataBloc);
  const arg = (argument ?? {}) as { userId?: unknown; user?: UserEntity | null };
  // The own profile opened while the account is still loading takes its id once it is in.
  const [asked] = useState(() => arg);
  const me = useMyData();
  const [target, setTarget] = useState(() => profileTarget(asked, me.id));
  useEffect(() => {
    const next = profileTarget(asked, me.id);
    // Only a new user or a new ownership starts the loads again, not a refreshed account.
    setTarget((shown) => (shown.own === next.own && shown.userId === next.userId ? shown : next));
  }, [asked, me.id]);
  useEffect(() => void ensureMyDataLoaded(), []);
  const holders = usePageHolders(target.userId);
  const ownReq = useBlocSelector(bloc, (s) => s.reqState);
  const account = useBlocSelector(bloc, (s) => s.userEntity);
  // The user's record and the presence poll come first, then the profile's pieces in order.
  const visited = useVisitedUser(bloc, target.userId, target.own);
  const online = useOnlineStatus(target.userId, !target.own);
  const lists = useListOpeners(target.userId);

  useEffect(() => {
    let alive = true;
    // The chat code loads first, so the requests leave in their order.
    const chat = import("@/features/chat");
    const frame = requestAnimationFrame(() => {
      void chat.then((feature) => {
        if (!alive) return;
        visitLoads(target, {
          startPresence: (id) =>
            void lookUp(feature.UserOnlineBloc)?.add(new feature.UserOnlineEvent(id)),
          userBadges: (id) => void holders.userBadges.add(new GetUserBadgesData(id)),
          cpProfile: (id) => void holders.cp.add(new GetCpProfileEvents(id, false)),
          supporters: (id) => void holders.supporters.add(new GetUserSupporterEvent(id)),
          allBadges: (id) => void lookUp(GetBadgesBloc)?.add(new GetMyAllBadges(id)),
          gifts: (id) => void holders.gifts.add(new GetGiftHistory(id)),
          intro: (id) => void holders.intro.add(new GetUserIntro(id)),
        });
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [target, holders]);

  const user: UserEntity | null = target.own
    ? account
      ? MyDataModel.convertMyDataEntityToUserEntity(account)
      : (arg.user ?? null)
    : visited.record;
  const reqState = target.own ? ownReq : visited.state;
  const idText = target.userId ?? "";

  return (
    <BackgroundImgWidget>
      <div className={styles.page} data-testid="page-user_profile_screen">
        <main
          className={styles.main}
          data-testid={target.own ? "visitor-profile-own" : "visitor-profile-visitor"}
        >
          <HandlingDataWidget requestState={reqState} showLoadingView title="" message="">
            <Theme2VisitorProfileHeader
              user={user}
              userId={target.userId}
              own={target.own}
              badges={holders.userBadges}
              cp={holders.cp}
              online={online}
              onMore={
                !target.own && user?.id
                  ? () => openProfileMoreMenu(user, { block: "visitor-profile-block" })
                  : undefined
              }
            />
            <Theme2GeneralTab
              user={user}
              userId={idText}
              own={target.own}
              supporters={holders.supporters}
              cp={holders.cp}
              rides={holders.intro}
              gifts={holders.gifts}
              openMoments={lists.openMoments}
              openReels={lists.openReels}
            />
          </HandlingDataWidget>
        </main>
        {!target.own && visited.state === "loaded" ? (
          <Theme2VisitorActionBar key={target.userId ?? ""} user={visited.record} />
        ) : null}
      </div>
    </BackgroundImgWidget>
  );
}
