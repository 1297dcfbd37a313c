import { Cubit } from "@/core/base/cubit.ts";
import type {
  YoutubePlayer,
  YoutubePlayerFactory,
  YoutubePlayerVars,
} from "@/core/platform/youtube_player.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { RoomMessage } from "../../rtm_handler/room_message_types.ts";
import { videoIdFrom } from "../video_id.ts";

type YoutubeStateKind = "initial" | "loading" | "ready" | "disposed";

/** The device's video: which face the view shows, and a new `video` number for each new player. */
export interface YoutubeState {
  readonly kind: YoutubeStateKind;
  readonly video: number;
}

export interface YoutubeDeps {
  players(): Promise<YoutubePlayerFactory>;
  /** Whether there is a current room; without one a video is not set up. */
  hasRoom(): boolean;
  isOwner(): boolean;
  /** Sends a video message to the room, or to one member. */
  send(message: RoomMessage, userId?: string): void;
}

/** The variables every player is created with; only the controls differ for the owner. */
function playerVars(isOwner: boolean): YoutubePlayerVars {
  return {
    autoplay: 1,
    mute: 0,
    cc_lang_pref: "en",
    cc_load_policy: 1,
    color: "white",
    controls: isOwner ? 1 : 0,
    disablekb: 1,
    enablejsapi: 1,
    fs: 0,
    hl: "en",
    iv_load_policy: 1,
    loop: 0,
    modestbranding: "1",
    origin: "https://www.youtube-nocookie.com",
    widget_referrer: "https://www.youtube-nocookie.com",
    playsinline: 1,
    rel: 1,
  };
}

/**
 * The one video player of this device. On the owner's device every report of the player is told
 * to the room (playing at its position, or paused), and the members' players follow.
 */
export class YoutubeBloc extends Cubit<YoutubeState> {
  private readonly log = Logger.for("YoutubeBloc");
  private player: YoutubePlayer | null = null;
  private unsubscribe: (() => void) | null = null;
  private request = 0;

  constructor(private readonly deps: YoutubeDeps) {
    super({ kind: "initial", video: 0 });
  }

  get controller(): YoutubePlayer | null {
    return this.player;
  }

  initial(): void {
    this.emit({ kind: "initial", video: this.state.video });
  }

  /** Sets up a player for `url` (a link or an id); a later call wins over one still loading. */
  async view(url: string, startSeconds?: number, autoPlay = true): Promise<void> {
    if (this.isClosed || !this.deps.hasRoom()) return;
    const isOwner = this.deps.isOwner();
    const request = ++this.request;
    this.emit({ kind: "loading", video: this.state.video });
    const videoId = videoIdFrom(url) ?? "";
    let factory: YoutubePlayerFactory;
    try {
      factory = await this.deps.players();
    } catch (error) {
      this.log.warn("the video player could not be loaded:", error);
      this.emit({ kind: "initial", video: this.state.video });
      return;
    }
    if (request !== this.request || this.isClosed) return;
    this.release();
    const player = factory.create(playerVars(isOwner));
    player.load(videoId, autoPlay, startSeconds === undefined ? undefined : startSeconds + 1);
    this.player = player;
    if (isOwner) {
      this.unsubscribe = player.onValue((value) => {
        if (value.state === "paused" || value.state === "ended") {
          this.deps.send({ message: "stopVideo" });
        } else if (value.state === "playing") {
          void player.currentTime().then((time) => {
            if (this.player === player) this.deps.send({ message: "playVideo", duration: time });
          });
        }
      });
    }
    this.emit({ kind: "ready", video: this.state.video + 1 });
  }

  private release(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.player?.close();
    this.player = null;
  }

  dispose(): void {
    this.request++;
    this.release();
    this.emit({ kind: "disposed", video: this.state.video });
  }

  /** The owner's video told to a member who joined: where it is and whether it plays. */
  async lateJoiner(identity: string): Promise<void> {
    const player = this.player;
    if (!player) return;
    const time = await player.currentTime();
    this.deps.send(
      {
        message: "playVideoForOneUser",
        url: player.value.videoId,
        duration: time,
        status: player.value.state === "playing" ? "play" : "pause",
      },
      identity,
    );
  }

  async close(): Promise<void> {
    this.release();
    await super.close();
  }
}
