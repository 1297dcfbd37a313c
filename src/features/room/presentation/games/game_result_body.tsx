import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import {
  type GameResultKind,
  GameResultMarks,
  luckyDigitImages,
  resultFace,
  resultKey,
} from "./game_result_faces.ts";

const pipsOfFace: readonly (readonly [number, number][])[] = [
  [[50, 50]],
  [
    [28, 28],
    [72, 72],
  ],
  [
    [28, 28],
    [50, 50],
    [72, 72],
  ],
  [
    [28, 28],
    [72, 28],
    [28, 72],
    [72, 72],
  ],
  [
    [28, 28],
    [72, 28],
    [50, 50],
    [28, 72],
    [72, 72],
  ],
  [
    [28, 28],
    [72, 28],
    [28, 50],
    [72, 50],
    [28, 72],
    [72, 72],
  ],
];

function DieFace({ face }: { face: number }) {
  return (
    <svg
      viewBox="0 0 100 100"
      width={35}
      height={35}
      data-testid="game-face"
      data-face={face}
      role="img"
      aria-label={tr("Dice")}
    >
      <rect
        x="6"
        y="6"
        width="88"
        height="88"
        rx="18"
        fill="#fff"
        stroke="#2d2f3a"
        strokeWidth="4"
      />
      {(pipsOfFace[face] ?? []).map(([cx, cy]) => (
        <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r="9" fill="#e0245e" />
      ))}
    </svg>
  );
}

/** Rock, paper and scissors as shapes: a round stone, a sheet, two crossed blades. */
function RpsFace({ face }: { face: number }) {
  return (
    <svg
      viewBox="0 0 100 100"
      width={35}
      height={35}
      data-testid="game-face"
      data-face={face}
      role="img"
      aria-label={tr("Rock paper scissors")}
    >
      <circle cx="50" cy="50" r="46" fill="#ffd166" />
      {face === 0 && <ellipse cx="50" cy="54" rx="26" ry="20" fill="#7a7f8c" />}
      {face === 1 && (
        <rect
          x="28"
          y="22"
          width="44"
          height="56"
          rx="4"
          fill="#fff"
          stroke="#7a7f8c"
          strokeWidth="3"
        />
      )}
      {face === 2 && (
        <g stroke="#3a86ff" strokeWidth="7" strokeLinecap="round">
          <line x1="30" y1="24" x2="70" y2="76" />
          <line x1="70" y1="24" x2="30" y2="76" />
        </g>
      )}
    </svg>
  );
}

const segmentsOfDigit: readonly string[] = [
  "bc",
  "abged",
  "abgcd",
  "fgbc",
  "afgcd",
  "afgedc",
  "abc",
  "abcdefg",
  "abcdfg",
];
const segmentRects: Record<string, [number, number, number, number]> = {
  a: [8, 2, 24, 6],
  b: [32, 8, 6, 24],
  c: [32, 38, 6, 24],
  d: [8, 62, 24, 6],
  e: [2, 38, 6, 24],
  f: [2, 8, 6, 24],
  g: [8, 32, 24, 6],
};

/** Digit images 1–9 drawn as segments; image d shows the digit d + 1. */
function DigitImage({ image }: { image: number }) {
  const on = segmentsOfDigit[image] ?? "";
  return (
    <svg
      viewBox="0 0 40 70"
      width={14}
      height={24}
      data-testid="game-digit"
      data-image={image}
      aria-hidden="true"
    >
      {Object.entries(segmentRects).map(([name, [x, y, w, h]]) => (
        <rect
          key={name}
          x={x}
          y={y}
          width={w}
          height={h}
          rx="2"
          fill={on.includes(name) ? "#ffd166" : "rgb(255 255 255 / 12%)"}
        />
      ))}
    </svg>
  );
}

function Rolling({ kind }: { kind: GameResultKind }) {
  return (
    <span
      data-testid="game-rolling"
      data-kind={kind}
      style={{ display: "inline-block", width: 35, height: 35 }}
    >
      <svg viewBox="0 0 100 100" width={35} height={35} aria-hidden="true">
        <rect x="14" y="14" width="72" height="72" rx="16" fill="#fff" opacity="0.85">
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 50 50"
            to="360 50 50"
            dur="0.5s"
            repeatCount="indefinite"
          />
        </rect>
      </svg>
    </span>
  );
}

/**
 * The result of a chat game: a short animation once per message, then its face. A value that is
 * out of range or not a number shows nothing rather than breaking the chat.
 */
export function GameResultBody(props: {
  readonly kind: GameResultKind;
  readonly messageKey: string;
  readonly text: string;
}) {
  const { kind, text } = props;
  const key = resultKey(kind, props.messageKey, text);
  const marks = GameResultMarks.instance;
  const [shown, setShown] = useState(() => marks.isShown(kind, key));
  useEffect(() => {
    const body = marks.mount(kind, key, () => setShown(true));
    setShown(body.shownAtOnce);
    return body.dispose;
  }, [kind, key]);
  if (kind === "lucky") {
    const digits = luckyDigitImages(text);
    if (!shown) return <Rolling kind={kind} />;
    return (
      <span
        data-testid="game-result"
        data-kind={kind}
        style={{ display: "inline-flex", gap: 4, alignItems: "center" }}
      >
        {tr("Lucky Number")}
        <span style={{ width: 10 }} />
        {digits.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a number's digits repeat and keep their place.
          <DigitImage key={i} image={d} />
        ))}
      </span>
    );
  }
  const face = resultFace(kind, text);
  if (face === null) return null;
  if (!shown) return <Rolling kind={kind} />;
  return (
    <span data-testid="game-result" data-kind={kind}>
      {kind === "dice" ? <DieFace face={face} /> : <RpsFace face={face} />}
    </span>
  );
}
