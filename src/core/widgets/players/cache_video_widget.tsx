/*
 * Plays a cached video through a controller that all views share, so a new video takes the place
 * of the one before. The loading effect makes a controller, initialises it, publishes it and, for
 * a gift or a caller with onEnded, listens for the end. Drawing is separate: a second effect puts
 * the shared element into this box, or copies its frames to a canvas when another view holds it. A
 * view may therefore show a video that it did not load itself.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { VideoAssetCacheManager } from "@/core/cache/video_cache_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { useMediaUrl } from "@/core/widgets/use_media_url.ts";
import { GiftHandOff } from "./gift_hand_off.ts";
import {
  setSharedVideoController,
  sharedVideoController,
  VideoController,
} from "./video_controller.ts";

const log = Logger.for("CacheVideoWidget");

export interface CacheVideoWidgetProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  /** A gift: watch for the end of the play and then hand the queue on. */
  readonly playsGift?: boolean;
  /** Start from zero and loop. */
  readonly loop?: boolean;
  /** Called when a play that does not loop ends (not when it fails: see onError). */
  readonly onEnded?: () => void;
  readonly onError?: () => void;
}

export type VideoErrorText = "video_file_not_found." | "failed_to_load_video_file.";

/** A plain video from the video cache, shown through the one shared video controller. */
export function CacheVideoWidget({
  url,
  width,
  height,
  playsGift = false,
  loop = false,
  onEnded,
  onError,
}: CacheVideoWidgetProps) {
  const mediaUrl = useMediaUrl(url);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<VideoErrorText | null>(null);
  // Subscribes to the shared controller, so a video published or released by another view renders
  // this one again.
  const shared = useSyncExternalStore(
    sharedVideoController.subscribe,
    sharedVideoController.getSnapshot,
  );
  const host = useRef<HTMLDivElement | null>(null);
  const disposed = useRef(false);
  const errorRef = useRef(onError);
  errorRef.current = onError;
  const endedRef = useRef(onEnded);
  endedRef.current = onEnded;
  const handOff = useRef<GiftHandOff | null>(null);
  handOff.current ??= new GiftHandOff({ kind: "mp4", isGift: playsGift });
  const watching = useRef<{ controller: VideoController; stop: () => void } | null>(null);
  // A ref, because the unmount cleanup below is made once and would otherwise see the props of the
  // first render.
  const giftLoop = useRef(playsGift && loop);
  giftLoop.current = playsGift && loop;

  // The end is put off to a microtask, so the listener or cleanup that asked for it finishes
  // first. The controller is released after the hand-off, and then only if it is still the shared
  // one: a newer video must not be taken away.
  const endPlay = useRef((controller: VideoController) => {
    controller.pause();
    queueMicrotask(() => {
      handOff.current?.end();
      if (sharedVideoController.value === controller) setSharedVideoController(null);
    });
  });

  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
      const watch = watching.current;
      watching.current = null;
      watch?.stop();
      // A looping gift never passes the end check of the listener, so leaving the view counts as
      // its end. If another video has taken over, nothing is ended here.
      if (giftLoop.current && watch && sharedVideoController.value === watch.controller) {
        endPlay.current(watch.controller);
      }
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a play is set by its URL; the flags are read when it starts.
  useEffect(() => {
    let live = true;
    const hand = handOff.current;
    hand?.begin();
    setLoading(true);
    setError(null);
    let made: VideoController | null = null;
    void (async () => {
      try {
        const file = await VideoAssetCacheManager.instance.getCachedAsset(mediaUrl);
        if (!live || disposed.current) return;
        if (!file) {
          hand?.fail();
          errorRef.current?.();
          setError("video_file_not_found.");
          return;
        }
        made = new VideoController(await file.objectUrl());
        await made.initialize();
        if (loop) {
          made.seekTo(0);
          made.setLooping(true);
        }
        if (!live || disposed.current) {
          // Not yet published, so no one else could release it.
          made.dispose();
          return;
        }
        const controller = made;
        setSharedVideoController(controller);
        void controller.play();
        // Decided when the play starts: an onEnded that is first passed later gets no listener for
        // this play.
        if (playsGift || endedRef.current) {
          watching.current?.stop();
          // The listener may be called more than once at the end; this lets the first call through
          // and stops the rest.
          let told = false;
          const stop = controller.addListener(() => {
            if (disposed.current || sharedVideoController.value !== controller) return;
            // Reaching the duration counts as well as the ended flag: at position 2 of 2 seconds
            // the play is over even if the element has not said so.
            const ended = controller.element.ended || controller.position >= controller.duration;
            if (!ended || controller.element.loop || told) return;
            // Set before endPlay, whose pause() could bring the listener back here.
            told = true;
            if (playsGift) endPlay.current(controller);
            endedRef.current?.();
          });
          watching.current = { controller, stop };
        }
      } catch (failure) {
        log.debug("error_loading_video_file:", failure);
        // Covers a controller that was made but failed to initialise.
        made?.dispose();
        hand?.failAtOnce();
        if (!live) return;
        errorRef.current?.();
        setError("failed_to_load_video_file.");
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [url, mediaUrl]);

  // Tests the shared controller and not the one made above, so the view also follows a video
  // loaded elsewhere.
  const shows = !loading && error === null && shared?.isInitialized === true;
  const mirror = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const box = host.current;
    if (!shows || !shared || !box) return;
    // One video element can sit in one place: the first view that shows it holds it, and every
    // other view draws its frames, so all of them show the one shared video.
    if (!shared.element.isConnected) box.append(shared.element);
    if (shared.element.parentElement === box) return;
    const canvas = document.createElement("canvas");
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    box.append(canvas);
    mirror.current = canvas;
    let frame = 0;
    const paint = () => {
      const video = shared.element;
      if (video.videoWidth > 0) {
        // Setting a canvas size wipes it, so the size is written just when it differs. A width of
        // 0 means the video has no picture yet, and the frame is skipped.
        if (canvas.width !== video.videoWidth) canvas.width = video.videoWidth;
        if (canvas.height !== video.videoHeight) canvas.height = video.videoHeight;
        canvas.getContext("2d")?.drawImage(video, 0, 0);
      }
      frame = requestAnimationFrame(paint);
    };
    paint();
    return () => {
      // Without this the paint loop would go on asking for frames after the view has gone or the
      // video has changed.
      cancelAnimationFrame(frame);
      canvas.remove();
      mirror.current = null;
    };
  }, [shows, shared]);

  return (
    <div
      data-testid="cache-video"
      data-error={error ?? undefined}
      data-state={loading ? "loading" : error ? "failed" : shows ? "playing" : "idle"}
      ref={host}
      style={
        shows
          ? { width, height, aspectRatio: String(shared?.aspectRatio ?? 1), overflow: "hidden" }
          : { width: 0, height: 0, overflow: "hidden" }
      }
    />
  );
}
