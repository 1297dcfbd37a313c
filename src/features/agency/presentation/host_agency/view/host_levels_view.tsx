/*
 * Draws the host's level road and lets the host claim the box of a reached level. The button reads
 * the levels held by HomeBloc and opens a bottom sheet; there roadGeometry turns the levels into a
 * zigzag with one station per level plus a start. Tapping a station opens its rewards dialog,
 * whose task button sends PickBoxEvent and closes both dialog and sheet. Because those are gone
 * when the reply comes, the button itself listens for a failed pick and shows the toast. Stations
 * count from 1 for levels, so station n belongs to levels[n - 1].
 */
import { ArrowUp, Gift, PackageOpen } from "lucide-react";
import { useEffect, useId, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { useSizing } from "@/core/utils/sizing.ts";
import { fromBottom } from "@/core/widgets/custom_dialogs.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { HomeBloc, PickBoxEvent } from "@/features/home";
import styles from "./host_levels.module.css";
import {
  ArcLengthSampler,
  travelledFraction,
  zigzagPathData,
  zigzagStretches,
} from "./zigzag_path.ts";

/**
 * Both types are derived from the bloc's state, so a change to the entity shows up here as a type
 * error.
 */
type HostLevels = NonNullable<HomeBloc["state"]["hostLevelsEntity"]>;
type Level = NonNullable<HostLevels["levels"]>[number];

/** The fields the views read, each with its default when the reply left it out. */
function levelsOf(data: HostLevels | null | undefined): readonly Level[] {
  return data?.levels ?? [];
}

/**
 * With no data the levels are all 0 and the texts empty, so callers need no null checks. Diamonds
 * stay text here; the rewards dialog parses them when it has to compare.
 */
function hostOf(data: HostLevels | null | undefined) {
  const user = data?.user;
  return {
    name: user?.name ?? "",
    image: user?.image ?? "",
    currentLevel: user?.currentLevel ?? 0,
    nextLevel: user?.nextLevel ?? 0,
    lastLevel: user?.lastLevel ?? 0,
    diamonds: user?.diamonds ?? "",
  };
}

/**
 * The svg's width equals its viewBox width, so one road unit is one CSS pixel and the buttons laid
 * over the drawing can use the same coordinates.
 */
const ROAD_WIDTH = 260;
/**
 * The height for one station before the sheet scales it by the screen's height factor.
 */
const STATION_HEIGHT = 160;

/**
 * The label of the level kind: monthly, weekly, else daily; "Loading..." before any data.
 * @internal
 */
export function levelLabel(levels: HostLevels | null): string {
  if (!levels) return "Loading...";
  // The kind is compared as text, and an empty or unknown one falls through to the daily label.
  if (levels.eventType === "3") return "Monthly Level";
  if (levels.eventType === "2") return "Weekly Level";
  return "Daily Level";
}

/**
 * A stage's progress as a share: the server may send 0..1 or a percentage.
 * @internal
 */
export function stageShare(progress: number): number {
  // Exactly 1 counts as a full share, not as one percent; 76 becomes 0.76. The clamp below then
  // turns 150 into 1 and -5 into 0.
  const share = progress > 1 ? progress / 100 : progress;
  return Math.min(Math.max(share, 0), 1);
}

/**
 * The station the host stands at: the count of picked levels.
 * @internal
 */
export function currentStation(levels: readonly Pick<Level, "pickedLevel">[]): number {
  // The marker stands on the last level picked, whether or not every level under it was.
  for (let index = levels.length - 1; index >= 0; index -= 1) {
    // Station 0 is the start, so the level at index 1 is station 2. Searching from the top lets a
    // later picked level win over an unpicked one below it.
    if (levels[index]?.pickedLevel) return index + 1;
  }
  return 0;
}

/**
 * The road and its stations, station 0 at the bottom: the drawing is the road's geometry with
 * y turned upside down. With no levels there is no road and nothing is drawn.
 * @internal
 */
export function roadGeometry(
  levels: readonly Pick<Level, "progress">[],
  stationHeight = STATION_HEIGHT,
) {
  // One more station than levels, for the start: two levels give three stations and, at 160 each,
  // a height of 480.
  const stations = levels.length + 1;
  const height = stationHeight * stations;
  const stretches = zigzagStretches(stations, ROAD_WIDTH, height);
  // Besides meaning there is nothing to draw, this keeps the division by stations - 1 below from
  // being a division by zero.
  if (levels.length === 0 || stretches.length === 0) return null;
  const sampler = new ArcLengthSampler(stretches);
  // Stations are spaced evenly along the road's length, not its height. With three stations they
  // stand at 0, half and the whole of the length.
  const points = Array.from({ length: stations }, (_, i) => {
    const p = sampler.pointAt((sampler.length * i) / (stations - 1));
    // The points are flipped here for the HTML buttons, while the returned path is not. The
    // sheet's svg group flips the path by the same height, so the two line up only as long as both
    // flips stay.
    return { x: p.x, y: height - p.y };
  });
  // A level without progress counts as not started.
  const lit = travelledFraction(
    stations,
    levels.map((l) => stageShare(l.progress ?? 0)),
  );
  return { height, path: zigzagPathData(stretches), points, length: sampler.length, lit };
}

/**
 * Module-wide, so it holds across dialogs that are closed and opened again while a pick is under
 * way.
 */
let picking = false;

function pickBox(level: Level, closeAll: () => void): void {
  // One pick at a time: a second tap while the first is on its way is dropped here.
  if (picking || di.get(HomeBloc).state.reqStatePickBox === RequestState.loading) return;
  // Set before the event is added, so a second tap is stopped even if the bloc's state has not yet
  // turned to loading.
  picking = true;
  // The dialog and the sheet close at once, without waiting for the reply; a failure is told by
  // usePickFailures.
  closeAll();
  void di
    .get(HomeBloc)
    .add(new PickBoxEvent(String(level.id ?? 0)))
    .finally(() => {
      // Runs whether the pick succeeded or threw, so one failure does not block later picks.
      picking = false;
    });
}

/**
 * Shows one station's rewards and its task. It reads the levels from the bloc, not from the sheet,
 * so it follows a new reply while open.
 */
function RewardsDialog({ station, closeAll }: { station: number; closeAll: () => void }) {
  const home = useBloc(di.get(HomeBloc));
  const data = home.hostLevelsEntity;
  const level = levelsOf(data)[station - 1];
  // Also covers a new reply with fewer levels than the station that was tapped.
  if (!data || !level) return null;
  const host = hostOf(data);
  // Empty or unreadable text parses to NaN, which becomes 0.
  const income = Number.parseFloat(host.diamonds) || 0;
  // A level without a threshold needs 0 diamonds, so its task reads as done for an income of 0.
  const threshold = level.diamond ?? 0;
  const done = income >= threshold;
  // Separate from `done`: this compares the host's level as sent, the other the diamond income.
  // The label follows `done` alone, but claiming needs both.
  const reached = host.currentLevel >= station;
  const rewards = level.rewards ?? [];
  return (
    <div className={styles.dialog} data-testid="host-level-rewards">
      <b>
        {tr("Level")} {station}
      </b>
      <span className={styles.section}>{tr("Rewards")}</span>
      {rewards.length === 0 ? (
        <span>
          {tr(
            "Looks like there are no rewards to display right now. Stay tuned for upcoming rewards!",
          )}
        </span>
      ) : (
        <div className={styles.rewards}>
          {rewards.map((reward, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rewards are positional
            <span key={index} className={styles.reward}>
              <RewardPicture image={reward.image} size={28} />
              {rewardCount(reward.name)}
            </span>
          ))}
        </div>
      )}
      <span className={styles.section}>{tr("Tasks")}</span>
      <span className={styles.task}>
        <span>
          {tr("This week's total host\ndiamond income ≧")} {Methods.formatCompactNumber(threshold)}
        </span>
        <button
          type="button"
          className={styles.pill}
          data-testid="host-level-task"
          onClick={() => {
            // The button is never disabled; a tap that may not claim is ignored here. At station 3
            // with current level 3, an unpicked box and a threshold of 1000, an income of 1200
            // claims, and 900 does nothing.
            if (!reached || level.pickedLevel || !done) return;
            pickBox(level, closeAll);
          }}
        >
          {tr(done ? "Done" : "Undone")}
        </button>
      </span>
    </div>
  );
}

/** The event's rules, as the server wrote them. */
function showRules(rules: string): void {
  // The rules are rendered as plain text, so any markup in them shows as typed.
  showAppDialog(
    fromBottom(
      <div className={styles.rulesDialog} data-testid="host-level-rules-dialog">
        <b className={styles.title}>{tr("Rules")}</b>
        <div className={styles.rulesText}>{rules}</div>
      </div>,
    ),
    { placement: "bottom", dismissible: true },
  );
}

/** "x" and the part of a reward's name before its first " /". */
function rewardCount(name: string | undefined): string {
  // The separator includes the space: "3 /day" gives "x3", but "3/day" is kept whole. A missing
  // name gives a bare "x".
  return `x${(name ?? "").split(" /")[0]}`;
}

/**
 * An empty address is treated like a missing one and gets the gift icon.
 */
function RewardPicture({ image, size }: { image: string | undefined; size: number }) {
  return image ? (
    <ImageViewWidget url={image} width={size} height={size} fit="contain" />
  ) : (
    <Gift size={size} aria-hidden="true" />
  );
}

/**
 * A station's box beside it (opened once picked) and, for a level above the host's, a preview
 * of its rewards; both stand on the road's roomier side.
 */
function StationExtras({
  level,
  point,
  showRewards,
  station,
}: {
  level: Level | undefined;
  point: { x: number; y: number };
  showRewards: boolean;
  station: number;
}) {
  // 260 / 1.5 is about 173.3, so a station right of about x = 128.3 puts its extras on the left. A
  // station in the middle, at 130, therefore goes left (175 > 173.3).
  const onLeft = point.x + 45 > ROAD_WIDTH / 1.5;
  const picked = level?.pickedLevel ?? false;
  const rewards = level?.rewards ?? [];
  return (
    <>
      <span
        className={styles.box}
        data-testid={`host-level-box-${station}`}
        data-picked={picked}
        style={
          picked
            ? {
                // The opened box is larger and sits closer to its station.
                insetInlineStart: point.x - 25 + (onLeft ? -80 : 60),
                insetBlockStart: point.y - 20 - 15,
                inlineSize: 70,
                blockSize: 70,
              }
            : {
                insetInlineStart: point.x + (onLeft ? -72 : 26),
                insetBlockStart: point.y - 28,
              }
        }
      >
        {picked ? (
          <img
            src={AssetsManager.icWeeklyTier3}
            className={styles.pickedBox}
            alt={tr("Opened")}
            data-testid="host-level-opened-box"
          />
        ) : !level?.img ? (
          <PackageOpen size={40} color="#f9ed8c" aria-label={tr("Box")} />
        ) : (
          <ImageViewWidget url={level.img} width={48} height={48} fit="contain" />
        )}
      </span>
      {showRewards && rewards.length > 0 && (
        <span
          className={styles.preview}
          data-testid={`host-level-preview-${station}`}
          style={{
            insetInlineStart: point.x + (onLeft ? -170 : 78),
            insetBlockStart: point.y - 24,
          }}
        >
          {rewards.map((reward, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rewards are positional
            <span key={index} className={styles.previewItem}>
              <RewardPicture image={reward.image} size={22} />
              {rewardCount(reward.name)}
            </span>
          ))}
        </span>
      )}
    </>
  );
}

/**
 * The levels are those the button held when tapped; from the bloc the sheet itself follows only
 * the request state.
 */
function LevelSheet({ data, closeSheet }: { data: HostLevels; closeSheet: () => void }) {
  const home = useBloc(di.get(HomeBloc));
  const levels = levelsOf(data);
  // Height units follow the screen's height: a shorter screen gets a shorter road.
  const road = roadGeometry(levels, STATION_HEIGHT * useSizing().h);
  // The marker's station comes from the picked boxes, whereas `ownStation` below is the level the
  // server reports. The two may differ, and the scroll goes to the latter.
  const at = currentStation(levels);
  // A unique id makes the path's url(#...) point at this sheet's own filter.
  const glowId = useId();
  const roadBox = useRef<HTMLDivElement>(null);
  // Filled by the buttons' ref callbacks, which run before effects, so the scroll effect can look
  // up a station by number.
  const stationButtons = useRef(new Map<number, HTMLButtonElement>());
  // Once the sheet is up, the host's own station comes into view near the bottom of the road,
  // with the levels still ahead of it above: a long road would otherwise open on its top.
  const ownStation = hostOf(data).currentLevel;
  useEffect(() => {
    const box = roadBox.current;
    const station = stationButtons.current.get(ownStation);
    // With no road drawn, or a level beyond the last station, there is nothing to scroll to.
    if (!box || !station) return;
    const seen = box.getBoundingClientRect();
    const at = station.getBoundingClientRect();
    // The station's lower edge measured from the top of the scrolled content. An edge at 900 on
    // screen, with the box's top at 200 and no scroll yet, gives 700.
    const bottom = at.bottom - seen.top + box.scrollTop;
    // Five percent of the free height stays below the station: a box of 440 and a button of 40
    // leave 20.
    const gap = 0.05 * Math.max(0, seen.height - at.height);
    // With those numbers the road scrolls to 700 - 440 + 20 = 280. A station high up in the road
    // would give a negative value, which is held to 0.
    box.scrollTo({ top: Math.max(0, bottom - seen.height + gap), behavior: "smooth" });
  }, [ownStation]);
  const openRewards = (station: number) => {
    // A level whose box is already picked has nothing left to claim, so its station opens no
    // dialog.
    if (levels[station - 1]?.pickedLevel) return;
    showAppDialog(
      (close) => (
        <RewardsDialog
          station={station}
          closeAll={() => {
            // The rewards dialog lies over the sheet, so it is closed first.
            close();
            closeSheet();
          }}
        />
      ),
      { dismissible: true },
    );
  };
  const user = hostOf(data);
  return (
    <div className={styles.sheet} data-testid="host-level-sheet">
      <b className={styles.title}>{tr(levelLabel(data))}</b>
      <HandlingDataWidget requestState={home.reqStateHostLevels} showLoadingView>
        <button
          type="button"
          className={styles.rulesButton}
          data-testid="host-level-rules"
          onClick={() => showRules(data.roles ?? "")}
        >
          {tr("Rules")}
        </button>
        <div className={styles.roadBox} ref={roadBox}>
          {road && (
            <div className={styles.road} style={{ blockSize: road.height }}>
              <svg
                width={ROAD_WIDTH}
                height={road.height}
                viewBox={`0 0 ${ROAD_WIDTH} ${road.height}`}
                aria-hidden="true"
              >
                <defs>
                  {/* A blur of sigma 15 whose region is wide enough for all of it. */}
                  <filter id={glowId} x="-50%" y="-50%" width="200%" height="200%">
                    <feGaussianBlur stdDeviation={15} />
                  </filter>
                </defs>
                <g transform={`translate(0 ${road.height}) scale(1 -1)`}>
                  <path d={road.path} className={styles.glow} filter={`url(#${glowId})`} />
                  <path d={road.path} className={styles.dark} />
                  <path
                    d={road.path}
                    className={styles.lit}
                    strokeDasharray={`${road.length * road.lit} ${road.length}`}
                  />
                </g>
              </svg>
              {road.points.map((point, station) =>
                station === 0 ? null : (
                  <StationExtras
                    // biome-ignore lint/suspicious/noArrayIndexKey: stations are positional
                    key={`extras-${station}`}
                    level={levels[station - 1]}
                    point={point}
                    showRewards={station >= user.currentLevel + 1}
                    station={station}
                  />
                ),
              )}
              {road.points.map((point, station) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: stations are positional
                  key={station}
                  ref={(button) => {
                    // React passes null when the button goes away; dropping the entry keeps
                    // detached buttons out of the scroll effect.
                    if (button) stationButtons.current.set(station, button);
                    else stationButtons.current.delete(station);
                  }}
                  type="button"
                  className={station === at ? styles.current : styles.station}
                  style={{ insetInlineStart: point.x - 20, insetBlockStart: point.y - 20 }}
                  data-testid={`host-level-station-${station}`}
                  disabled={station === 0 || station === at}
                  onClick={() => openRewards(station)}
                >
                  {station === at ? (
                    <ArrowUp size={20} color="#f9ed8c" aria-label={tr("Current level")} />
                  ) : station === 0 ? (
                    ""
                  ) : (
                    `LV${station}`
                  )}
                </button>
              ))}
            </div>
          )}
        </div>
        <div className={styles.panel}>
          <UserImage size={44} image={user.image} name={user.name} fit="cover" />
          <span>
            <span>
              {tr(user.nextLevel === user.lastLevel ? "Maximum level reached" : "Next Level")}{" "}
              {tr("Level")} {user.nextLevel}
            </span>
            <span className={styles.muted}>
              {tr("Diamond amount this week")} {user.diamonds}
            </span>
          </span>
        </div>
      </HandlingDataWidget>
    </div>
  );
}

/** Tells a failed box pick once. */
function usePickFailures(): void {
  const home = di.get(HomeBloc);
  // Starts from the present state, so an error left from before this button mounted is not told
  // again.
  const last = useRef(home.state.reqStatePickBox);
  useEffect(
    () =>
      home.subscribe(() => {
        const s = home.state;
        // The bloc also notifies for unrelated changes; only a change of the pick's own state
        // counts. A second failure is told because loading comes between the two errors.
        if (s.reqStatePickBox === last.current) return;
        last.current = s.reqStatePickBox;
        if (s.reqStatePickBox === RequestState.error)
          Methods.safeShowToast({ message: s.pickBoxMsg, isError: true });
      }),
    [home],
  );
}

/** The centre's host-levels button: its label, a shake when a level waits, and the level sheet. */
export function HostLevelsButton() {
  const data = useBloc(di.get(HomeBloc)).hostLevelsEntity;
  usePickFailures();
  const host = hostOf(data);
  // Without data both are 0 and the button stays still.
  const shake = host.lastLevel > host.currentLevel;
  return (
    <button
      type="button"
      className={styles.fab}
      data-testid="host-levels-button"
      onClick={() => {
        // Until the levels have come the button shows "Loading..." and a tap does nothing.
        if (!data) return;
        // `handle` is read only when closeSheet is called, by which time it has been assigned.
        const handle = showAppDialog(
          fromBottom(<LevelSheet data={data} closeSheet={() => handle.close()} />),
          { placement: "bottom", dismissible: true },
        );
      }}
    >
      <img
        src={AssetsManager.icWeeklyTier7}
        alt=""
        className={`${styles.reward} ${shake ? styles.shake : ""}`}
        data-testid="host-levels-reward"
        data-shaking={shake}
      />
      <span className={styles.fabLabel}>{tr(levelLabel(data))}</span>
    </button>
  );
}
