/*
 * Shows an SVG through its own cache with a single attempt per address. The state starts from a
 * synchronous peek; an effect then confirms the hit, waits for a complete address or asks the
 * cache, and ends in a path or an error. The rendering part hands the outcome to ImageStateView,
 * or to BubbleFallback for chat bubbles.
 */
import { useEffect, useRef, useState } from "react";
import { SvgCacheManager } from "@/core/cache/svg_cache_manager.ts";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import { BubbleFallback } from "./bubble_fallback.tsx";
import styles from "./cache_image_widget.module.css";
import { cachedObjectUrl } from "./cached_object_url.ts";
import { cornerOf, type ImageOptions } from "./image_options.ts";
import { ImageStateView } from "./image_state_view.tsx";

export interface CacheSvgWidgetProps extends ImageOptions {
  readonly cache?: SvgCacheManager;
}

/**
 * An SVG picture from the SVG cache, drawn as an image (its scripts never run). One attempt;
 * `onError` when it fails.
 */
export function CacheSvgWidget(props: CacheSvgWidgetProps) {
  const { url, width, height, cache = SvgCacheManager.instance } = props;
  const trimmed = url.trim();
  // None while the reference is a stored name the storage base has not completed yet.
  const mediaUrl = useStoredImageSrc(trimmed);
  // Only an address ending in .svg, in any letter case, is peeked: "a.SVG" qualifies, while
  // "a.svg?v=2" goes through the lookup in the effect.
  const quick = trimmed.toLowerCase().endsWith(".svg") ? cache.peekObjectUrl(trimmed) : null;
  const [path, setPath] = useState<string | null>(quick);
  const [loading, setLoading] = useState(quick === null);
  const [error, setError] = useState(false);
  // Lets the effect call the newest onError without listing it as a dependency, which would repeat
  // the lookup for each new inline function.
  const onErrorRef = useRef(props.onError);
  onErrorRef.current = props.onError;

  useEffect(() => {
    // Belongs to this run of the effect; its cleanup clears it, so an answer for an earlier
    // address is ignored.
    let live = true;
    // Peeked again because useState keeps its first value when the URL changes later.
    const hit = trimmed.toLowerCase().endsWith(".svg") ? cache.peekObjectUrl(trimmed) : null;
    if (hit) {
      cache.noteUse(trimmed);
      setPath(hit);
      setLoading(false);
      setError(false);
      return;
    }
    setLoading(true);
    setError(false);
    // The drawing waits for its whole address; the base's arrival loads it.
    if (trimmed !== "" && mediaUrl === undefined) return;
    // An effect may return only a cleanup function, not a promise, so the asynchronous part runs
    // in its own function.
    void (async () => {
      // An undefined mediaUrl gets this far only for an empty URL, which then ends as an error
      // without a lookup.
      const address =
        mediaUrl === undefined ? null : await cachedObjectUrl(() => cache.getCachedSvg(mediaUrl));
      if (!live) return;
      if (address) setPath(address);
      else {
        onErrorRef.current?.();
        setError(true);
      }
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [trimmed, mediaUrl, cache]);

  const corner = cornerOf(props.shape, props.radius);
  const success = path ? (
    <div
      className={styles.box}
      data-testid="cache-svg"
      style={{
        width,
        height,
        borderRadius: corner,
        border: props.border,
        ...props.margin,
        ...props.padding,
      }}
    >
      <img
        className={styles.image}
        src={path}
        alt=""
        style={{ objectFit: props.fit ?? "contain" }}
        onError={() => {
          onErrorRef.current?.();
          setError(true);
        }}
      />
      {props.children ? <div className={styles.child}>{props.children}</div> : null}
    </div>
  ) : null;

  // A bubble shows the same fallback while waiting and after an error, so its children stay
  // visible throughout.
  if (props.bubble) {
    if (!error && success) return success;
    return (
      <BubbleFallback width={width} height={height} margin={props.margin} padding={props.padding}>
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
      logoBlend="sourceIn"
    />
  );
}
