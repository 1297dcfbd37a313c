import { useEffect, useRef } from "react";
import { readVapConfig } from "./vap_config.ts";

type VapModule = typeof import("video-animation-player");
let loading: Promise<VapModule> | null = null;

/** The web VAP player loads on first use, off the first page's path. */
function vapModule(): Promise<VapModule> {
  loading ??= import("video-animation-player").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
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

  constructor(
    private readonly container: HTMLElement,
    private readonly playLoop: number,
    private readonly size: { width?: number; height?: number },
  ) {}

  async playPath(path: string): Promise<Record<string, unknown>> {
    this.stop();
    const response = await fetch(path);
    if (!response.ok) throw new Error(`[VapView] cannot read ${path}`);
    const config = readVapConfig(new Uint8Array(await response.arrayBuffer()));
    if (!config) throw new Error("[VapView] not a VAP file");
    const createVap = vapFactory(await vapModule());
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
    const current = this.current;
    this.current = null;
    this.settle = null;
    if (!current) return;
    current.destroy();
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
    created.current(new WebVapViewController(box.current, playLoop, { width, height }));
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
