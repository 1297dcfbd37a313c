/*
 * Shows a remote raster picture through the image cache and handles its waiting, retrying and
 * failing. An effect starts each round when the URL, the cache or the completed address changes: a
 * cached picture is shown directly, anything else goes through load, which re-arms itself by
 * timer. Refs hold the attempt count, timer, connection listener and a token that outdates older
 * answers, while state holds what is drawn. The result goes to ImageStateView, or to
 * BubbleFallback for chat bubbles.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import { BubbleFallback } from "./bubble_fallback.tsx";
import styles from "./cache_image_widget.module.css";
import { cachedObjectUrl } from "./cached_object_url.ts";
import { displaySizeOf } from "./display_size.ts";
import { cornerOf, type RasterImageOptions } from "./image_options.ts";
import { ImageStateView } from "./image_state_view.tsx";

/**
 * Indexed by the retries already made: 0 gives 800 and 1 gives 1600, so attempts start at about 0,
 * 800 and 2400 ms plus the time the lookups take.
 */
const RETRY_DELAYS_MS = [800, 1600];

export interface CacheImageWidgetProps extends RasterImageOptions {
  /** The image cache; the app's one by default. */
  readonly cache?: AssetCacheManager;
}

/**
 * A remote picture from the image cache: a hit shows in the first frame; otherwise a shimmer,
 * three attempts (at once, after 800 ms, after 1600 ms more), then the failure view until the
 * device is online again or the user taps retry.
 */
export function CacheImageWidget(props: CacheImageWidgetProps) {
  const { url, width, height, cache = AssetCacheManager.instance } = props;
  const trimmed = url.trim();
  // None while the reference is a stored name the storage base has not completed yet.
  const mediaUrl = useStoredImageSrc(trimmed);
  // The peek is synchronous, which lets a cached picture appear in the first frame without a
  // shimmer.
  const [path, setPath] = useState(() => (trimmed === "" ? null : cache.peekObjectUrl(trimmed)));
  const [loading, setLoading] = useState(path === null);
  const [error, setError] = useState(false);
  const [display, setDisplay] = useState<{ width: number; height: number } | null>(null);
  // Number of the current round. Each load, cache hit and cleanup raises it, and asynchronous work
  // that finds a different number drops its result.
  const token = useRef(0);
  const retries = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unsubscribes from the connection stream; non-null means a listener is active.
  const online = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  // Keeps the newest onError without making load depend on it; otherwise a caller's inline
  // function would restart loading on every render.
  const onErrorRef = useRef(props.onError);
  onErrorRef.current = props.onError;
  const sized = width !== undefined || height !== undefined;

  // Ends any pending retry round: count to zero, timer cancelled, connection listener removed. It
  // can be repeated when nothing is pending.
  const resetRetryState = useCallback(() => {
    retries.current = 0;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    online.current?.();
    online.current = null;
  }, []);

  // When the caller gives neither width nor height, reads the picture's natural size from a
  // separate Image and fits it within the screen width less 50 design units and a height of 260 by
  // default.
  const resolveDisplaySize = useCallback(
    (address: string, mine: number) => {
      if (sized || typeof Image === "undefined") return;
      const probe = new Image();
      probe.onload = () => {
        if (token.current !== mine || !mounted.current) return;
        setDisplay(
          displaySizeOf(
            probe.naturalWidth,
            probe.naturalHeight,
            Sizing.snapshot.width - Sizing.w(50),
            props.maxDisplayHeight ?? 260,
          ),
        );
      };
      probe.src = address;
    },
    [sized, props.maxDisplayHeight],
  );

  const load = useCallback(async (): Promise<void> => {
    const mine = ++token.current;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (trimmed === "") {
      setLoading(false);
      setError(true);
      return;
    }
    setLoading(true);
    setError(false);
    // Looked up again because the picture may have entered the cache since the first render or
    // during a retry delay.
    const known = cache.peekObjectUrl(trimmed);
    if (known) {
      resetRetryState();
      setPath(known);
      setLoading(false);
      resolveDisplaySize(known, mine);
      return;
    }
    // The picture waits (shimmering) for its whole address; the base's arrival loads it.
    if (mediaUrl === undefined) {
      // Loading stays true here. Once the address is complete, mediaUrl changes, load gets a new
      // identity and the effect below runs it again.
      resetRetryState();
      return;
    }
    const address = await cachedObjectUrl(() => cache.getCachedAsset(mediaUrl));
    // The URL may have changed or the widget gone during the await; an outdated answer must not
    // touch the state.
    if (token.current !== mine || !mounted.current) return;
    if (address) {
      resetRetryState();
      setPath(address);
      setError(false);
      setLoading(false);
      resolveDisplaySize(address, mine);
      return;
    }
    // Failures arrive with retries at 0, 1 and 2. The first two arm a timer, and the third reports
    // the error once and shows the failure view.
    if (retries.current > 1) onErrorRef.current?.();
    if (retries.current <= 1) {
      const delay = RETRY_DELAYS_MS[retries.current] ?? 1600;
      timer.current = setTimeout(() => {
        retries.current += 1;
        if (mounted.current) void load();
      }, delay);
      return;
    }
    setError(true);
    setLoading(false);
    if (!online.current) {
      // The first online event removes this listener and starts a new round of three attempts.
      online.current = ConnectivityService.instance.connectionStream.listen((isOnline) => {
        if (!isOnline || !mounted.current) return;
        online.current?.();
        online.current = null;
        retries.current = 0;
        void load();
      });
    }
  }, [trimmed, mediaUrl, cache, resetRetryState, resolveDisplaySize]);

  useEffect(() => {
    // Set on every run, since the cleanup clears it whenever a dependency changes, not just on
    // unmount.
    mounted.current = true;
    resetRetryState();
    const hit = trimmed === "" ? null : cache.peekObjectUrl(trimmed);
    if (hit) {
      // Outdates any load still in flight, so it cannot replace the hit.
      token.current += 1;
      cache.noteUse(trimmed);
      setPath(hit);
      setLoading(false);
      setError(false);
      resolveDisplaySize(hit, token.current);
    } else {
      void load();
    }
    return () => {
      mounted.current = false;
      token.current += 1;
      resetRetryState();
    };
  }, [trimmed, cache, load, resetRetryState, resolveDisplaySize]);

  const boxWidth = width ?? display?.width;
  const boxHeight = height ?? display?.height;
  const corner = cornerOf(props.shape, props.radius);

  // Built whenever a path is known, even during an error; the branches below decide whether it is
  // shown.
  const success = path ? (
    <div
      className={styles.box}
      data-testid="cache-image"
      style={{
        width: boxWidth,
        height: boxHeight,
        borderRadius: corner,
        ...props.margin,
        ...props.padding,
      }}
    >
      <img
        className={styles.image}
        src={path}
        alt=""
        style={{ objectFit: props.fit ?? "cover", borderRadius: corner }}
        onError={() => {
          // A damaged cached file: drop it so the next display downloads the image again.
          void cache.evict(trimmed);
          onErrorRef.current?.();
          setError(true);
        }}
      />
      {props.children ? <div className={styles.child}>{props.children}</div> : null}
    </div>
  ) : null;

  if (props.bubble) {
    if (!error && success) return success;
    return (
      <BubbleFallback
        width={boxWidth}
        height={boxHeight}
        margin={props.margin}
        padding={props.padding}
      >
        {props.children}
      </BubbleFallback>
    );
  }
  return (
    <ImageStateView
      options={props}
      loading={loading}
      error={error}
      success={success}
      onRetry={() => {
        // Without the reset the count would still be 2, and one failure would end the new round.
        resetRetryState();
        void load();
      }}
    />
  );
}
