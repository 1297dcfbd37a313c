import { useEffect, useRef } from "react";
import { SvgaMovieCache } from "@/core/cache/svga_movie_cache.ts";
import {
  createSvgaPlayer,
  decodeSvga,
  type SvgaMovie,
  type SvgaPlayer,
} from "@/core/widgets/players/svga_player.ts";
import { RocketSvgaPlayback, type RocketSvgaPorts } from "./rocket_svga_playback.ts";

export interface RocketSvgaPlayerProps {
  /** The movie's absolute address. */
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: "contain" | "cover";
  readonly oneShot?: boolean;
  readonly playToken?: number;
  readonly onReady?: (ok: boolean) => void;
  readonly onFinished?: () => void;
  readonly onDuration?: (ms: number) => void;
  readonly testId?: string;
}

/** A movie's length: its frames at its own rate. */
function lengthMs(movie: SvgaMovie): number {
  const fps = movie.video.fps > 0 ? movie.video.fps : 20;
  return Math.round((movie.frames / fps) * 1000);
}

/**
 * The rocket screens' SVGA player: the movie through the shared movie cache, looping, or held
 * until its token plays it once (the launch climb); it keeps its last frame when it stops.
 */
export function RocketSvgaPlayer(props: RocketSvgaPlayerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const playback = useRef<RocketSvgaPlayback<SvgaMovie> | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const inputs = () => ({
    url: latest.current.url,
    oneShot: latest.current.oneShot ?? false,
    playToken: latest.current.playToken ?? 0,
    onReady: (ok: boolean) => latest.current.onReady?.(ok),
    onFinished: () => latest.current.onFinished?.(),
    onDuration: (ms: number) => latest.current.onDuration?.(ms),
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: one playback per player; inputs follow below.
  useEffect(() => {
    let player: SvgaPlayer | null = null;
    const ports: RocketSvgaPorts<SvgaMovie> = {
      load: async (url) => {
        const bytes = await SvgaMovieCache.instance.loadBytesFromUrl(url);
        return bytes ? decodeSvga(bytes) : null;
      },
      show: async (movie) => {
        const target = canvas.current;
        if (!target) throw new Error("[RocketSvgaPlayer] no canvas");
        player?.destroy();
        player = await createSvgaPlayer(target, movie);
      },
      loop: () => player?.loop(),
      playOnce: async () => {
        if (player) await player.playOnce();
      },
      release: () => {
        player?.destroy();
        player = null;
      },
      lengthMs,
    };
    const made = new RocketSvgaPlayback(inputs(), ports);
    playback.current = made;
    made.start();
    return () => {
      made.dispose();
      playback.current = null;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the address and the token are what a player follows.
  useEffect(() => {
    playback.current?.update(inputs());
  }, [props.url, props.playToken, props.oneShot]);

  return (
    <canvas
      ref={canvas}
      data-testid={props.testId ?? "rocket-svga"}
      style={{
        inlineSize: props.width ?? "100%",
        blockSize: props.height ?? "100%",
        objectFit: props.fit ?? "contain",
        display: "block",
      }}
    />
  );
}
