/** @internal */
export const starCount = 90;

const gold = "#ffcf5a";
const orange = "#ff8a1f";
const white = "#ffffff";
const blue = "#5aa9ff";

export interface FxShape {
  /** A filled disc, an outlined ring, or a radial glow fading out from its centre. */
  readonly kind: "disc" | "ring" | "glow";
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly alpha: number;
  readonly color: string;
}

export interface FxInputs {
  /** 0 ground, 1 trail, 2 space. */
  readonly mode: number;
  /** The ambient driver, 0 to 1. */
  readonly ambient: number;
  /** The climb so far, eased, 0 to 1. */
  readonly rise: number;
  /** Progress through space, 0 to 1. */
  readonly spaceProgress: number;
  readonly width: number;
  readonly height: number;
}

const frac = (x: number) => x - Math.floor(x);
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Sparks rising from the pad, each at its own speed, then the smoke puffing out sideways. */
function ground({ ambient: a, width: W, height: H }: FxInputs, shapes: FxShape[]): void {
  for (let i = 0; i < 26; i++) {
    const u = frac(0.371 * i + a * (0.5 + 0.9 * frac(7.31 * i)));
    shapes.push({
      kind: "disc",
      x: frac(0.618 * i) * W,
      y: H - 0.8 * H * u - 0.08 * H,
      r: 1.6 + 2.2 * frac(3.77 * i),
      alpha: 0.5 * (0.45 + 0.55 * Math.abs(Math.sin(4 * Math.PI * a + 1.7 * i))),
      color: i % 3 === 0 ? gold : white,
    });
  }
  for (let i = 0; i < 6; i++) {
    const s = frac(0.8 * a + i / 6);
    const spread = 14 + 66 * s;
    shapes.push({
      kind: "disc",
      x: i % 2 === 0 ? W / 2 - spread : W / 2 + spread,
      y: 0.9 * H - 8 * s,
      r: 9 + 44 * s,
      alpha: 0.13 * (1 - s),
      color: white,
    });
  }
}

/** The sparks that follow the climbing rocket. */
function trail({ ambient: a, rise: r, width: W, height: H }: FxInputs, shapes: FxShape[]): void {
  for (let i = 0; i < 16; i++) {
    shapes.push({
      kind: "disc",
      x: W / 2 + (4 + 0.7 * i) * Math.sin(7 * a + 0.9 * i),
      y: 0.86 * H - 1.05 * H * r + 26 + 15 * i + 3 * Math.sin(9 * a + i),
      r: 4.5 - 0.22 * i,
      alpha: 0.75 * (1 - i / 16),
      color: i % 3 === 0 ? orange : gold,
    });
  }
}

/** Twinkling stars, then the burst spreading from the top of the sky. */
function space(input: FxInputs, shapes: FxShape[]): void {
  const { ambient: a, width: W, height: H } = input;
  for (let i = 0; i < starCount; i++) {
    const twinkle = 0.5 + 0.5 * Math.sin(2 * Math.PI * a * (1 + frac(3.3 * i)) + 2.1 * i);
    shapes.push({
      kind: "disc",
      x: frac(0.618 * i) * W,
      y: frac(0.867 * i) * H,
      r: 0.9 + 1.5 * frac(5.13 * i),
      alpha: 0.75 * (0.3 + 0.7 * twinkle),
      color: white,
    });
  }
  const p = clamp01(input.spaceProgress);
  const f = clamp01(1 - p);
  const R = 30 + 0.55 * W * p;
  const x = W / 2;
  const y = 0.1 * H;
  shapes.push({ kind: "glow", x, y, r: R, alpha: 0.35 * f, color: gold });
  shapes.push({ kind: "ring", x, y, r: R, alpha: 0.65 * f, color: gold });
  shapes.push({ kind: "ring", x, y, r: 0.7 * R, alpha: 0.5 * f, color: blue });
}

/** The shapes of one frame: sparks and smoke on the ground, the trail, or space and its burst. */
export function fxShapes(input: FxInputs): FxShape[] {
  const shapes: FxShape[] = [];
  if (input.mode === 0) ground(input, shapes);
  else if (input.mode === 1) trail(input, shapes);
  else space(input, shapes);
  return shapes;
}

/** Paints a frame's shapes on a 2D canvas. */
export function paintFx(ctx: CanvasRenderingContext2D, shapes: readonly FxShape[]): void {
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  for (const s of shapes) {
    if (s.alpha <= 0 || s.r <= 0) continue;
    ctx.globalAlpha = s.alpha;
    ctx.beginPath();
    ctx.arc(s.x, s.y, s.r, 0, Math.PI * 2);
    if (s.kind === "ring") {
      ctx.strokeStyle = s.color;
      ctx.lineWidth = 2.5;
      ctx.stroke();
    } else if (s.kind === "glow") {
      const glow = ctx.createRadialGradient(s.x, s.y, 0, s.x, s.y, s.r);
      glow.addColorStop(0, s.color);
      glow.addColorStop(1, "rgb(255 207 90 / 0)");
      ctx.fillStyle = glow;
      ctx.fill();
    } else {
      ctx.fillStyle = s.color;
      ctx.fill();
    }
  }
  ctx.globalAlpha = 1;
}
