/*
 * Shows one user's supporters as a ranking: three places on a podium and the rest in a numbered
 * list. SupportScreen turns the route argument into a SupportScreenParam, and useSupporters then
 * settles which GetSupporterBloc the page reads. Two request states come from that bloc, one for
 * the page and one for the list alone, so the podium can stand while the list is still loading.
 * Taps on either part end in openProfile.
 */
import { useEffect, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { TopEntity } from "../../domain/entities/profile_extras_entities.ts";
import { GetSupporterBloc } from "../profile/view/page/user_profile/get_supporter_bloc.ts";
import { GetUserSupporterEvent } from "../profile/view/page/user_profile/get_user_supporter_event.ts";
import styles from "./support_screen.module.css";
import { SupportScreenParam } from "./support_screen_param.ts";

/**
 * An id of 0 counts as no user, so the tap does nothing.
 */
function openProfile(id: number): void {
  if (id === 0) return;
  Methods.instance.userProfileNavigator(null, String(id));
}

/**
 * With fewer than three supporters top is undefined. The place then still draws its frame, with an
 * empty name, no picture and no total, and a tap is ignored.
 */
function ItemSupportCardWidget({ top, frame }: { top: TopEntity | undefined; frame: string }) {
  return (
    <div className={styles.place} data-testid="support-place">
      <button
        type="button"
        className={styles.avatar}
        aria-label={top?.name ?? ""}
        onClick={() => top && openProfile(top.id)}
      >
        {top ? <UserImage size={75} image={top.image} name={top.name} /> : null}
        <img className={styles.frame} src={frame} alt="" />
      </button>
      <div className={styles.placeName} dir="auto">
        {top?.name ?? ""}
      </div>
      {top && top.total !== "" ? (
        <div className={styles.total}>
          <span>{top.total}</span>
          <CoinIcon size={16} fallbackAsset={AssetsManager.coinsVip} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Places go by position, so the list must arrive with the highest supporter first. Reading past
 * its end gives undefined, which the card accepts.
 */
function SupportTopThreeWidget({ top }: { top: readonly TopEntity[] }) {
  return (
    <div className={styles.podium} data-testid="support-podium">
      <div className={styles.first}>
        <ItemSupportCardWidget top={top[0]} frame={AssetsManager.topOneFrame} />
      </div>
      <div className={styles.sides}>
        <ItemSupportCardWidget top={top[1]} frame={AssetsManager.topTwoFrame} />
        <ItemSupportCardWidget top={top[2]} frame={AssetsManager.topThreeFrame} />
      </div>
    </div>
  );
}

/**
 * place is the rank as shown; the list passes its index plus 4, so its first row follows the
 * podium as 4. An empty total reads "0" here, whereas the podium leaves the total out.
 */
function UserInfoSupportWidget({ top, place }: { top: TopEntity; place: number }) {
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`support-row-${place}`}
      onClick={() => openProfile(top.id)}
    >
      <span className={styles.rank}>{place}</span>
      <UserImage size={50} image={top.image} name={top.name} />
      <span className={styles.rowName} dir="auto">
        {top.name}
      </span>
      <span className={styles.total}>
        {top.total === "" ? "0" : top.total}
        <CoinIcon size={16} fallbackAsset={AssetsManager.coinsVip} />
      </span>
    </button>
  );
}

/**
 * The holder the page shows: the one the profile page handed over, else (opened by a link or a
 * reload) one of its own that it loads for the user and closes on leaving.
 */
function useSupporters(param: SupportScreenParam): GetSupporterBloc {
  // The initialiser function runs for the first render only, so re-rendering does not ask the
  // locator for another bloc. With a handed-over bloc none is requested.
  const [own] = useState(() => (param.bloc ? null : di.get(GetSupporterBloc)));
  useEffect(() => {
    // A handed-over bloc is neither loaded nor closed here, because it belongs to the profile
    // page, which may still be using it.
    if (!own) return;
    void own.add(new GetUserSupporterEvent(param.userId));
    return () => void own.close();
  }, [own, param.userId]);
  // The cast holds because own is null only when param.bloc was present, and SupportScreen keeps
  // the same param for its whole life.
  return param.bloc ?? (own as GetSupporterBloc);
}

/** "/support_screen": the users who gave the most to one user. */
export default function SupportScreen({ argument }: Partial<PageProps>) {
  // Read once and kept in state, so the page stays on one bloc even if the handed-over entry is
  // released while it is open.
  const [param] = useState(() => SupportScreenParam.fromJson(argument));
  const bloc = useSupporters(param);
  const requestState = useBlocSelector(bloc, (s) => s.requestState);
  const otherState = useBlocSelector(bloc, (s) => s.requestOtherUsersState);
  const topSupport = useBlocSelector(bloc, (s) => s.topSupport);
  // Counts podium and list together: 3 on top and 5 others give "(8)" in the title. Before the
  // data arrives it is 0.
  const count = topSupport ? topSupport.top.length + topSupport.other.length : 0;
  return (
    <div data-testid="page-support_screen" className={styles.page}>
      <AppBarWidget title={`${tr("Support")} (${count})`} />
      <HandlingDataWidget
        requestState={requestState}
        showLoadingView
        title={tr("you don't have any supporter now!!")}
        message={tr("you don't have any supporter now please try again later...")}
      >
        {topSupport ? (
          <div className={styles.body}>
            <SupportTopThreeWidget top={topSupport.top} />
            <HandlingDataWidget requestState={otherState} showLoadingView title="" message="">
              <div className={styles.list} data-testid="support-list">
                {topSupport.other.map((top, i) => (
                  <UserInfoSupportWidget key={top.id} top={top} place={i + 4} />
                ))}
              </div>
            </HandlingDataWidget>
          </div>
        ) : null}
      </HandlingDataWidget>
    </div>
  );
}
