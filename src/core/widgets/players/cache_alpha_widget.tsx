/*
 * Fetches the prepared copy of an alpha video and plays it, telling the gift queue how the play
 * went. Each address starts a new run of the loading effect: it begins a hand-off, asks the cache
 * for the file, turns it into an object URL and then shows the player. The end of the play or a
 * failed load goes to the same hand-off, and to the caller's onEnded or onError. Until a path is
 * ready, and after a failure, the box has no size.
 */
import { useEffect, useRef, useState } from "react";
import { AlphaAssetCacheManager } from "@/core/cache/alpha_cache_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { useMediaUrl } from "@/core/widgets/use_media_url.ts";
import { AlphaPlayerSimpleView } from "./alpha_player_view.tsx";
import { GiftHandOff } from "./gift_hand_off.ts";

const log = Logger.for("AlphaWidget");

export interface CacheAlphaWidgetProps {
  readonly url: string;
  /** The screen's size when absent. */
  readonly width?: number;
  readonly height?: number;
  /** A looping decoration; a gift (not looping) plays once and hands the queue on. */
  readonly loop?: boolean;
  /** One play that is no gift: the room's gift queue is left alone. */
  readonly playOnce?: boolean;
  /** Called when a play ends (not when it fails: see onError). */
  readonly onEnded?: () => void;
  readonly onError?: () => void;
}

type AlphaStatus = "loading" | "ready" | "failed";

/** An alpha-channel video from the alpha cache's prepared copies. */
export function CacheAlphaWidget({
  url,
  width,
  height,
  loop = false,
  playOnce = false,
  onEnded,
  onError,
}: CacheAlphaWidgetProps) {
  const mediaUrl = useMediaUrl(url);
  const [status, setStatus] = useState<AlphaStatus>(url === "" ? "failed" : "loading");
  const [path, setPath] = useState("");
  const disposed = useRef(false);
  // The callbacks sit in refs renewed at each render, so a new function from the parent is used
  // without loading the video again.
  const errorRef = useRef(onError);
  errorRef.current = onError;
  const endedRef = useRef(onEnded);
  endedRef.current = onEnded;
  const handOff = useRef<GiftHandOff | null>(null);
  // Built once, at the first render: a later change of loop or playOnce does not reach it.
  handOff.current ??= new GiftHandOff({
    kind: "alpha",
    isGift: !loop && !playOnce,
    isDisposed: () => disposed.current,
  });

  useEffect(() => {
    // Set back on mount, because React's strict mode runs the cleanup and then the effect again on
    // the same refs.
    disposed.current = false;
    return () => {
      disposed.current = true;
    };
  }, []);

  useEffect(() => {
    // Belongs to this run alone. The cleanup clears it, so an answer for an earlier address cannot
    // overwrite the present one.
    let live = true;
    const hand = handOff.current;
    hand?.begin();
    setPath("");
    if (url === "") {
      errorRef.current?.();
      setStatus("failed");
      return;
    }
    setStatus("loading");
    const fail = (error?: unknown) => {
      if (!live || disposed.current) return;
      if (error) log.debug("[AlphaWidget Error]", error);
      errorRef.current?.();
      setStatus("failed");
      hand?.fail();
    };
    void (async () => {
      try {
        const file = await AlphaAssetCacheManager.instance.getProcessedVideoFile(mediaUrl);
        // Checked after each await, since the address may have changed or the view gone in the
        // meantime.
        if (!live || disposed.current) return;
        if (!file) {
          fail();
          return;
        }
        const address = await file.objectUrl();
        if (!live || disposed.current) return;
        setPath(address);
        setStatus("ready");
      } catch (error) {
        fail(error);
      }
    })();
    return () => {
      live = false;
    };
  }, [url, mediaUrl]);

  const shows = status === "ready" && path !== "";
  return (
    <div
      data-testid="cache-alpha"
      data-state={status}
      style={shows ? undefined : { width: 0, height: 0 }}
    >
      {shows ? (
        <AlphaPlayerSimpleView
          filePath={path}
          width={width ?? Sizing.snapshot.width}
          height={height ?? Sizing.snapshot.height}
          isLooping={loop}
          onPlayEnd={() => {
            if (disposed.current) return;
            handOff.current?.end();
            endedRef.current?.();
          }}
        />
      ) : null}
    </div>
  );
}
