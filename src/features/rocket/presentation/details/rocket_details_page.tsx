/*
 * Draws one rocket event of a room from the snapshots of a RocketDetailsController. The controller
 * is built from the route argument, started when the page mounts and stopped when it leaves, and
 * the page redraws on each new view it publishes. While the view has no rocket a spinner stands
 * in. After that, one shown level, the previewed one or else the current one, picks the jet, the
 * movie and the preview pill, while the gauge and the cycle state stay with the real rocket. Taps
 * go back to the controller, which owns the preview and the reset.
 */
import { Check, CheckCircle2, ChevronRight, CircleHelp, RefreshCw, X, Zap } from "lucide-react";
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { EndPoints } from "@/core/network/end_points.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { useDialogClose } from "@/core/widgets/dialog_close_context.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomData } from "@/features/room";
import { RocketSnapshot } from "../../data/rocket_models.ts";
import { isMap, toInt } from "../../data/rocket_readers.ts";
import { formatRocketCountdown, formatRocketNumber } from "../../rocket_format.ts";
import { RocketJetImage } from "../views/rocket_jet_image.tsx";
import { RocketSvgaPlayer } from "../views/rocket_svga_player.tsx";
import styles from "./rocket_details.module.css";
import { RocketDetailsController } from "./rocket_details_controller.ts";
import {
  gaugeText,
  jetPicture,
  railChipHeight,
  railLevels,
  shownLevel,
} from "./rocket_details_logic.ts";
import { rocketDetailsPorts } from "./rocket_details_ports.ts";
import { RocketPanels } from "./rocket_panels.tsx";

/** The route's argument: the event, and the rocket as its opener knew it. */
export function detailsArgsOf(
  argument: unknown,
): { eventId: number; rocket: RocketSnapshot | null } | null {
  // An argument that is not a map gives null as a whole, whereas a map without a usable rocket
  // still gives an event id with a null rocket.
  if (!isMap(argument)) return null;
  return {
    eventId: toInt(argument.eventId),
    rocket: isMap(argument.rocket) ? RocketSnapshot.fromJson(argument.rocket) : null,
  };
}

/**
 * The room's name and cover for the launch cinematic. It gives null outside a room, when no room
 * data is held and when either singleton throws, so a launch can go ahead without them. The page
 * hands over the function itself, not its result, so the room is read when a cinematic starts and
 * not when the page opens.
 */
function currentRoom(): { name: string; cover: string } | null {
  try {
    if (!RoomStateManager.instance.isInRoom) return null;
    const room = RoomData.instance.room;
    return room ? { name: room.fields.roomName ?? "", cover: room.fields.roomCover ?? "" } : null;
  } catch {
    return null;
  }
}

/**
 * Each text also serves as its own React key in the dialog, so two equal lines would clash.
 */
const rules = [
  "Send gifts in this room — every gift adds energy to the rocket.",
  "Fill each level's energy target to climb to the next level.",
  "When the final target fills, the rocket launches.",
  "Top contributors and lucky in-room contributors receive the rewards shown on the cards.",
  "Rewards can differ per level — tap a level on the left rail to preview its set.",
];

function RulesDialog() {
  const close = useDialogClose();
  return (
    <div className={styles.rules} data-testid="rocket-rules-dialog">
      <h2>How Room Rocket works</h2>
      {rules.map((r) => (
        <div key={r}>{`• ${r}`}</div>
      ))}
      <button type="button" className={styles.rulesClose} onClick={close}>
        Close
      </button>
    </div>
  );
}

/**
 * Splits the time left into boxes. What is left is worked out anew from the clock on each draw,
 * not counted down by one, so a late or skipped tick in a background tab corrects itself at the
 * next one. The interval does not depend on endsAt: a new end time shows at the next draw without
 * restarting the timer.
 */
function CountdownBoxes({ endsAt }: { endsAt: Date }) {
  const [now, setNow] = useState(Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  // A text such as "01:02:03" gives three parts keyed h, m and s; a part beyond the third would be
  // keyed by its own text. The colons lost in the split are drawn again before every part but the
  // first.
  const parts = formatRocketCountdown(endsAt.getTime() - now).split(":");
  return (
    <div className={styles.boxes} data-testid="rocket-reset-countdown">
      {parts.map((p, i) => (
        <span key={["h", "m", "s"][i] ?? p} className={styles.boxes}>
          {i > 0 ? ":" : null}
          <span className={styles.box}>{p}</span>
        </span>
      ))}
    </div>
  );
}

/** One rocket event of a room: the scene with levels, gauge and jet, then its panels. */
export default function RocketDetailsPage({ argument }: PageProps) {
  // The controller lives as long as the argument keeps its identity. An opener that passed a fresh
  // but equal object on each render would get a new controller each time and lose the preview.
  const page = useMemo(
    () => new RocketDetailsController(detailsArgsOf(argument), rocketDetailsPorts(currentRoom)),
    [argument],
  );
  // When the argument changes, React runs the cleanup first, so the old controller stops before
  // the new one starts. In development, strict mode runs start, stop and start again on the same
  // controller.
  useEffect(() => {
    page.start();
    return () => page.stop();
  }, [page]);
  // Both functions are passed without their object, so they must not rely on the caller's `this`.
  // getSnapshot has to return the same object until something changes, or React would keep
  // redrawing.
  const view = useSyncExternalStore(page.subscribe, page.getSnapshot);
  // The movie that has drawn its first frame: over the still jet, which it then stands for.
  const [movieDrawn, setMovieDrawn] = useState<string | null>(null);
  // All hooks stand above the early return below, because React needs the same hooks in the same
  // order on each render, with or without a rocket.
  const rocket = view.rocket;
  if (rocket === null)
    return (
      <div className={styles.loading} data-testid="page-rocket_details">
        <span className={styles.spinner} />
      </div>
    );
  // With current level 3 and preview 5 this is 5; without a preview it is 3.
  const level = shownLevel(rocket, view.previewLevel);
  // Null when the level is not in the rocket's list; the page then shows neither a movie nor a
  // preview pill.
  const info = rocket.levels.find((l) => l.level === level) ?? null;
  const rail = railLevels(rocket);
  // The rail comes to 498 * 0.685 - 8 = 333.13. Five levels would share 62.6 each and are capped
  // at 59, six get about 51.4, and from ten on the floor of 30 applies.
  const chip = railChipHeight(498 * 0.685 - 8, rail.length);
  const previewInfo = view.previewLevel === null ? null : info;
  // The address also marks which movie has drawn. Since movieDrawn keeps an address and not a
  // flag, switching to a level with another movie brings the still jet back until the new movie
  // reports ready.
  const movie = info?.animation ? EndPoints.getImage(info.animation) : "";
  // The pill under the jet has a fixed precedence: a finished cycle shows Reset or "Cycle
  // completed" and hides the preview pill, which appears only while the cycle runs. Reset is
  // disabled during a reset, so a second click cannot start another. The data-level attribute
  // carries the real level, not the previewed one.
  return (
    <div className={styles.page} data-testid="page-rocket_details" data-level={rocket.level}>
      <div className={styles.column}>
        <div className={styles.scene}>
          <div className={styles.pad} />
          <div className={styles.title} dir="auto" data-testid="rocket-title">
            {rocket.title === "" ? "Room Rocket" : rocket.title}
          </div>
          <button
            type="button"
            className={styles.close}
            aria-label="Close"
            data-testid="rocket-details-close"
            onClick={() => SafeNavigator.pop()}
          >
            <X size={18} />
          </button>
          <div className={styles.side}>
            <button
              type="button"
              className={styles.square}
              aria-label="How Room Rocket works"
              onClick={() => showAppDialog(<RulesDialog />, { dismissible: true })}
            >
              <CircleHelp size={18} />
            </button>
            <button
              type="button"
              className={styles.record}
              data-testid="rocket-records-link"
              onClick={() => AppNavigation.pushNamed("/rocket_records", rocket.roomId)}
            >
              Record
              <ChevronRight size={14} />
            </button>
          </div>
          {rail.length > 0 ? (
            <div className={styles.rail}>
              {rail.map((l) => {
                const current = l.level === rocket.level;
                const picked = l.level === view.previewLevel;
                // With current level 3, level 2 is reached and gets a check, level 3 is fully
                // opaque without a check, and level 4 is dimmed unless it is flagged done.
                const reached = l.done || l.level < rocket.level;
                // The current chip stays highlighted during a preview, so two chips can look
                // pressed at once. The label takes 30 percent of the chip and the jet most of the
                // rest: a 59 chip gives 17.7 and 30.3, a 30 chip gives 9 and 10.
                return (
                  <button
                    type="button"
                    key={l.level}
                    className={`${styles.chip} ${current || picked ? styles.chipHot : ""}`}
                    style={{ blockSize: chip }}
                    data-testid={`rocket-level-${l.level}`}
                    aria-pressed={current || picked}
                    onClick={() => page.tapLevel(l.level)}
                  >
                    <span style={{ opacity: reached || current ? 1 : 0.55 }}>
                      <RocketJetImage
                        url={l.image}
                        level={l.level}
                        height={Math.max(8, chip * 0.7 - 11)}
                      />
                    </span>
                    <span className={styles.chipLabel} style={{ blockSize: chip * 0.3 }}>
                      {`LV.${l.level}`}
                      {reached && !current ? <Check size={10} /> : null}
                    </span>
                  </button>
                );
              })}
            </div>
          ) : null}
          <div className={styles.gauge}>
            <div className={styles.tube}>
              <div className={styles.tubeFill} style={{ blockSize: `${rocket.percent}%` }} />
            </div>
            <span className={styles.gaugeBadge} data-testid="rocket-gauge">
              {gaugeText(rocket.percent)}
            </span>
            <span className={styles.bolt}>
              <Zap size={16} />
            </span>
          </div>
          <div className={styles.jet}>
            <div style={{ position: "relative" }}>
              {/* The movie lies centred over the jet; once it draws, the still one under it
                  would show beside the movie's own rocket, so it keeps only its place. */}
              <div
                data-testid="rocket-scene-still"
                style={movie !== "" && movieDrawn === movie ? { visibility: "hidden" } : undefined}
              >
                <RocketJetImage
                  url={jetPicture(rocket, view.previewLevel)}
                  level={level}
                  height={216}
                />
              </div>
              {movie !== "" ? (
                <div
                  key={`rocket_scene_svga_${level}`}
                  className={styles.sceneMovie}
                  style={{ inlineSize: 252 }}
                >
                  <RocketSvgaPlayer
                    url={movie}
                    width={252}
                    height={216}
                    fit="contain"
                    testId="rocket-scene-svga"
                    onReady={(ok) => setMovieDrawn(ok ? movie : null)}
                  />
                </div>
              ) : null}
            </div>
          </div>
          {rocket.cycleDone ? (
            rocket.canReset ? (
              <button
                type="button"
                className={`${styles.pill} ${styles.reset}`}
                data-testid="rocket-reset"
                disabled={view.resetting}
                onClick={() => void page.resetCycle()}
              >
                {view.resetting ? (
                  <span className={styles.spinner} style={{ inlineSize: 14, blockSize: 14 }} />
                ) : (
                  <RefreshCw size={14} />
                )}
                Reset
              </button>
            ) : (
              <span className={`${styles.pill} ${styles.done}`}>
                <CheckCircle2 size={14} />
                Cycle completed
              </span>
            )
          ) : previewInfo ? (
            <span className={`${styles.pill} ${styles.preview}`} data-testid="rocket-preview">
              {`Preview · LV.${previewInfo.level} · Target ${formatRocketNumber(previewInfo.target)}`}
            </span>
          ) : null}
          {rocket.endsAt ? (
            <div className={styles.countdown}>
              Reset countdown
              <CountdownBoxes endsAt={rocket.endsAt} />
            </div>
          ) : null}
        </div>
        <RocketPanels view={view} rocket={rocket} />
      </div>
    </div>
  );
}
