/*
 * Loads an SVGA movie from the cache, plays it on a canvas and reports the end of a gift to the
 * queue. A change of address starts a new run of the loading effect, which decodes the bytes,
 * swaps the player and then plays once, loops, or leaves the choice to the visibility gate. Runs
 * are numbered by a shared counter, so a late answer from an older run is dropped. Separate
 * effects feed the gate and look up the fit of the frame's hole; the render turns status, player
 * and fit into the styles of box and canvas.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { SvgaMovieCache } from "@/core/cache/svga_movie_cache.ts";
import { AppLifecycleSignal } from "@/core/utils/app_lifecycle_signal.ts";
import { Logger } from "@/core/utils/logger.ts";
import { useMediaUrl } from "@/core/widgets/use_media_url.ts";
import { type BoxFit, type BoxShape, cornerOf } from "../image_options.ts";
import { type FrameFitResult, holeTransform, holeTransformCss } from "./frame_fit.ts";
import { appFrameFit } from "./frame_fit_instance.ts";
import { GiftHandOff } from "./gift_hand_off.ts";
import { createSvgaPlayer, decodeSvga, type SvgaPlayer } from "./svga_player.ts";

const log = Logger.for("CacheSvgaWidget");

export interface CacheSvgaWidgetProps {
  /** A full URL or a stored file name. */
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** A received gift or effect: play once, then hand the room's gift queue on. */
  readonly isGift?: boolean;
  /** Play once and then show nothing, without touching the gift queue (a result animation). */
  readonly playOnce?: boolean;
  /** Called when a single play ends (not when it fails: see onError). */
  readonly onEnded?: () => void;
  readonly onError?: () => void;
  /** Loop only while on screen and the app is in the foreground (ignored for a gift). */
  readonly visibilityGate?: boolean;
  /** Place the frame so that its hole sits on an avatar of `avatarSize`. */
  readonly fitToFrame?: boolean;
  readonly avatarSize?: number;
  /** Keep an empty box of width × height (200 × 200 for a missing side) while loading or failed. */
  readonly keepSizeWhileLoading?: boolean;
  readonly keepSizeOnError?: boolean;
  readonly shape?: BoxShape;
  readonly radius?: number;
}

export type SvgaStatus = "loading" | "playing" | "finished" | "failed";
export type SvgaErrorText = "svga_file_not_found" | "failed_to_load_svga";

/**
 * A remote SVGA animation from the SVGA caches. A gift plays once and then hands the gift queue
 * on; anything else loops. A failed decoration shows nothing and leaves the queue alone.
 */
export function CacheSvgaWidget(props: CacheSvgaWidgetProps) {
  const { url, width, height, fit = "contain", isGift = false } = props;
  const mediaUrl = useMediaUrl(url);
  // A gift ignores the gate: stopped off screen, it would not reach its end and the queue would
  // wait for it.
  const gateOn = props.visibilityGate === true && !isGift;
  const [status, setStatus] = useState<SvgaStatus>("loading");
  const [running, setRunning] = useState(false);
  const [errorText, setErrorText] = useState<SvgaErrorText | null>(null);
  // A fit that is already known is used from the first render, so the frame does not jump into
  // place later.
  const [fitResult, setFitResult] = useState<FrameFitResult | null>(() =>
    props.fitToFrame ? appFrameFit().peek(url) : null,
  );
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const player = useRef<SvgaPlayer | null>(null);
  // Number of the newest load. Each run keeps its own copy and is out of date as soon as the two
  // differ.
  const generation = useRef(0);
  const disposed = useRef(false);
  // Taken as visible until the observer says otherwise, so a movie can start before the first
  // report.
  const visible = useRef(true);
  const onError = useRef(props.onError);
  onError.current = props.onError;
  const onEnded = useRef(props.onEnded);
  onEnded.current = props.onEnded;
  const handOff = useRef<GiftHandOff | null>(null);
  // Made once, with the isGift of the first render; a later change of that prop does not reach it.
  handOff.current ??= new GiftHandOff({ kind: "svga", isGift });

  // Renewed at each render and called through the ref, so the long-lived subscriptions below see
  // the present gateOn. Without a player it does nothing; the load calls it again once there is
  // one.
  const applyGate = useRef(() => {});
  applyGate.current = () => {
    const current = player.current;
    if (!gateOn || disposed.current || !current) return;
    if (visible.current && AppLifecycleSignal.isForeground.value) {
      // A movie that is already running is left alone, so repeated signals do not call loop() on
      // it again.
      if (!current.isPlaying) current.loop();
    } else current.stop();
    setRunning(current.isPlaying);
  };

  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
      player.current?.destroy();
      player.current = null;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a play is set by its URL alone.
  useEffect(() => {
    const mine = ++generation.current;
    const stale = () => mine !== generation.current || disposed.current;
    const hand = handOff.current;
    hand?.begin();
    setStatus("loading");
    setErrorText(null);
    const fail = (text: SvgaErrorText) => {
      // A replaced run stays silent. A run whose view has gone still tells the hand-off, so that
      // the queue can move on, but sets no state and calls no onError.
      if (mine !== generation.current) return;
      hand?.fail();
      if (disposed.current) return;
      setStatus("failed");
      onError.current?.();
      setErrorText(text);
    };
    void (async () => {
      try {
        const bytes = await SvgaMovieCache.instance.loadBytesFromUrl(mediaUrl);
        if (stale()) return;
        if (!bytes) {
          fail("svga_file_not_found");
          return;
        }
        const movie = await decodeSvga(bytes);
        const target = canvas.current;
        if (stale() || !target) return;
        // Old and new player share one canvas, so the old one goes first. It is kept until the new
        // movie is decoded, which lets the old picture stand while loading.
        player.current?.destroy();
        player.current = null;
        const next = await createSvgaPlayer(target, movie);
        if (stale()) {
          // No ref holds this player yet, so the unmount cleanup would not find it; it has to be
          // destroyed here.
          next.destroy();
          return;
        }
        player.current = next;
        setStatus("playing");
        if (isGift || props.playOnce === true) {
          void next.playOnce().then(() => {
            // A player that was replaced or destroyed while playing must not report an end in the
            // name of the present one.
            if (player.current !== next) return;
            hand?.end();
            next.clear();
            if (disposed.current) return;
            setStatus("finished");
            onEnded.current?.();
          });
        } else if (gateOn) applyGate.current();
        else {
          next.loop();
          setRunning(true);
        }
      } catch (error) {
        log.debug("load failed:", url, error);
        fail("failed_to_load_svga");
      }
    })();
  }, [url, mediaUrl]);

  useEffect(() => {
    if (!gateOn) return;
    const stopListening = AppLifecycleSignal.isForeground.subscribe(() => applyGate.current());
    const element = box.current;
    let observer: IntersectionObserver | null = null;
    if (element && typeof IntersectionObserver !== "undefined") {
      observer = new IntersectionObserver((entries) => {
        if (disposed.current) return;
        // Several changes may arrive in one call; the last entry is the newest.
        const entry = entries[entries.length - 1];
        // A box that merely touches the edge of the screen has a ratio of 0 and counts as hidden.
        const now = (entry?.intersectionRatio ?? 0) > 0;
        if (now === visible.current) return;
        visible.current = now;
        applyGate.current();
      });
      observer.observe(element);
    }
    return () => {
      stopListening();
      observer?.disconnect();
    };
  }, [gateOn]);

  useEffect(() => {
    if (!props.fitToFrame) {
      setFitResult(null);
      return;
    }
    let live = true;
    // The known fit, or null, replaces that of the former address at once; the lookup below may
    // then refine it.
    setFitResult(appFrameFit().peek(url));
    void appFrameFit()
      .forSvgaUrl(url)
      .then((result) => {
        // An empty answer keeps the fit that was peeked.
        if (live && result) setFitResult(result);
      });
    return () => {
      live = false;
    };
  }, [url, props.fitToFrame]);

  const keepSize = props.keepSizeWhileLoading === true || props.keepSizeOnError === true;
  const waiting = status === "loading" || status === "failed";
  const shows = status === "playing";
  // Three cases in order. A kept size fills in missing sides: width 120 without a height gives 120
  // × 200. Otherwise a failed, finished or first loading box is 0 × 0. A box that loads a second
  // movie keeps its normal size, since the old player still shows in it.
  const boxStyle: CSSProperties =
    waiting && keepSize
      ? { width: width ?? 200, height: height ?? 200 }
      : status === "failed" || status === "finished" || (status === "loading" && !player.current)
        ? { width: 0, height: 0, overflow: "hidden" }
        : { width, height };
  // The canvas is hidden with display and not left out, because the load needs the element in its
  // ref before anything can be shown.
  const canvasStyle: CSSProperties = {
    display: shows || (status === "loading" && player.current) ? "block" : "none",
    width: width ?? "100%",
    height: height ?? "100%",
    objectFit: fit,
    borderRadius: cornerOf(props.shape, props.radius),
  };
  if (
    props.fitToFrame &&
    fitResult &&
    props.avatarSize !== undefined &&
    width !== undefined &&
    height !== undefined
  ) {
    // The transform needs the fit and all three sizes; if one is absent the frame is drawn in its
    // plain box.
    canvasStyle.transform = holeTransformCss(
      holeTransform(fitResult, props.avatarSize, height, width),
    );
    canvasStyle.transformOrigin = "0 0";
  }
  return (
    <div
      ref={box}
      data-testid="cache-svga"
      data-state={status}
      data-running={running}
      data-error={errorText ?? undefined}
      style={{ position: "relative", flexShrink: 0, contain: "paint", ...boxStyle }}
    >
      <canvas ref={canvas} style={canvasStyle} />
    </div>
  );
}
