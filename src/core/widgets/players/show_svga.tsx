import { useEffect, useRef, useState } from "react";
import { SvgaMovieCache } from "@/core/cache/svga_movie_cache.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { BoxFit } from "../image_options.ts";
import { createSvgaPlayer, decodeSvga, type SvgaPlayer } from "./svga_player.ts";

/** Layers that the "theme_1" edition and the grid view leave out of the app's own SVGAs. */
const hiddenShowSvgaKeys = [
  "img_2103121722",
  "img_19",
  "img_17",
  "img_15",
  "img_69",
  "img_27",
  "img_29",
  "img_35",
  "img_37",
  "img_75",
  "img_79",
] as const;

function hidesShowSvgaKeys(): boolean {
  return ConstantsManager.appUiVariant === "theme_1" || ConstantsManager.isShowGridView === true;
}

export interface ShowSvgaProps {
  readonly width: number;
  readonly height: number;
  readonly fit?: BoxFit;
  /** An animation among the app's own assets. */
  readonly assetPath?: string;
  /** A local SVGA file. */
  readonly file?: File;
}

/**
 * Loops an SVGA of the app's assets or a local file; a movie that cannot be had shows nothing.
 * Its box says how far it got ("loading", "playing" or "empty"), so a movie that never plays is
 * seen.
 */
export function ShowSVGA({ width, height, fit = "contain", assetPath, file }: ShowSvgaProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [status, setStatus] = useState<"loading" | "playing" | "empty">("loading");
  const player = useRef<SvgaPlayer | null>(null);
  const shown = useRef<{ asset: string | null; file: File | null }>({ asset: null, file: null });

  useEffect(
    () => () => {
      player.current?.destroy();
      player.current = null;
    },
    [],
  );

  useEffect(() => {
    let live = true;
    const current = shown.current;
    if ((assetPath ?? null) === current.asset && (file ?? null) === current.file) return;
    player.current?.clear();
    setStatus("loading");
    void (async () => {
      try {
        let bytes: Uint8Array | null = null;
        if (assetPath && assetPath !== current.asset) {
          bytes = await SvgaMovieCache.instance.loadBytesFromAsset(assetPath);
          if (!bytes) {
            if (live) setStatus("empty");
            return;
          }
          shown.current = { asset: assetPath, file: null };
        } else if (file && file !== current.file) {
          bytes = await SvgaMovieCache.instance.loadBytesFromFile(file);
          if (!bytes) {
            if (live) setStatus("empty");
            return;
          }
          shown.current = { asset: null, file };
        } else {
          if (live) setStatus("empty");
          return;
        }
        const movie = await decodeSvga(bytes);
        const target = canvas.current;
        if (!live || !target) return;
        player.current?.destroy();
        const next = await createSvgaPlayer(target, movie);
        if (!live) {
          next.destroy();
          return;
        }
        player.current = next;
        if (hidesShowSvgaKeys()) for (const key of hiddenShowSvgaKeys) next.hideKey(key);
        next.loop();
        setStatus("playing");
      } catch {
        // An asset or file that cannot be played leaves the box empty.
        if (live) setStatus("empty");
      }
    })();
    return () => {
      live = false;
    };
  }, [assetPath, file]);

  return (
    <div
      data-testid="show-svga"
      data-state={status}
      style={{ width, height, flexShrink: 0, contain: "paint" }}
    >
      <canvas ref={canvas} style={{ width, height, objectFit: fit, display: "block" }} />
    </div>
  );
}
