/*
 * Shows the medal page: a panel of the signed-in user's displayed medals and, below it, the medals
 * of the chosen kind with the unearned ones greyed. GetBadgesBloc supplies the kinds and the
 * panel's mode, and UserBadgesBloc the displayed medals. Choosing a tab sets the local index,
 * derives the mode from it and may load the kind. The Check button opens the picker, whose save
 * goes through PickMyBadgesBloc; the page listens to that bloc and reads the displayed medals
 * again after a success.
 */
import { ChevronRight, Plus, Star } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { CachedVapWidget } from "@/core/widgets/players/cached_vap_widget.tsx";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { useHeldMyData } from "@/features/auth";
import type { AchievementLevelEntity } from "../../../domain/entities/get_user_badges_entity.ts";
import {
  ActivityEvent,
  ChangeMyMedalsAppBarUIEvent,
  GetBadgesBloc,
  GetMyAllBadges,
  GiftEvent,
  type MedalKind,
  RechargeEvent,
  RoomEvent,
} from "../bloc/get_badges_bloc.ts";
import { PickMyBadgesBloc, PickMyBadgesSucssesState } from "../bloc/selection_bloc.ts";
import { GetMyBadges, UserBadgesBloc } from "../bloc/user_badges_bloc.ts";
import { describedMedalPlayer, gridMedalPlayer, type MedalPlayer } from "./medal_art.ts";
import { isRoomMedal, openMedalPicker } from "./medal_picker.tsx";
import styles from "./medals_page.module.css";

/** The panel's ten places. */
const slots = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * The order carries meaning: choose treats positions 0 and 1 as personal and 2 and 3 as room, and
 * position 0 is loaded by the page's effect instead of by choose.
 */
const tabs: ReadonlyArray<{
  title: string;
  kind: MedalKind;
  /**
   * Called without an argument when a tab is opened, and with false on a pull to refresh, for
   * which the bloc emits loading first.
   */
  event: (firstLoad?: boolean) => unknown;
}> = [
  { title: "Achievement Badge", kind: "recharge", event: (f) => new RechargeEvent(f) },
  { title: "Special Badge", kind: "activity", event: (f) => new ActivityEvent(f) },
  { title: "Room Badge", kind: "room", event: (f) => new RoomEvent(f) },
  { title: "Gift Badge", kind: "gift", event: (f) => new GiftEvent(f) },
];

/** A medal's file in the player it needs, fitted in a square of the given side. */
function MedalFile({ path, player, size }: { path: string; player: MedalPlayer; size: number }) {
  switch (player) {
    case "svga":
      return <CacheSvgaWidget url={path} width={size} height={size} />;
    case "vap":
      return <CachedVapWidget url={path} width={size} height={size} loop />;
    default:
      return <StoredImg reference={path} alt="" width={size} height={size} />;
  }
}

/** A medal over the medals' animated backdrop, with its description under it. */
function describe(image: string, text: string): void {
  // The file is loaded from the path that EndPoints.getImage makes, while the player below is
  // picked from the image text as given.
  const path = EndPoints.getImage(image);
  showAppDialog(
    (close) => (
      <button
        type="button"
        className={styles.describe}
        onClick={close}
        data-testid="medal-description"
      >
        <span className={styles.stage}>
          <span className={styles.backdrop}>
            <ShowSVGA assetPath={AssetsManager.backgroundMedalsSvga} width={300} height={300} />
          </span>
          <MedalFile path={path} player={describedMedalPlayer(image)} size={180} />
        </span>
        <span>{text}</span>
      </button>
    ),
    { dismissible: true },
  );
}

function MedalCell({
  medal,
  kind,
  position,
}: {
  medal: AchievementLevelEntity;
  kind: MedalKind;
  position: number;
}) {
  // Activity medals count as earned whatever enable holds; the other kinds need it to be exactly
  // 1. An unearned medal gets the grey style and no glow.
  const earned = kind === "activity" || medal.enable === 1;
  // Earned medals of the other three kinds show validImage here. The description opened by a tap
  // is given validImage for each medal, earned or not.
  const file =
    kind === "activity" ? medal.image : medal.enable === 1 ? medal.validImage : medal.image;
  // The number of gold stars, 1 to 5, follows the cell's place in the list: positions 0 to 4 give
  // 1 to 5, position 5 starts again at 1, and position 7 gives 3.
  const gold = (position % 5) + 1;
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="medal-cell"
      data-earned={earned}
      onClick={() => describe(medal.validImage, medal.description)}
    >
      <div className={`${styles.medal} ${earned ? "" : styles.grey}`}>
        {earned ? <span className={styles.glow} /> : null}
        <span className={styles.art}>
          <MedalFile path={file} player={gridMedalPlayer(medal.image)} size={110} />
        </span>
      </div>
      <span className={styles.stars} aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <Star
            key={i}
            size={12}
            color={i < gold ? "#ffcf4a" : "#2b3a7a"}
            fill={i < gold ? "#ffcf4a" : "#2b3a7a"}
          />
        ))}
      </span>
      <span className={styles.caption} dir="auto">
        {medal.description}
      </span>
    </button>
  );
}

/** "/medals_screen": the displayed medals and every medal of each kind. */
export default function MedalsPage(_props: Partial<PageProps>) {
  const badges = di.get(GetBadgesBloc);
  // Kept in state so that later renders use the instance taken on the first one, which is also the
  // one the cleanup closes. The badges bloc is not closed by this page.
  const [mine] = useState(() => di.get(UserBadgesBloc));
  const mode = useBlocSelector(badges, (s) => s.myMedalsTabBarIndex);
  const kinds = useBlocSelector(badges, (s) => s.kinds);
  const myBadge = useBlocSelector(mine, (s) => s.myBadge);
  const [index, setIndex] = useState(0);
  // Opened cold, the account comes after the first frame: its medals are asked for once it is in.
  const accountId = useHeldMyData()?.id;
  useEffect(() => {
    // An undefined id means the account is not in yet, and the effect runs again when the id
    // changes. GetBadgesBloc skips the request if it already holds this user's list, while the
    // displayed medals are fetched each time the effect gets past this line.
    if (accountId === undefined) return;
    void badges.add(new GetMyAllBadges(String(accountId ?? "")));
    void mine.add(new GetMyBadges());
  }, [badges, mine, accountId]);
  useEffect(() => {
    // Brings the bloc's mode in line with the local index, which starts at 0, as the bloc may
    // still hold 1 from earlier.
    void badges.add(new ChangeMyMedalsAppBarUIEvent(0));
    if (badges.state.kinds.recharge.request !== RequestState.loaded)
      void badges.add(new RechargeEvent());
    const saves = di.get(PickMyBadgesBloc);
    // The picker closes before its save is answered, so the success is picked up here. The success
    // state carries just a message, hence the new request for the displayed medals.
    const stop = saves.subscribe(() => {
      if (saves.state instanceof PickMyBadgesSucssesState) void mine.add(new GetMyBadges());
    });
    return () => {
      // Unsubscribing first keeps a later save from sending events to the closed bloc; a reply
      // still on its way is dropped by that bloc's own isClosed check.
      stop();
      void mine.close();
    };
  }, [badges, mine]);
  const choose = (next: number) => {
    setIndex(next);
    // Tabs 0 and 1 give mode 0, tabs 2 and 3 give mode 1. Going from tab 2 to tab 3 therefore
    // emits no mode change, and the panel keeps its group.
    const nextMode = next >= 2 ? 1 : 0;
    if (nextMode !== badges.state.myMedalsTabBarIndex)
      void badges.add(new ChangeMyMedalsAppBarUIEvent(nextMode));
    const tab = tabs[next];
    // A loaded kind is shown from the state, while one that ended as empty or error is asked for
    // again when its tab is chosen. Tab 0 is left to the effect above.
    if (tab && next > 0 && badges.state.kinds[tab.kind].request !== RequestState.loaded) {
      void badges.add(tab.event() as never);
    }
  };
  const room = mode === 1;
  // The panel and the count show one group, but the picker is handed the whole of myBadge, since
  // it has to send the other group's ids back with a save.
  const shown = myBadge.filter((medal) => isRoomMedal(medal) === room);
  const tab = tabs[index] ?? tabs[0];
  const current = tab ? kinds[tab.kind] : undefined;
  return (
    <div data-testid="page-medals_screen" className={styles.page}>
      <AppBarWidget
        foregroundColor="#fff"
        title={<strong style={{ color: "#fff" }}>{room ? tr("My Room Badge") : "Medal"}</strong>}
      />
      <div className={styles.divider}>{tr("Current Medal")}</div>
      <div className={styles.panel} data-testid="medal-panel">
        {slots.map((i) => {
          // Undefined past the last displayed medal, which gives the plus sign: three medals fill
          // slots 0 to 2 and leave seven plus signs. Medals beyond the tenth would be counted
          // below but not drawn.
          const medal = shown[i];
          return (
            <div key={`slot-${i}`} className={styles.slot} data-testid="medal-slot">
              {medal ? (
                <MedalFile path={medal.image} player={gridMedalPlayer(medal.image)} size={56} />
              ) : (
                <Plus size={16} aria-hidden="true" />
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.obtained}>
        <span data-testid="medal-obtained">{`${tr("Obtained Medal(s): ")}${shown.length}`}</span>
        <button
          type="button"
          className={styles.check}
          data-testid="medal-check"
          onClick={() => openMedalPicker(room, myBadge)}
        >
          {tr("Check")} <ChevronRight size={14} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.kind}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.tabOn : ""}`}
            onClick={() => choose(i)}
          >
            {tr(t.title)}
          </button>
        ))}
      </div>
      {tab && current ? (
        <HandlingDataWidget
          requestState={current.request}
          showLoadingView
          title={tr(" No Achievements found !!")}
          message={tr("Visit the achievement center in onother time")}
        >
          <RefreshIndicatorWidget onRefresh={() => badges.add(tab.event(false) as never)}>
            <div className={styles.grid} data-testid={`medal-grid-${tab.kind}`}>
              {current.list.map((medal, position) => (
                <MedalCell key={medal.id} medal={medal} kind={tab.kind} position={position} />
              ))}
            </div>
          </RefreshIndicatorWidget>
        </HandlingDataWidget>
      ) : null}
    </div>
  );
}
