import { ChevronLeft, ChevronRight, Ellipsis, Pencil } from "lucide-react";
import { useEffect, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel, type UserEntity } from "@/features/auth";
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
} from "@/features/profile";
import { profileIdText, profileTarget } from "../pemo/pemo_profile_rules.ts";
import { openProfileMoreMenu } from "./profile_more_menu.tsx";
import { Theme2VisitorActionBar } from "./theme2_visitor_action_bar.tsx";
import styles from "./theme2_visitor_profile_page.module.css";
import { useVisitedUser } from "./use_visited_user.ts";
import { visitLoads } from "./visit_loads.ts";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function imageUrl(path: string): string {
  return path === "" ? "" : EndPoints.getImage(path);
}

/** The holders a visit loads, this page's own instances taken once. */
function usePageHolders() {
  const [holders] = useState(() => ({
    gifts: di.get(GiftHistoryBloc),
    intro: di.get(GetUserIntroBloc),
    supporters: di.get(GetSupporterBloc),
    userBadges: di.get(GetUserBadgesBloc),
  }));
  useEffect(
    () => () => {
      for (const holder of Object.values(holders)) void holder.close();
    },
    [holders],
  );
  return holders;
}

/** Online status of the visited user, polled while the page shows. */
function useOnlineLine(userId: string | null, visit: boolean): string {
  const [line, setLine] = useState("");
  useEffect(() => {
    if (!visit || userId === null) return;
    let stop: (() => void) | undefined;
    let alive = true;
    void import("@/features/chat").then(({ UserOnlineBloc, StopUserPresenceEvent }) => {
      const bloc = lookUp(UserOnlineBloc);
      if (!alive || !bloc) return;
      const show = () => setLine(bloc.state.online === 1 ? "Online" : "");
      const unsubscribe = bloc.subscribe(show);
      stop = () => {
        unsubscribe();
        void bloc.add(new StopUserPresenceEvent());
      };
    });
    return () => {
      alive = false;
      stop?.();
    };
  }, [userId, visit]);
  return line;
}

/** Route "/user_profile_screen" outside the Pemo edition: the own profile or another user's. */
export default function Theme2VisitorProfilePage({ argument }: Partial<PageProps>) {
  if (!di.isRegistered(FetchUserDataBloc) || !di.isRegistered(GiftHistoryBloc)) {
    return <main data-testid="page-user_profile_screen" />;
  }
  return <VisitorProfileContent argument={argument} />;
}

function VisitorProfileContent({ argument }: { argument: unknown }) {
  const bloc = di.get(FetchUserDataBloc);
  const arg = (argument ?? {}) as { userId?: unknown; user?: UserEntity | null };
  const [target] = useState(() => profileTarget(arg, MyDataModel.current.id));
  const holders = usePageHolders();
  const ownReq = useBlocSelector(bloc, (s) => s.reqState);
  const account = useBlocSelector(bloc, (s) => s.userEntity);
  // The user's record and the presence poll come first, then the profile's pieces in order.
  const visited = useVisitedUser(bloc, target.userId, target.own);
  const online = useOnlineLine(target.userId, !target.own);
  const gifts = useBlocSelector(holders.gifts, (s) => s.giftModel);

  useEffect(() => {
    let alive = true;
    // The chat and CP code load first, so the requests leave in their order.
    const parts = Promise.all([import("@/features/chat"), import("@/features/cp")]);
    const frame = requestAnimationFrame(() => {
      void parts.then(([chat, cp]) => {
        if (!alive) return;
        visitLoads(target, {
          startPresence: (id) =>
            void lookUp(chat.UserOnlineBloc)?.add(new chat.UserOnlineEvent(id)),
          userBadges: (id) => void holders.userBadges.add(new GetUserBadgesData(id)),
          cpProfile: (id) =>
            void lookUp(cp.CpProfileBloc)?.add(new cp.GetCpProfileEvents(id, false)),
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

  return (
    <div className={styles.page} data-testid="page-user_profile_screen">
      <main
        className={styles.main}
        data-testid={target.own ? "visitor-profile-own" : "visitor-profile-visitor"}
      >
        <HandlingDataWidget requestState={reqState} showLoadingView title="" message="">
          <section className={styles.header}>
            <div className={styles.topRow}>
              <button
                type="button"
                className={styles.back}
                aria-label={tr("Back")}
                onClick={() => window.history.back()}
              >
                <ChevronLeft size={24} aria-hidden="true" />
              </button>
              {target.own ? (
                <button
                  type="button"
                  aria-label={tr("Edit")}
                  onClick={() => AppNavigation.pushNamed("/edit_profile")}
                >
                  <Pencil size={20} aria-hidden="true" />
                </button>
              ) : user?.id ? (
                <button
                  type="button"
                  aria-label="More"
                  data-testid="visitor-profile-more"
                  onClick={() => openProfileMoreMenu(user, { block: "visitor-profile-block" })}
                >
                  <Ellipsis size={22} aria-hidden="true" />
                </button>
              ) : null}
            </div>
            <UserImage
              size={84}
              image={imageUrl(text(user?.profile?.img))}
              frame={text(user?.frame)}
              frameType={text(user?.frameType)}
              name={text(user?.name)}
            />
            <span className={styles.name} data-testid="visitor-profile-name">
              {text(user?.name)}
            </span>
            <span className={styles.muted}>{profileIdText(user ?? {})}</span>
            {online !== "" ? (
              <span className={styles.online} data-testid="visitor-profile-online">
                <span className={styles.dot} />
                {tr(online)}
              </span>
            ) : null}
            <div className={styles.counters}>
              {(
                [
                  [user?.numberOfFans, "Followers"],
                  [user?.numberOfFollowings, "Following"],
                  [user?.profileVisitors, "Visitors"],
                ] as const
              ).map(([value, label]) => (
                <div key={label}>
                  <strong>{typeof value === "number" ? Math.trunc(value) : 0}</strong>
                  <span className={styles.muted}>{tr(label)}</span>
                </div>
              ))}
            </div>
          </section>
          <section className={styles.section}>
            <span className={styles.title}>{tr("Gift Received")}</span>
            {gifts.length === 0 ? (
              <span className={styles.muted}>{tr("No gifts yet")}</span>
            ) : (
              <div className={styles.strip}>
                {gifts.map((entry) => (
                  <span
                    key={`${entry.gift.name}-${entry.gift.img}-${entry.num}`}
                    className={styles.item}
                  >
                    <ImageViewWidget url={imageUrl(entry.gift.img)} width={40} height={40} />
                    {`x${entry.num}`}
                  </span>
                ))}
              </div>
            )}
          </section>
          <section className={styles.section}>
            <button
              type="button"
              className={styles.link}
              onClick={() => AppNavigation.pushNamed("/cpPage")}
            >
              {tr("All Relationship")}
              <ChevronRight size={18} aria-hidden="true" />
            </button>
          </section>
        </HandlingDataWidget>
      </main>
      {!target.own && visited.state === "loaded" ? (
        <Theme2VisitorActionBar key={target.userId ?? ""} user={visited.record} />
      ) : null}
    </div>
  );
}
