import { useEffect, useRef } from "react";
import { SvgaMovieCache } from "@/core/cache/svga_movie_cache.ts";
import {
  createSvgaPlayer,
  decodeSvga,
  type SvgaMovie,
} from "@/core/widgets/players/svga_player.ts";
import { fillSlots, playMovieIn, type SvgaSlot } from "./svga_slots.ts";

/** Where a movie comes from: one of the app's own assets, or an address of the media storage. */
type SvgaSource = { readonly asset: string } | { readonly url: string };

async function loadMovie(source: SvgaSource): Promise<SvgaMovie | null> {
  const cache = SvgaMovieCache.instance;
  const bytes =
    "asset" in source
      ? await cache.loadBytesFromAsset(source.asset)
      : await cache.loadBytesFromUrl(source.url);
  return bytes ? decodeSvga(bytes) : null;
}

export interface PlayOnceSvgaProps {
  readonly source: SvgaSource;
  readonly slots?: readonly SvgaSlot[];
  /** Plays in this many ms instead of the movie's own length. */
  readonly playMs?: number;
  /** A number is pixels; a text is a CSS length ("100%" with height "auto" keeps the movie's shape). */
  readonly width: number | string;
  readonly height: number | string;
  readonly testId?: string;
  /** The movie played to its end. */
  readonly onDone: () => void;
  /** The movie could not be had, decoded or started; nothing was shown. */
  readonly onFailed: () => void;
}

/** Plays one movie once with its slots filled; each outcome is reported once, never after removal. */
export function PlayOnceSvga(props: PlayOnceSvgaProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const report = useRef(props);
  report.current = props;
  const key = "asset" in props.source ? `a:${props.source.asset}` : `u:${props.source.url}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one play per source.
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | null = null;
    void (async () => {
      try {
        const movie = await loadMovie(report.current.source);
        if (!live) return;
        if (!movie) {
          report.current.onFailed();
          return;
        }
        await fillSlots(movie, report.current.slots ?? []);
        const playMs = report.current.playMs;
        if (playMs !== undefined) playMovieIn(movie, playMs);
        const target = canvas.current;
        if (!live || !target) return;
        const player = await createSvgaPlayer(target, movie);
        if (!live) {
          player.destroy();
          return;
        }
        destroy = () => player.destroy();
        await player.playOnce();
        if (!live) return;
        player.clear();
        report.current.onDone();
      } catch {
        if (live) report.current.onFailed();
      }
    })();
    return () => {
      live = false;
      destroy?.();
    };
  }, [key]);
  return (
    <canvas
      ref={canvas}
      data-testid={props.testId}
      style={{ width: props.width, height: props.height, objectFit: "contain" }}
    />
  );
}
