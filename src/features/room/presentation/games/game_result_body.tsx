import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import {
  type GameResultKind,
  GameResultMarks,
  gameAnimationName,
  luckyDigitImages,
  resultFace,
  resultKey,
  rollingPlayerOf,
} from "./game_result_faces.ts";
import { gamesBox, storedGamesRecord } from "./games_images_bloc.ts";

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

function readGamesRecord(): Record<string, unknown> | null {
  return storedGamesRecord(HiveManager.instance.getData<unknown>(gamesBox, gamesBox));
}

const side = 35;

/**
 * The server's rolling animation of a die or rock-paper-scissors, by its name: an SVGA plays in
 * a loop; otherwise the picture. A die's name is a stored file completed to its media address,
 * as an SVG (an empty box while it loads or when it fails) or a picture.
 */
function Rolling({ kind, record }: { kind: "dice" | "rps"; record: Record<string, unknown> }) {
  const name = gameAnimationName(record, kind);
  const player = rollingPlayerOf(name);
  return (
    <span
      data-testid="game-rolling"
      data-kind={kind}
      data-player={player}
      style={{ display: "inline-flex", width: side, height: side, justifyContent: "center" }}
    >
      {player === "svga" ? (
        <CacheSvgaWidget url={name} width={side} height={side} keepSizeWhileLoading />
      ) : kind === "dice" ? (
        <ImageViewWidget url={StoragePaths.getImage(name)} width={side} height={side} />
      ) : (
        <ImageViewWidget url={name} width={side} height={side} />
      )}
    </span>
  );
}

function LuckyRolling() {
  return (
    <span
      data-testid="game-rolling"
      data-kind="lucky"
      style={{ display: "inline-flex", height: side, justifyContent: "center" }}
    >
      <ShowSVGA assetPath={AssetsManager.number} width={side * 3} height={side} />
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
  // A die reads the stored record once, as it is made; rock-paper-scissors on every drawing.
  const [dieRecord] = useState(() => (kind === "dice" ? readGamesRecord() : null));
  if (kind === "lucky") {
    const digits = luckyDigitImages(text);
    if (!shown) return <LuckyRolling />;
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
  if (!shown) {
    const record = kind === "dice" ? dieRecord : readGamesRecord();
    // Without the server's animations stored yet, the body waits for them.
    if (!record) return <LoadingWidget size={side} />;
    return <Rolling kind={kind} record={record} />;
  }
  return (
    <span data-testid="game-result" data-kind={kind}>
      {kind === "dice" ? <DieFace face={face} /> : <RpsFace face={face} />}
    </span>
  );
}
