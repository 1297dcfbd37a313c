import { useEffect, useRef } from "react";
import { Sizing } from "@/core/utils/sizing.ts";

/** One turn of the rings and the arc. */
const ripplePeriodMs = 2600;

/** What the painter draws on: a canvas's 2D context, on the page or in a worker. */
type RippleContext = Pick<
  CanvasRenderingContext2D,
  | "clearRect"
  | "beginPath"
  | "arc"
  | "stroke"
  | "lineWidth"
  | "strokeStyle"
  | "globalAlpha"
  | "lineCap"
>;

/**
 * The loader's painter at animation value t (0 to 1), on a square `size` wide: around the centre
 * three gold rings of phase p = (t + i/3) mod 1, each stroked 1.5 wide at opacity 0.55 × (1 − p)
 * with radius 40 + (size/2 − 2 − 40) × p, then a gold arc stroked 4 wide with round caps on a
 * 90 × 90 square about the centre, from t × 2π − π/2 over 4.2 radians. It names nothing from
 * outside itself: the loader's worker runs it from its source.
 * @internal
 */
export function drawRipple(ctx: RippleContext, size: number, t: number): void {
  const c = size / 2;
  ctx.clearRect(0, 0, size, size);
  ctx.strokeStyle = "#F3C969";
  ctx.lineWidth = 1.5;
  for (let i = 0; i < 3; i++) {
    const p = (t + i / 3) % 1;
    ctx.globalAlpha = 0.55 * (1 - p);
    ctx.beginPath();
    ctx.arc(c, c, 40 + (c - 2 - 40) * p, 0, 2 * Math.PI);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  ctx.lineWidth = 4;
  ctx.lineCap = "round";
  const start = t * 2 * Math.PI - Math.PI / 2;
  ctx.beginPath();
  ctx.arc(c, c, 45, start, start + 4.2);
  ctx.stroke();
}

/**
 * What the page tells the loader's worker: first the canvas and how to draw on it, then each new
 * size of the loader (the screen's design scale may settle after the first draw).
 */
type RippleMessage =
  | {
      readonly canvas: OffscreenCanvas;
      readonly size: number;
      readonly scale: number;
      /** When the turn began, in ms since the epoch (the worker's clock starts at its own start). */
      readonly startedAt: number;
      readonly periodMs: number;
    }
  | { readonly canvas?: undefined; readonly size: number; readonly scale: number };

/** The drawing of one loader: follows the loader's size, and stops. */
interface RippleDrawing {
  resize(size: number): void;
  stop(): void;
}

/** Sizes a canvas's pixels to `size` at `scale` and draws in design units from then on. */
function fitCanvas(
  canvas: Pick<HTMLCanvasElement, "width" | "height">,
  ctx: Pick<CanvasRenderingContext2D, "setTransform">,
  size: number,
  scale: number,
): void {
  canvas.width = Math.round(size * scale);
  canvas.height = Math.round(size * scale);
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
}

/**
 * The worker's side, run from its source with the painter and the sizing: draws a frame whenever
 * the browser paints one, off the page's thread.
 */
function rippleWorker(draw: typeof drawRipple, sizeCanvas: typeof fitCanvas): void {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent<RippleMessage>) => void) | null;
    requestAnimationFrame?: (callback: () => void) => number;
  };
  let size = 0;
  let resize: (next: number, scale: number) => void = () => {};
  scope.onmessage = (event) => {
    const message = event.data;
    if (!message.canvas) {
      resize(message.size, message.scale);
      return;
    }
    const { canvas, startedAt, periodMs } = message;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    resize = (next, scale) => {
      size = next;
      sizeCanvas(canvas, ctx, next, scale);
    };
    resize(message.size, message.scale);
    const next = (frame: () => void) =>
      scope.requestAnimationFrame ? scope.requestAnimationFrame(frame) : setTimeout(frame, 16);
    const frame = () => {
      const elapsed = performance.timeOrigin + performance.now() - startedAt;
      draw(ctx, size, (elapsed % periodMs) / periodMs);
      next(frame);
    };
    frame();
  };
}

/**
 * Starts the drawing of the loader on `canvas`: in a worker when the browser can hand a canvas to
 * one, else on the page's thread at every frame.
 */
function startRipple(canvas: HTMLCanvasElement, initialSize: number, scale: number): RippleDrawing {
  const startedAt = performance.timeOrigin + performance.now();
  if (typeof canvas.transferControlToOffscreen === "function" && typeof Worker === "function") {
    const source = `(${rippleWorker.toString()})(${drawRipple.toString()}, ${fitCanvas.toString()});`;
    const address = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
    try {
      const worker = new Worker(address);
      const offscreen = canvas.transferControlToOffscreen();
      const start: RippleMessage = {
        canvas: offscreen,
        size: initialSize,
        scale,
        startedAt,
        periodMs: ripplePeriodMs,
      };
      worker.postMessage(start, [offscreen]);
      return {
        resize: (size) => worker.postMessage({ size, scale } satisfies RippleMessage),
        stop: () => worker.terminate(),
      };
    } catch {
      // No worker here (a policy may forbid them): the page draws the loader itself.
    } finally {
      URL.revokeObjectURL(address);
    }
  }
  const ctx = canvas.getContext("2d");
  if (!ctx) return { resize: () => {}, stop: () => {} };
  let size = initialSize;
  fitCanvas(canvas, ctx, size, scale);
  let frame = 0;
  const draw = () => {
    const elapsed = performance.timeOrigin + performance.now() - startedAt;
    drawRipple(ctx, size, (elapsed % ripplePeriodMs) / ripplePeriodMs);
    frame = requestAnimationFrame(draw);
  };
  draw();
  return {
    resize: (next) => {
      size = next;
      fitCanvas(canvas, ctx, size, scale);
    },
    stop: () => cancelAnimationFrame(frame),
  };
}

/**
 * Three gold rings widening outwards and a turning arc around a microphone disc, repeating every
 * 2600 ms. The rings and the arc are drawn by a worker: drawn by the page, they took its thread
 * on every frame, and on a slow phone held back the start-up work the splash waits for.
 */
export function RippleLoader() {
  const size = Sizing.w(150);
  const c = size / 2;
  const disc = 64;
  const gold = "#F3C969";
  const layer = useRef<HTMLDivElement | null>(null);
  const drawing = useRef<{ canvas: HTMLCanvasElement; ripple: RippleDrawing } | null>(null);
  const firstSize = useRef(size);
  useEffect(() => {
    const host = layer.current;
    if (!host) return;
    // A canvas of each mount's own: one handed to a worker cannot be handed again. It lives as
    // long as the loader, so the turn goes on when the loader's size settles.
    const canvas = document.createElement("canvas");
    canvas.style.display = "block";
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    host.append(canvas);
    const ripple = startRipple(canvas, firstSize.current, globalThis.devicePixelRatio || 1);
    drawing.current = { canvas, ripple };
    return () => {
      drawing.current = null;
      ripple.stop();
      canvas.remove();
    };
  }, []);
  useEffect(() => {
    if (drawing.current && firstSize.current !== size) drawing.current.ripple.resize(size);
    firstSize.current = size;
  }, [size]);
  return (
    <div style={{ position: "relative", width: size, height: size }} data-testid="ripple-loader">
      <div ref={layer} aria-hidden="true" style={{ position: "absolute", inset: 0 }} />
      <div
        style={{
          position: "absolute",
          insetInlineStart: c - disc / 2,
          insetBlockStart: c - disc / 2,
          width: disc,
          height: disc,
          borderRadius: "50%",
          background: "#083428",
          border: `2px solid ${gold}`,
          display: "grid",
          placeItems: "center",
        }}
      >
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#F6CE6B"
            d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11z"
          />
        </svg>
      </div>
    </div>
  );
}
