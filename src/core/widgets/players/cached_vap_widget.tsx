import { useEffect, useRef, useState } from "react";
import { completeMediaUrl } from "@/core/cache/cache_key.ts";
import { VapAssetCacheManager } from "@/core/cache/vap_cache_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { useStoredNameBase } from "../use_stored_name_base.ts";
import { GiftHandOff } from "./gift_hand_off.ts";
import { VapView, type VapViewController } from "./vap_view.tsx";

const log = Logger.for("VapWidget");

export interface CachedVapWidgetProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  /** A looping decoration; a gift (not looping) plays once and hands the queue on. */
  readonly loop?: boolean;
  readonly onError?: () => void;
}

type VapStatus = "loading" | "ready" | "finished" | "failed";

/** A VAP animation from the VAP cache, drawn by the VAP view. */
export function CachedVapWidget({
  url,
  width,
  height,
  loop = false,
  onError,
}: CachedVapWidgetProps) {
  const [status, setStatus] = useState<VapStatus>("loading");
  const [path, setPath] = useState<string | null>(null);
  const [play, setPlay] = useState(0);
  const controller = useRef<VapViewController | null>(null);
  const disposed = useRef(false);
  const errorRef = useRef(onError);
  errorRef.current = onError;
  const handOff = useRef<GiftHandOff | null>(null);
  handOff.current ??= new GiftHandOff({ kind: "vap", isGift: !loop });

  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
      controller.current?.stop();
      controller.current = null;
    };
  }, []);

  // A stored name waits for the storage address: it is loaded again once the settings name it.
  const storageBase = useStoredNameBase(url);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a stored name is completed with the storage base; a new base loads it again.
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
    const full = completeMediaUrl(url);
    // A file this cache already opened plays from its address at once, without a lookup.
    const warm = VapAssetCacheManager.instance.peekObjectUrl(full);
    if (warm) {
      VapAssetCacheManager.instance.noteUse(full);
      setPath(warm);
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
  }, [url, storageBase]);

  const ended = (view: VapViewController) => {
    if (controller.current !== view) return;
    view.stop();
    controller.current = null;
    if (!disposed.current) setStatus("finished");
    handOff.current?.end();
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
