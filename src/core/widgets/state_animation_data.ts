/*
 * Builds, as a plain object, the Lottie document for a state's picture. The point table supplies
 * the outlines, which become Lottie paths in a pulsing layer above a still disc, both in one
 * colour. Each call builds new paths and layers, while the point lists, the group transform and
 * the easing are shared by all calls, so they must stay unchanged.
 */
import type { IllustrationKind } from "./state_illustration.tsx";

type Point = readonly [number, number];

/** The strokes of each state's picture, in a 90 × 90 box: open or closed polylines. */
const strokes: Readonly<
  Record<IllustrationKind, ReadonlyArray<{ points: Point[]; closed: boolean }>>
> = {
  error: [
    {
      points: [
        [45, 20],
        [72, 66],
        [18, 66],
      ],
      closed: true,
    },
    {
      points: [
        [45, 38],
        [45, 50],
      ],
      closed: false,
    },
    {
      points: [
        [45, 57],
        [45, 59],
      ],
      closed: false,
    },
  ],
  offline: [
    {
      points: [
        [20, 40],
        [32, 31],
        [45, 28],
        [58, 31],
        [70, 40],
      ],
      closed: false,
    },
    {
      points: [
        [29, 50],
        [37, 45],
        [45, 43],
        [53, 45],
        [61, 50],
      ],
      closed: false,
    },
    {
      points: [
        [45, 59],
        [45, 61],
      ],
      closed: false,
    },
    {
      points: [
        [22, 22],
        [68, 68],
      ],
      closed: false,
    },
  ],
  empty: [
    {
      points: [
        [22, 38],
        [68, 38],
        [68, 66],
        [22, 66],
      ],
      closed: true,
    },
    {
      points: [
        [22, 38],
        [32, 24],
        [58, 24],
        [68, 38],
      ],
      closed: false,
    },
  ],
};

/**
 * Wraps a value as a Lottie property that does not animate: `a` is 0 and `k` holds the value
 * itself rather than keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });

/**
 * Changes nothing: no shift, turn or skew, full scale and opacity. It closes each group's item
 * list, where Lottie expects the group's transform.
 */
const groupTransform = {
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

/**
 * Lottie takes colour channels from 0 to 1, so "#FF8000" becomes about [1, 0.502, 0, 1]. The last
 * number is always 1.
 */
function rgb(hex: string): [number, number, number, number] {
  // Anchored at the start only: with eight digits the last two are ignored, while a three-digit
  // form does not match and gets the fallback colour.
  const match = /^#?([0-9a-f]{6})/i.exec(hex.trim());
  const value = match?.[1] ? Number.parseInt(match[1], 16) : 0x0bb4a6;
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, 1];
}

/**
 * Flat tangents at both ends make the scale slow down into each keyframe and start gently out of
 * it. The three entries are for x, y and z.
 */
const ease = { i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } };

/**
 * The looping animation of a state view, drawn by our own code: the state's picture breathing
 * inside a soft disc, two seconds a loop, in the given colour.
 */
export function stateAnimationData(
  kind: IllustrationKind,
  colour: string,
): Record<string, unknown> {
  const c = rgb(colour);
  // Tangents are offsets from their vertex, so zeros keep every segment straight. There must be
  // one `i` and one `o` entry for each point.
  const paths = strokes[kind].map(({ points, closed }) => ({
    ty: "sh",
    ks: still({
      i: points.map(() => [0, 0]),
      o: points.map(() => [0, 0]),
      v: points,
      c: closed,
    }),
  }));
  // Position and anchor are both the box's centre, so scaling happens around (45, 45) and not
  // around the corner.
  const layer = (index: number, name: string, shapes: unknown[], scale: unknown) => ({
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: still(100), r: still(0), p: still([45, 45, 0]), a: still([45, 45, 0]), s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  });
  // 60 frames at 30 per second make the loop. The scale goes 94, 104, 94, and ending where it
  // began avoids a jump on repeat. The layer listed first is drawn on top, so the strokes lie over
  // the disc.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: 60,
    w: 90,
    h: 90,
    nm: kind,
    ddd: 0,
    assets: [],
    layers: [
      layer(
        1,
        "picture",
        [
          {
            ty: "gr",
            nm: "strokes",
            it: [
              ...paths,
              { ty: "st", c: still(c), o: still(100), w: still(5), lc: 2, lj: 2, ml: 4 },
              groupTransform,
            ],
          },
        ],
        {
          a: 1,
          k: [
            { t: 0, s: [94, 94, 100], ...ease },
            { t: 30, s: [104, 104, 100], ...ease },
            { t: 60, s: [94, 94, 100] },
          ],
        },
      ),
      layer(
        2,
        "disc",
        [
          {
            ty: "gr",
            nm: "disc",
            it: [
              { ty: "el", p: still([45, 45]), s: still([80, 80]) },
              { ty: "fl", c: still(c), o: still(12), r: 1 },
              groupTransform,
            ],
          },
        ],
        still([100, 100, 100]),
      ),
    ],
  };
}
