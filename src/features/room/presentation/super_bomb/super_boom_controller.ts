import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { textFormOf } from "@/core/utils/json_readers.ts";

type Json = Record<string, unknown>;

const boomLevelRevealDelayMs = 500;
const boomBannerGapMs = 500;

let nextBombTimer: ReturnType<typeof setTimeout> | undefined;
let levelTimer: ReturnType<typeof setTimeout> | undefined;

/** Where a boom video comes from: its kind from the videos list, else from its extension. */
export function boomVideoKind(
  video: string,
  videos: readonly { video: string; imageType: string }[],
): string {
  const listed = videos.find(
    (v) => v.video !== "" && (video === v.video || video.endsWith(v.video)),
  );
  if (listed && listed.imageType.trim() !== "") return listed.imageType.trim().toLowerCase();
  const path = video.split(/[?#]/)[0] ?? "";
  const ext = path.includes(".") ? (path.split(".").pop() ?? "").toLowerCase() : "";
  return ext === "svga" || ext === "mp4" || ext === "vap" ? ext : "alpha";
}

/**
 * The room boom as the room and the banner overlay see it: the current level, the boom video
 * playing and the ended booms announced one at a time.
 */
export const SuperBoomController = {
  isSuperBoomVisible: new ValueNotifier(false),
  roomBoomLevel: new ValueNotifier(0),
  superBoomVideo: new ValueNotifier(""),
  superBoomVideoType: new ValueNotifier(""),
  activeBombs: new ValueNotifier<readonly Json[]>([]),
  currentBomb: new ValueNotifier<Json | null>(null),

  /** "roomBoomStarted": the entry hides, then shows the new level 500 ms later. */
  boomStarted(level: number): void {
    const c = SuperBoomController;
    c.roomBoomLevel.value = 0;
    c.isSuperBoomVisible.value = false;
    clearTimeout(levelTimer);
    levelTimer = setTimeout(() => {
      c.roomBoomLevel.value = level;
      c.isSuperBoomVisible.value = true;
    }, boomLevelRevealDelayMs);
  },

  /** Plays a boom video of the given kind. */
  playBoomVideo(video: string, kind: string): void {
    if (video === "") return;
    SuperBoomController.superBoomVideoType.value = kind;
    SuperBoomController.superBoomVideo.value = video;
  },

  /**
   * A playback ended. Only the end of the boom video itself clears it: a gift animation ending
   * while the boom video plays must not end the boom's wait for its prize.
   */
  videoEnded(video: string): void {
    const c = SuperBoomController;
    if (c.superBoomVideo.value === "" || c.superBoomVideo.value !== video) return;
    c.superBoomVideo.value = "";
    c.superBoomVideoType.value = "";
  },

  addBomb(endData: Json): void {
    const c = SuperBoomController;
    c.activeBombs.value = [...c.activeBombs.value, endData];
    if (c.currentBomb.value === null && nextBombTimer === undefined) c.showNextBomb();
  },

  showNextBomb(): void {
    const c = SuperBoomController;
    c.currentBomb.setAndNotify(c.activeBombs.value[0] ?? null);
  },

  /**
   * The banner has gone. Its boom leaves the queue at once, so a boom ending during the pause
   * cannot bring the same banner back; the next one shows 500 ms later.
   */
  removeCurrentBomb(): void {
    const c = SuperBoomController;
    const gone = c.currentBomb.value;
    c.currentBomb.value = null;
    if (gone !== null && c.activeBombs.value[0] === gone)
      c.activeBombs.value = c.activeBombs.value.slice(1);
    clearTimeout(nextBombTimer);
    nextBombTimer = setTimeout(() => {
      nextBombTimer = undefined;
      c.showNextBomb();
    }, boomBannerGapMs);
  },

  reset(): void {
    const c = SuperBoomController;
    clearTimeout(nextBombTimer);
    clearTimeout(levelTimer);
    nextBombTimer = undefined;
    levelTimer = undefined;
    c.isSuperBoomVisible.value = false;
    c.roomBoomLevel.value = 0;
    c.superBoomVideo.value = "";
    c.superBoomVideoType.value = "";
    c.activeBombs.value = [];
    c.currentBomb.value = null;
  },

  /** The level a banner draws: the ended boom's own, else the current room's, at least 1. */
  bannerLevel(endData: Json): number {
    const own = Number.parseInt(textFormOf(endData.level ?? endData.boom_level ?? ""), 10);
    const level = Number.isNaN(own) ? SuperBoomController.roomBoomLevel.value : own;
    return Math.max(1, level);
  },
};

/** What the prize of a boom needs of the app. */
export interface BoomWinnerPorts {
  myId(): string;
  showWinner(image: string): void;
  reloadBag(): void;
}

const boomWinnerPollMs = 500;
/**
 * The longest wait for a boom video to end before the prize is shown anyway.
 * @internal
 */
export const boomWinnerMaxWaitMs = 30_000;

/**
 * Shows the user's prize of an ended boom once the boom video is over. The wait is capped: a
 * video whose end is never reported would otherwise keep the prize back for ever.
 */
export class BoomWinnerHandler {
  constructor(private readonly ports: BoomWinnerPorts) {}

  show(content: Json, waitedMs = 0): void {
    if (SuperBoomController.superBoomVideo.value !== "" && waitedMs < boomWinnerMaxWaitMs) {
      setTimeout(() => this.show(content, waitedMs + boomWinnerPollMs), boomWinnerPollMs);
      return;
    }
    const winners = content.winners;
    if (winners === null || typeof winners !== "object" || Array.isArray(winners)) return;
    const mine = (winners as Json)[this.ports.myId()];
    if (mine === undefined) return;
    const entry = mine !== null && typeof mine === "object" ? (mine as Json) : {};
    this.ports.showWinner(typeof entry.image === "string" ? entry.image : "");
    this.ports.reloadBag();
  }
}
