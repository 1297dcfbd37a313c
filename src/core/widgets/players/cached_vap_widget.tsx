/*
 * Takes a media url through the VAP cache to a mounted view and reports how the play ended. An
 * effect per url starts a new hand-off and resolves a playable address; setting it with status
 * "ready" mounts the view, whose creation callback starts the play. Its promise settling leads to
 * "finished" and the end of the hand-off, while a load that fails leads to "failed". Refs carry
 * what late callbacks must see: the current view, the unmount flag and the newest handlers.
 */
import { useEffect, useRef, useState } from "react";
import { VapAssetCacheManager } from "@/core/cache/vap_cache_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { useMediaUrl } from "@/core/widgets/use_media_url.ts";
import { GiftHandOff } from "./gift_hand_off.ts";
import { VapView, type VapViewController } from "./vap_view.tsx";

const log = Logger.for("VapWidget");

export interface CachedVapWidgetProps {
  readonly url: string;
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

type VapStatus = "loading" | "ready" | "finished" | "failed";

/** A VAP animation from the VAP cache, drawn by the VAP view. */
export function CachedVapWidget({
  url,
  width,
  height,
  loop = false,
  playOnce = false,
  onEnded,
  onError,
}: CachedVapWidgetProps) {
  const mediaUrl = useMediaUrl(url);
  const [status, setStatus] = useState<VapStatus>("loading");
  const [path, setPath] = useState<string | null>(null);
  const [play, setPlay] = useState(0);
  // The view whose play still counts. Clearing it makes a late settlement of an older play
  // harmless, because `ended` compares against it.
  const controller = useRef<VapViewController | null>(null);
  const disposed = useRef(false);
  // Handlers live in refs so that a parent passing a new function on each render does not restart
  // the load effect.
  const errorRef = useRef(onError);
  errorRef.current = onError;
  const endedRef = useRef(onEnded);
  endedRef.current = onEnded;
  const handOff = useRef<GiftHandOff | null>(null);
  handOff.current ??= new GiftHandOff({ kind: "vap", isGift: !loop && !playOnce });

  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
      controller.current?.stop();
      controller.current = null;
    };
  }, []);

  useEffect(() => {
    let live = true;
    const hand = handOff.current;
    controller.current?.stop();
    controller.current = null;
    hand?.begin();
    setPath(null);
    const fail = (error?: unknown) => {
      if (!live || disposed.current) return;
      if (error) log.debug("Error loading VAP:", error);
      errorRef.current?.();
      setStatus("failed");
      hand?.fail();
    };
    if (url === "") {
      fail();
      return;
    }
    const full = mediaUrl;
    // A file this cache already opened plays from its address at once, without a lookup.
    const warm = VapAssetCacheManager.instance.peekObjectUrl(full);
    if (warm) {
      VapAssetCacheManager.instance.noteUse(full);
      setPath(warm);
      // The count is the view's key, so a new play mounts a new view even when the address is the
      // same as before.
      setPlay((n) => n + 1);
      setStatus("ready");
      return () => {
        live = false;
      };
    }
    setStatus("loading");
    log.debug("Loading VAP:", full);
    void (async () => {
      try {
        const file = await VapAssetCacheManager.instance.getCachedAsset(full);
        // Checked after each await: the url may have changed or the widget gone meanwhile, and an
        // old result must not replace the new one.
        if (!live || disposed.current) return;
        if (!file) {
          fail();
          return;
        }
        const address = await file.objectUrl();
        if (!live || disposed.current) return;
        log.debug("VAP loaded successfully:", file.path);
        setPath(address);
        setPlay((n) => n + 1);
        setStatus("ready");
      } catch (error) {
        fail(error);
      }
    })();
    return () => {
      live = false;
    };
  }, [url, mediaUrl]);

  // A rejected play arrives here just like a completed one, so a file that cannot be played still
  // moves the queue on.
  const ended = (view: VapViewController) => {
    if (controller.current !== view) return;
    view.stop();
    controller.current = null;
    if (!disposed.current) setStatus("finished");
    handOff.current?.end();
    if (!disposed.current) endedRef.current?.();
  };

  const shows = status === "ready" && path !== null;
  return (
    <div
      data-testid="cached-vap"
      data-state={status}
      style={shows ? { width, height } : { width: 0, height: 0 }}
    >
      {shows ? (
        <VapView
          key={play}
          playLoop={loop ? 100 : 0}
          width={width}
          height={height}
          onViewCreated={(view) => {
            // Set before the play starts, or `ended` would not recognise this view.
            controller.current = view;
            view.playPath(path).then(
              () => ended(view),
              () => ended(view),
            );
          }}
        />
      ) : null}
    </div>
  );
}
