import type { Parser, Player } from "svga";
import { loadOnce } from "@/core/utils/load_once.ts";
import { readSvgaMovie } from "./svga_movie_reader.ts";

/** The web player's decoded movie. */
type Video = Awaited<ReturnType<Parser["load"]>>;

/** A decoded SVGA movie, ready to be drawn. */
export interface SvgaMovie {
  readonly width: number;
  readonly height: number;
  readonly frames: number;
  /** The web player's own form. */
  readonly video: Video;
}

/** Draws one movie on one canvas: play once with completion, loop, stop, hide a layer by key. */
export interface SvgaPlayer {
  /** Plays from the start once; resolves when the run completes, never when it is stopped. */
  playOnce(): Promise<void>;
  /** Repeats the movie until stopped. */
  loop(): void;
  stop(): void;
  /** Stops and empties the canvas: nothing is drawn afterwards. */
  clear(): void;
  /** The image layers with this key are not drawn any more. */
  hideKey(key: string): void;
  readonly isPlaying: boolean;
  destroy(): void;
}

/** The web player loads on first use, off the first page's path. */
const svgaModule = loadOnce(() => import("svga"));

let parser: Parser | null = null;
/** The parser answers one load at a time (one worker, one callback), so loads queue up. */
let parsing: Promise<unknown> = Promise.resolve();

/** Decodes SVGA 2 bytes; fails on anything that is not such a movie, or one over the limits. */
export async function decodeSvga(bytes: Uint8Array): Promise<SvgaMovie> {
  // The web player inflates and draws whatever it is given: a movie is first read within the
  // limits, so one that would take hundreds of megabytes fails here as a damaged one does.
  await readSvgaMovie(bytes);
  const { Parser } = await svgaModule();
  const run = parsing.then(async () => {
    parser ??= new Parser();
    const address = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      return await parser.load(address);
    } finally {
      URL.revokeObjectURL(address);
    }
  });
  parsing = run.catch(() => undefined);
  const video = await run;
  if (!(video.size.width > 0 && video.size.height > 0 && video.frames > 0)) {
    throw new Error("[SvgaPlayer] empty movie");
  }
  return { width: video.size.width, height: video.size.height, frames: video.frames, video };
}

const emptyLayer = (): HTMLCanvasElement => {
  const canvas = document.createElement("canvas");
  canvas.width = 1;
  canvas.height = 1;
  return canvas;
};

class WebSvgaPlayer implements SvgaPlayer {
  private running = false;
  private finish: (() => void) | null = null;

  constructor(
    private readonly player: Player,
    private readonly movie: SvgaMovie,
  ) {
    player.onEnd = () => {
      this.running = false;
      const finish = this.finish;
      this.finish = null;
      finish?.();
    };
  }

  get isPlaying(): boolean {
    return this.running;
  }

  playOnce(): Promise<void> {
    this.player.stop();
    this.finish = null;
    this.player.setConfig({ loop: 1 });
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      this.running = true;
      this.player.start();
    });
  }

  loop(): void {
    this.finish = null;
    this.player.stop();
    this.player.setConfig({ loop: 0 });
    this.running = true;
    this.player.start();
  }

  stop(): void {
    this.finish = null;
    this.running = false;
    this.player.pause();
  }

  clear(): void {
    this.stop();
    this.player.clear();
  }

  hideKey(key: string): void {
    this.movie.video.replaceElements[key] = emptyLayer();
  }

  destroy(): void {
    this.finish = null;
    this.running = false;
    this.player.destroy();
  }
}

/** A player of one movie on a canvas; the canvas takes the movie's size in pixels. */
export async function createSvgaPlayer(
  canvas: HTMLCanvasElement,
  movie: SvgaMovie,
): Promise<SvgaPlayer> {
  const { Player } = await svgaModule();
  const player = new Player({ container: canvas, loop: 0 });
  await player.mount(movie.video);
  return new WebSvgaPlayer(player, movie);
}
