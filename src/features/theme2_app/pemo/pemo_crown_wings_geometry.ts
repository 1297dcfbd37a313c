/** One feather of a wing: its angle in degrees (screen coordinates, -90 straight up), its
 * length and its width as multiples of the avatar's size. */
interface Feather {
  readonly angle: number;
  readonly length: number;
  readonly width: number;
}

/** Three layers, drawn outer (longest) first so the inner ones lie on top. */
const featherLayers: readonly (readonly Feather[])[] = [
  [
    { angle: -96, length: 1.02, width: 0.16 },
    { angle: -78, length: 1.1, width: 0.17 },
    { angle: -60, length: 1.12, width: 0.17 },
    { angle: -42, length: 1.04, width: 0.16 },
    { angle: -24, length: 0.9, width: 0.15 },
  ],
  [
    { angle: -88, length: 0.8, width: 0.14 },
    { angle: -70, length: 0.86, width: 0.15 },
    { angle: -52, length: 0.86, width: 0.15 },
    { angle: -35, length: 0.78, width: 0.14 },
    { angle: -18, length: 0.64, width: 0.13 },
  ],
  [
    { angle: -80, length: 0.56, width: 0.12 },
    { angle: -62, length: 0.6, width: 0.12 },
    { angle: -44, length: 0.58, width: 0.12 },
    { angle: -27, length: 0.5, width: 0.11 },
  ],
];

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A feather as a closed path: root to tip over one control point, back over the other. */
export interface FeatherPath {
  readonly root: Point;
  readonly tip: Point;
  readonly out: Point;
  readonly back: Point;
}

/** The decoration's box for an avatar of size `s`. */
export function crownWingsBox(s: number): { readonly width: number; readonly height: number } {
  // In hundredths, so whole sizes give whole boxes (2.05 · 100 is not 205 in floating point).
  return { width: (205 * s) / 100, height: (134 * s) / 100 };
}

/**
 * Every feather of both wings in painting order: the right wing (d = +1) then its mirror, the
 * left (d = -1), each layer outer to inner. The feathers reach beyond the box on purpose.
 */
export function wingFeathers(s: number): readonly FeatherPath[] {
  const box = crownWingsBox(s);
  const c = { x: box.width / 2, y: box.height / 2 };
  const paths: FeatherPath[] = [];
  for (const d of [1, -1]) {
    const root = { x: c.x + d * 0.3 * s, y: c.y + 0.16 * s };
    for (const layer of featherLayers) {
      for (const feather of layer) {
        const t = (feather.angle * Math.PI) / 180;
        const length = feather.length * s;
        const width = feather.width * s;
        const u = { x: d * Math.cos(t), y: Math.sin(t) };
        const n = { x: -Math.sin(t) * width, y: d * Math.cos(t) * width };
        const tip = { x: root.x + length * u.x, y: root.y + length * u.y };
        const m = { x: root.x + 0.52 * length * u.x, y: root.y + 0.52 * length * u.y };
        paths.push({
          root,
          tip,
          out: { x: m.x + n.x, y: m.y + n.y },
          back: { x: m.x - n.x, y: m.y - n.y },
        });
      }
    }
  }
  return paths;
}

const r = (v: number) => Math.round(v * 100) / 100;

/** The SVG path data of one feather. */
export function featherPathData(p: FeatherPath): string {
  return `M${r(p.root.x)} ${r(p.root.y)}Q${r(p.out.x)} ${r(p.out.y)} ${r(p.tip.x)} ${r(p.tip.y)}Q${r(p.back.x)} ${r(p.back.y)} ${r(p.root.x)} ${r(p.root.y)}Z`;
}
