import { useEffect, useRef } from "react";
import { loadOnce } from "@/core/utils/load_once.ts";
import { readVapConfig, type VapConfigJson } from "./vap_config.ts";

/** The web VAP player loads on first use, off the first page's path. */
const vapModule = loadOnce(() => import("video-animation-player"));

/**
 * Layouts by file address. A cached file keeps its object URL for as long as its bytes stay the
 * same, so a replay reads neither the file nor its layout box again; a failed read is not kept.
 */
const layouts = new Map<string, Promise<VapConfigJson | null>>();
const MAX_LAYOUTS = 64;

/** @internal */
export function vapLayoutOf(path: string): Promise<VapConfigJson | null> {
  let layout = layouts.get(path);
  if (layout) {
    // Most recently used last, so the oldest goes first when the map is full.
    layouts.delete(path);
    layouts.set(path, layout);
    return layout;
  }
  layout = (async () => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`[VapView] cannot read ${path}`);
    return readVapConfig(new Uint8Array(await response.arrayBuffer()));
  })();
  layouts.set(path, layout);
  layout.catch(() => layouts.delete(path));
  while (layouts.size > MAX_LAYOUTS) {
    const oldest = layouts.keys().next().value;
    if (oldest === undefined) break;
    layouts.delete(oldest);
  }
  return layout;
}

type CreateVap = (options: Record<string, unknown>) => unknown;

/** The factory, whether the bundler hands the CommonJS exports over as they are or wrapped. */
function vapFactory(module: unknown): CreateVap {
  const outer = (module as { default?: unknown }).default;
  if (typeof outer === "function") return outer as CreateVap;
  const inner = (outer as { default?: unknown } | undefined)?.default;
  if (typeof inner === "function") return inner as CreateVap;
  throw new Error("[VapView] the VAP player did not load");
}

interface VapInstance {
  on(event: string, callback: (...args: unknown[]) => void): unknown;
  destroy(): void;
  readonly video?: HTMLVideoElement | null;
  readonly gl?: WebGLRenderingContext | null;
}

/**
 * Lets a stopped player's video go at once. The player only takes its video out of the page; a
 * video that still holds its source keeps its decoder until it is collected, and each held
 * decoder slows the start of the next animation.
 * @internal
 */
export function releaseVideo(video: HTMLVideoElement | null | undefined): void {
  if (!video) return;
  video.pause();
  video.removeAttribute("src");
  video.load();
}

/** Drives one VAP view: play a file (the answer comes when the play has ended) and stop. */
export interface VapViewController {
  /** Plays the file at `path` (an address the page can fetch); resolves at the end of the play. */
  playPath(path: string): Promise<Record<string, unknown>>;
  stop(): void;
}

class WebVapViewController implements VapViewController {
  private current: VapInstance | null = null;
  private settle: ((error?: Error) => void) | null = null;
  /** Raised by every stop, so a play still reading its file when stopped never starts. */
  private generation = 0;

  constructor(
    private readonly container: HTMLElement,
    private readonly playLoop: number,
    private readonly size: { width?: number; height?: number },
  ) {}

  async playPath(path: string): Promise<Record<string, unknown>> {
    this.stop();
    const generation = this.generation;
    // The player's code loads while the layout is read.
    const [config, module] = await Promise.all([vapLayoutOf(path), vapModule()]);
    if (generation !== this.generation) throw new Error("[VapView] stopped");
    if (!config) throw new Error("[VapView] not a VAP file");
    const createVap = vapFactory(module);
    return new Promise<Record<string, unknown>>((resolve, reject) => {
      this.settle = (error) => {
        this.settle = null;
        if (error) reject(error);
        else resolve({ path });
      };
      const instance = createVap({
        container: this.container,
        src: path,
        config,
        width: this.size.width ?? config.info.w,
        height: this.size.height ?? config.info.h,
        fps: config.info.fps,
        loop: this.playLoop > 0,
        mute: false,
        accurate: true,
        onLoadError: () => this.settle?.(new Error("[VapView] cannot play the file")),
      }) as unknown as VapInstance;
      this.current = instance;
      instance.on("ended", () => this.settle?.());
    });
  }

  stop(): void {
    this.generation += 1;
    const current = this.current;
    this.current = null;
    this.settle = null;
    if (!current) return;
    const { video, gl } = current;
    current.destroy();
    releaseVideo(video);
    // Its drawing context too: the page holds only a few at a time, and a held one is slow to go.
    gl?.getExtension("WEBGL_lose_context")?.loseContext();
    for (const canvas of this.container.querySelectorAll("canvas")) canvas.remove();
  }
}

export interface VapViewProps {
  /** 100 repeats the play, 0 plays it once. */
  readonly playLoop: number;
  readonly width?: number;
  readonly height?: number;
  readonly onViewCreated: (controller: VapViewController) => void;
}

/** The box a VAP animation is drawn in; its controller comes once the box exists. */
export function VapView({ playLoop, width, height, onViewCreated }: VapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const created = useRef(onViewCreated);
  created.current = onViewCreated;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one view, one controller, as made.
  useEffect(() => {
    if (!box.current) return;
    const controller = new WebVapViewController(box.current, playLoop, { width, height });
    created.current(controller);
    // A view that goes takes its player with it: a player left running keeps decoding its video
    // out of sight and slows every animation started after it.
    return () => controller.stop();
  }, []);
  return (
    <div
      ref={box}
      data-testid="vap-view"
      dir="ltr"
      style={{ width: width ?? "100%", height, pointerEvents: "none", lineHeight: 0 }}
    />
  );
}
