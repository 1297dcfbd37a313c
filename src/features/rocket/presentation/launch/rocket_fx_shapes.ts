/** @internal */
export const starCount = 90;

export interface FxShape {
  readonly kind: "star" | "burst";
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly alpha: number;
}

export interface FxInputs {
  /** 0 ground, 1 trail, 2 space. */
  readonly mode: number;
  /** The ambient driver, 0 to 1. */
  readonly ambient: number;
  /** Progress through space, 0 to 1. */
  readonly spaceProgress: number;
  readonly width: number;
  readonly height: number;
}

// A fixed pseudo-random field so the stars keep their places from frame to frame.
const field = Array.from({ length: starCount }, (_, i) => {
  const a = Math.sin(i * 12.9898) * 43758.5453;
  const b = Math.sin(i * 78.233) * 12345.6789;
  return { u: a - Math.floor(a), v: b - Math.floor(b), phase: (i * 0.618) % 1 };
});

/** The shapes of one frame: stars in space or on the trail, and the burst's three rings. */
export function fxShapes(input: FxInputs): FxShape[] {
  const shapes: FxShape[] = [];
  if (input.mode === 0) return shapes;
  for (const s of field) {
    const drift = input.mode === 1 ? (input.ambient * 0.5 + s.phase) % 1 : 0;
    const twinkle = 0.5 + 0.5 * Math.sin(2 * Math.PI * (input.ambient + s.phase));
    shapes.push({
      kind: "star",
      x: s.u * input.width,
      y: ((s.v + drift) % 1) * input.height,
      r: 0.6 + s.phase * 1.6,
      alpha: 0.3 + 0.7 * twinkle,
    });
  }
  if (input.mode === 2) {
    const p = Math.min(1, Math.max(0, input.spaceProgress));
    for (let ring = 0; ring < 3; ring++) {
      shapes.push({
        kind: "burst",
        x: input.width / 2,
        y: input.height * 0.4,
        r: (40 + ring * 30) * (0.3 + p * 1.7),
        alpha: (1 - p) * (1 - ring * 0.25),
      });
    }
  }
  return shapes;
}

/** Paints a frame's shapes on a 2D canvas. */
export function paintFx(ctx: CanvasRenderingContext2D, shapes: readonly FxShape[]): void {
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  for (const s of shapes) {
    ctx.globalAlpha = s.alpha;
    ctx.beginPath();
    ctx.arc(s.x, s.y, s.r, 0, Math.PI * 2);
    if (s.kind === "star") {
      ctx.fillStyle = "#ffffff";
      ctx.fill();
    } else {
      ctx.strokeStyle = "#ffcf5a";
      ctx.lineWidth = 4;
      ctx.stroke();
    }
  }
  ctx.globalAlpha = 1;
}
