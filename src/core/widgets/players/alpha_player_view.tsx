/*
 * Plays a video through a hidden video element and draws its frames, with transparency, on a
 * canvas. Commands go through a controller: each method stores its values in the fields and then
 * notifies, and the mounted view reads those fields back. Nothing is queued, so a command given
 * before the view listens is not replayed; `onViewCreated` marks the moment from which commands
 * arrive. The simple view waits for it before it starts its file.
 */
import { useEffect, useId, useRef } from "react";
import { AlphaCompositor } from "./alpha_compositor.ts";

export type AlphaPlayerEvent = "start" | "pause" | "resume";

/** Commands to one alpha player view. */
export class AlphaPlayerController {
  filePath: string | null = null;
  /** Kept for the view's contract; the web view always draws centred. */
  align: string | null = null;
  isLooping: boolean | null = null;
  event: AlphaPlayerEvent | null = null;
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    // Goes over a copy, so a listener may unsubscribe while it is being called.
    for (const listener of [...this.listeners]) listener();
  }

  start(filePath: string, isLooping: boolean | null = null): void {
    this.filePath = filePath;
    this.align = null;
    this.isLooping = isLooping;
    // The fields must be set before `notify`, because listeners run at once and read them.
    this.event = "start";
    this.notify();
  }

  pause(): void {
    this.event = "pause";
    this.notify();
  }

  resume(): void {
    this.event = "resume";
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

interface AlphaPlayerViewProps {
  readonly width: number;
  readonly height: number;
  readonly controller: AlphaPlayerController;
  readonly onViewCreated?: (id: string) => void;
  /** A play ended; the path of the file it played. */
  readonly onPlayEnd?: (filePath: string | null) => void;
}

/** Plays prepared alpha videos (mask left, colour right) with transparency; touches pass through. */
function AlphaPlayerView({
  width,
  height,
  controller,
  onViewCreated,
  onPlayEnd,
}: AlphaPlayerViewProps) {
  const id = useId();
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The refs hold the newest callbacks, so a parent passing new functions on each render does not
  // rebuild the video and the GL objects.
  const ended = useRef(onPlayEnd);
  ended.current = onPlayEnd;
  const created = useRef(onViewCreated);
  created.current = onViewCreated;

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.crossOrigin = "anonymous";
    let compositor: AlphaCompositor | null = null;
    try {
      compositor = new AlphaCompositor(target);
    } catch {
      // Without WebGL the video still plays and `ended` still fires; only the picture is missing.
      compositor = null;
    }
    let frame = 0;
    let running = true;
    const paint = () => {
      if (!running) return;
      // `draw` returns early while the video has no frame, so painting can begin before a file is
      // set.
      compositor?.draw(video);
      // Either callback fires once per request, so each paint asks for the next.
      if ("requestVideoFrameCallback" in video) frame = video.requestVideoFrameCallback(paint);
      else frame = requestAnimationFrame(paint);
    };
    const play = () =>
      video.play().catch(() => {
        // Autoplay with sound needs a gesture; a gift still plays, silent.
        video.muted = true;
        return video.play().catch(() => undefined);
      });
    const onEnded = () => ended.current?.(controller.filePath);
    video.addEventListener("ended", onEnded);
    const onCommand = () => {
      switch (controller.event) {
        case "start":
          if (!controller.filePath) return;
          // Null means loop. A looping video never fires `ended`, so `onPlayEnd` needs `isLooping`
          // to be false.
          video.loop = controller.isLooping ?? true;
          video.src = controller.filePath;
          void play();
          break;
        case "pause":
          video.pause();
          break;
        case "resume":
          void play();
          break;
      }
    };
    const stop = controller.listen(onCommand);
    paint();
    // Comes after `listen`, since the callback may call `start` straight away.
    created.current?.(id);
    return () => {
      running = false;
      stop();
      if ("cancelVideoFrameCallback" in video) video.cancelVideoFrameCallback(frame);
      cancelAnimationFrame(frame);
      video.removeEventListener("ended", onEnded);
      video.pause();
      // Dropping the source and calling `load` makes the element let go of the file it was
      // playing.
      video.removeAttribute("src");
      video.load();
      compositor?.dispose();
    };
  }, [controller, id]);

  return (
    <canvas
      ref={canvas}
      data-testid="alpha-player-view"
      style={{ width, height, objectFit: "contain", pointerEvents: "none", display: "block" }}
    />
  );
}

export interface AlphaPlayerSimpleViewProps {
  readonly filePath: string;
  readonly width: number;
  readonly height: number;
  readonly isLooping?: boolean | null;
  readonly onPlayEnd?: (filePath: string | null) => void;
}

/** An alpha player view with a controller of its own that starts the given file. */
export function AlphaPlayerSimpleView({
  filePath,
  width,
  height,
  isLooping = null,
  onPlayEnd,
}: AlphaPlayerSimpleViewProps) {
  const controller = useRef<AlphaPlayerController | null>(null);
  controller.current ??= new AlphaPlayerController();
  const started = useRef<string | null>(null);
  const created = useRef(false);

  useEffect(() => {
    // The child's effect runs first on mount and has already started this file, so this one acts
    // only on a later change of path. A change of `isLooping` alone does not restart the play.
    if (!created.current || started.current === filePath) return;
    started.current = filePath;
    controller.current?.start(filePath, isLooping);
  }, [filePath, isLooping]);

  useEffect(() => () => controller.current?.dispose(), []);

  return (
    <AlphaPlayerView
      width={width}
      height={height}
      controller={controller.current}
      onPlayEnd={onPlayEnd}
      onViewCreated={() => {
        created.current = true;
        started.current = filePath;
        controller.current?.start(filePath, isLooping);
      }}
    />
  );
}
