/*
 * Draws the super bomb dialog from two blocs: one holds the room's levels, the chosen index and
 * the rules, the other the theme's art. Opening it requests the levels, and the boom videos unless
 * they are already loaded. A tap on a tab only sends SelectSuperBomb; the new state then comes
 * back through useBloc and the art, progress and body are worked out again from it. The dialog
 * keeps no state of its own, so an index chosen before it opens, as the room's badge does, decides
 * the level it shows first.
 */
import { Bomb, ChevronRight, CircleHelp } from "lucide-react";
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { CustomProgressIndicator } from "@/core/widgets/custom_progress_indicator.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import type {
  RewardEntity,
  TopContributorsEntity,
} from "../../../domain/entities/super_bomb_entity.ts";
import {
  GetSuperBombsBloc,
  GetSuperBombsEvent,
  GetSuperBoomRulesEvent,
  GetSuperBoomVideosEvent,
  SelectSuperBomb,
  selectedLevel,
} from "../get_super_bombs_bloc.ts";
import {
  backgroundFile,
  GetSuperBombsThemeBloc,
  levelArt,
  progressFile,
} from "../get_super_bombs_theme_bloc.ts";
import {
  barShare,
  isSvgaReward,
  levelBody,
  levelProgress,
  tabCount,
  tabLabel,
} from "../super_bomb_dialog_logic.ts";
import styles from "./super_bomb.module.css";

/** The progress bar: a grey track, an orange fill from the start side and a marker on its end. */
function ProgressWithImage({ percent }: { readonly percent: number }) {
  // The bar and the data-share attribute both take the value from barShare, not the raw percent;
  // the attribute is cut to two decimals so that it reads as stable text.
  const share = barShare(percent);
  return (
    <div className={styles.bar} data-testid="super-bomb-progress" data-share={share.toFixed(2)}>
      <CustomProgressIndicator
        value={share}
        trackColor="rgb(148 163 184 / 50%)"
        label={
          <span className={styles.marker}>
            <Bomb size={16} color="#ff7a2f" aria-hidden />
          </span>
        }
      />
    </div>
  );
}

/**
 * An empty image still renders the box, so a reward without a picture keeps its place in the grid.
 * SVGA rewards go to ImageViewWidget, which is given its size in pixels, 96 or 56, while other
 * pictures are sized by their class.
 */
function RewardPicture({ reward, big }: { reward: RewardEntity; big?: boolean }) {
  return (
    <div className={big ? styles.rewardBig : styles.reward}>
      {reward.image === "" ? null : isSvgaReward(reward.image) ? (
        <ImageViewWidget url={reward.image} width={big ? 96 : 56} height={big ? 96 : 56} />
      ) : (
        <StoredImg className={styles.rewardImg} reference={reward.image} alt="" />
      )}
    </div>
  );
}

/**
 * The first reward is drawn large and the rest follow in a grid, so the order of the list matters.
 * The ids serve as React keys and must differ within one level. An empty list draws nothing at
 * all.
 */
function Rewards({ rewards }: { rewards: readonly RewardEntity[] }) {
  const [first, ...rest] = rewards;
  if (!first) return null;
  return (
    <div className={styles.rewards} data-testid="super-bomb-rewards">
      <RewardPicture reward={first} big />
      <div className={styles.rewardGrid}>
        {rest.map((r) => (
          <RewardPicture key={r.id} reward={r} />
        ))}
      </div>
    </div>
  );
}

/**
 * Left to right the podium reads second, first, third, so the winner stands in the middle. Podium
 * pairs these frames with its places by index, and the two orders must stay the same.
 */
const frames = [AssetsManager.topTwoFrame, AssetsManager.topOneFrame, AssetsManager.topThreeFrame];

/**
 * Index 1 is the winner's place and gets the larger picture, 64 against 52. A null place still
 * draws its frame around an empty picture, but has no name or amount and no test id, so counting
 * the test ids counts the filled places. The frame is also the key, which allows for three places
 * at most.
 */
function Podium({ places }: { places: readonly (TopContributorsEntity | null)[] }) {
  return (
    <div className={styles.podium} data-testid="super-bomb-podium">
      {places.map((p, i) => (
        <div
          key={frames[i]}
          className={`${styles.place} ${i === 1 ? styles.placeFirst : ""}`}
          data-testid={p ? "super-bomb-podium-place" : undefined}
        >
          <div className={styles.frame}>
            <ImageViewWidget
              url={p?.img ?? ""}
              width={i === 1 ? 64 : 52}
              height={i === 1 ? 64 : 52}
              shape="circle"
            />
            <img className={styles.frameImg} src={frames[i]} alt="" />
          </div>
          {p ? (
            <>
              <span className={styles.amount}>
                <CoinIcon size={14} />
                {p.totalGift}
              </span>
              <span className={styles.placeName} dir="auto">
                {p.name}
              </span>
            </>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The super bomb's levels: tabs, the chosen level's art and progress, its podium or rewards. */
export function SuperBombDialog({ roomId }: { readonly roomId: string }) {
  const bloc = di.get(GetSuperBombsBloc);
  const themeBloc = di.get(GetSuperBombsThemeBloc);
  const state = useBloc(bloc);
  const theme = useBloc(themeBloc);
  // The levels are requested on each opening and again when the room changes; the videos are
  // skipped once loaded. The effect reads bloc.state rather than the rendered state, so it need
  // not depend on it: with state in the list, each answer would run the effect and send the
  // request again.
  useEffect(() => {
    void bloc.add(new GetSuperBombsEvent(roomId));
    if (bloc.state.videoState !== RequestState.loaded) void bloc.add(new GetSuperBoomVideosEvent());
  }, [bloc, roomId]);
  // There may be no level yet while the answer is on its way, so the rewards below are drawn only
  // when level is set.
  const level = selectedLevel(state);
  const percent = levelProgress(level);
  // The index counts from 0 but the theme's levels count from 1: selectedIndex 2 asks for the art
  // of level 3.
  const shown = state.selectedIndex + 1;
  const art = levelArt(theme, shown);
  const over = progressFile(theme, percent);
  const bg = backgroundFile(theme, shown);
  // Theme and level data arrive independently of each other, and either counts as 0 until it is
  // there.
  const tabs = tabCount(theme.themesData?.levels.length ?? 0, state.data?.data.length ?? 0);
  const body = levelBody(level);
  // The background goes into a quoted CSS url(), where a double quote would end the string early;
  // a"b.png is therefore written as a%22b.png.
  return (
    <div
      className={styles.panel}
      data-testid="super-bomb-dialog"
      style={bg ? { backgroundImage: `url("${bg.replace(/"/g, "%22")}")` } : undefined}
    >
      <HandlingDataWidget requestState={state.state}>
        <div className={styles.header}>{tr("Super Bomb")}</div>
        <button
          type="button"
          className={styles.help}
          aria-label={tr("Rule")}
          data-testid="super-bomb-help"
          onClick={() => {
            // The rules page opens over the dialog, which is there again when it is closed.
            void bloc.add(new GetSuperBoomRulesEvent());
            // The rules page sends no request itself and only reads the bloc's rules state, so
            // without the event above it would show whatever that state last held.
            AppNavigation.pushNamed("/SuperBoomRulesScreen");
          }}
        >
          <CircleHelp size={22} />
        </button>
        <div className={styles.bigArt}>
          {art ? <img src={art} alt="" /> : null}
          {over ? <img src={over} alt="" /> : null}
        </div>
        <div className={styles.tabs}>
          {Array.from({ length: tabs }, (_, i) => i).map((i) => {
            // Each tab shows the art of its own level, whichever tab is chosen: the tab at index 0
            // takes level 1. Without art an empty placeholder stands in its place.
            const tabArt = levelArt(theme, i + 1);
            return (
              <div key={tabLabel(i)} className={styles.tabs}>
                <button
                  type="button"
                  className={`${styles.tab} ${i === state.selectedIndex ? styles.tabChosen : ""}`}
                  data-testid={`super-bomb-tab-${i + 1}`}
                  aria-pressed={i === state.selectedIndex}
                  onClick={() => void bloc.add(new SelectSuperBomb(i))}
                >
                  {tabArt ? (
                    <img className={styles.tabArt} src={tabArt} alt="" />
                  ) : (
                    <span className={styles.tabEmpty} />
                  )}
                  {tabLabel(i)}
                </button>
                {i !== 4 ? (
                  <ChevronRight className={styles.arrow} size={14} aria-hidden="true" />
                ) : null}
              </div>
            );
          })}
        </div>
        {state.data ? (
          <>
            <ProgressWithImage percent={percent} />
            <div className={styles.note}>
              {tr(
                "The rewards here are for reference only. The specific gifts are determined by the contribution and luck of the super bomb.",
              )}
            </div>
          </>
        ) : null}
        {body.kind === "podium" && state.data ? <Podium places={body.places} /> : null}
        {body.kind === "rewards" && level ? <Rewards rewards={level.rewards} /> : null}
      </HandlingDataWidget>
    </div>
  );
}
