// The players benchmark's page: renders each player from a warm cache and reports, through
// `window.benchResult`, the time from the request to its first painted frame and the alpha
// compositor's frame rate at 720p.
import { type ReactElement, StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { EndPoints } from "@/core/network/end_points.ts";
import { AlphaCompositor } from "@/core/widgets/players/alpha_compositor.ts";
import { CacheAlphaWidget } from "@/core/widgets/players/cache_alpha_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { CacheVideoWidget } from "@/core/widgets/players/cache_video_widget.tsx";
import { CachedVapWidget } from "@/core/widgets/players/cached_vap_widget.tsx";

/**
 * Serves twice: as the timed mounts of each kind and as the one-second windows of the compositor.
 */
const RUNS = 10;
const params = new URLSearchParams(location.search);
const storage = params.get("storage") ?? "";
const alpha720 = params.get("alpha720") ?? "";
// Has to come before `run()` at the bottom of the module, which mounts the first player with a
// relative `samples/` path.
EndPoints.setStorageBaseUrl(storage);

interface Kind {
  readonly name: string;
  readonly view: () => ReactElement;
  /** Whether the first frame of this kind is on screen. */
  readonly painted: (box: HTMLElement) => boolean;
}

/**
 * Kinds are measured one after another in this order, and `painted` is polled once per animation
 * frame, so it has to stay cheap and return false while its elements do not exist yet.
 */
const kinds: Kind[] = [
  {
    name: "svga",
    view: () => <CacheSvgaWidget url="samples/ring.svga" width={120} height={120} />,
    painted: (box) =>
      box.querySelector("[data-testid=cache-svga]")?.getAttribute("data-state") === "playing",
  },
  {
    name: "vap",
    view: () => <CachedVapWidget url="samples/gift.vap.mp4" width={64} height={64} loop />,
    // The canvas is searched for inside the box, but the video among the direct children of the
    // body, where the last one in document order is taken. Both must exist and playback must have
    // moved past zero.
    painted: (box) => {
      const canvas = box.querySelector("[data-testid=vap-view] canvas");
      const video = [...document.querySelectorAll("body > video")].at(-1) as
        | HTMLVideoElement
        | undefined;
      return canvas !== null && video !== undefined && video.currentTime > 0;
    },
  },
  {
    name: "alpha",
    view: () => <CacheAlphaWidget url="samples/alpha_left.mp4" width={64} height={64} loop />,
    // A canvas that is not there yet counts as width 0, so the check fails until one wider than a
    // single pixel appears.
    painted: (box) =>
      (box.querySelector<HTMLCanvasElement>("[data-testid=alpha-player-view]")?.width ?? 0) > 1,
  },
  {
    name: "mp4",
    view: () => <CacheVideoWidget url="samples/plain.mp4" width={64} height={64} loop />,
    painted: (box) => (box.querySelector("video")?.currentTime ?? 0) > 0,
  },
];

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Mounts the player in a new box, so each sample includes creating the component, and polls until
 * it has painted. Samples are only as fine as the display's frame interval, and a player that
 * shows nothing for 60 seconds rejects the whole run.
 */
async function timeToFirstFrame(kind: Kind): Promise<number> {
  const box = document.createElement("div");
  document.body.append(box);
  const root: Root = createRoot(box);
  const start = performance.now();
  root.render(<StrictMode>{kind.view()}</StrictMode>);
  const deadline = start + 60_000;
  while (!kind.painted(box)) {
    if (performance.now() > deadline) throw new Error(`${kind.name}: no frame in 60 s`);
    await frame();
  }
  // Animation frame callbacks run before the browser paints, so a state first seen in one callback
  // reaches the screen after it. Waiting for the next callback puts that paint inside the sample,
  // at the cost of up to one more frame interval.
  await frame();
  const elapsed = performance.now() - start;
  root.unmount();
  box.remove();
  return elapsed;
}

async function compositorFps(): Promise<{ paced: number[]; drawMs: number[] }> {
  const video = document.createElement("video");
  // Browsers can refuse `play()` without a user gesture unless the video is muted, and nobody
  // clicks on this page.
  video.muted = true;
  // Keeps the video playing through all the windows, even when the clip is shorter than they are
  // together.
  video.loop = true;
  video.src = alpha720;
  await video.play();
  const canvas = document.createElement("canvas");
  canvas.style.width = "640px";
  document.body.append(canvas);
  const compositor = new AlphaCompositor(canvas);
  const paced: number[] = [];
  const drawMs: number[] = [];
  for (let window = 0; window < RUNS; window++) {
    let frames = 0;
    const start = performance.now();
    while (performance.now() - start < 1000) {
      const t = performance.now();
      compositor.draw(video);
      // readPixels of one pixel waits for the GPU, so the cost of the draw is measured, not queued.
      const gl = canvas.getContext("webgl");
      // `getContext` gives back the context the canvas already has, or null if that is of another
      // type; then the read is skipped and the sample covers just the `draw` call.
      gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
      // Taken before the wait for the next frame, so `drawMs` holds the cost of drawing alone,
      // while `paced` includes the wait for the display.
      drawMs.push(performance.now() - t);
      frames++;
      await frame();
    }
    // Divides by the real length of the window, which overruns a second by part of a frame: 61
    // frames in 1010 ms count as 60.4 fps, not 61.
    paced.push((frames * 1000) / (performance.now() - start));
  }
  compositor.dispose();
  video.pause();
  return { paced, drawMs };
}

async function run() {
  const firstFrame: Record<string, number[]> = {};
  for (const kind of kinds) {
    await timeToFirstFrame(kind); // fills the caches (and prepares the alpha video)
    firstFrame[kind.name] = [];
    for (let i = 0; i < RUNS; i++) firstFrame[kind.name]?.push(await timeToFirstFrame(kind));
  }
  // The compositor starts after the last player is unmounted, so none of them is mounted beside it
  // while it is measured.
  return { firstFrame, compositor: await compositorFps() };
}

declare global {
  interface Window {
    benchResult?: Promise<unknown>;
  }
}

// The promise itself is stored, not its result, so a reader can await it as soon as the module has
// run, and a failure in any step reaches that reader as a rejection.
window.benchResult = run();
