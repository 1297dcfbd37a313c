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

const diceFaces = [
  AssetsManager.dic1,
  AssetsManager.dic2,
  AssetsManager.dic3,
  AssetsManager.dic4,
  AssetsManager.dic5,
  AssetsManager.dic6,
];
const rpsFaces = [AssetsManager.img1, AssetsManager.img2, AssetsManager.img3];
const digitImages = [
  AssetsManager.luckyNum1,
  AssetsManager.luckyNum2,
  AssetsManager.luckyNum3,
  AssetsManager.luckyNum4,
  AssetsManager.luckyNum5,
  AssetsManager.luckyNum6,
  AssetsManager.luckyNum7,
  AssetsManager.luckyNum8,
  AssetsManager.luckyNum9,
];

function Face({ kind, face }: { kind: "dice" | "rps"; face: number }) {
  const src = (kind === "dice" ? diceFaces : rpsFaces)[face];
  if (!src) return null;
  return (
    <img
      src={src}
      width={35}
      height={35}
      alt={tr(kind === "dice" ? "Dice" : "Rock paper scissors")}
      data-testid="game-face"
      data-face={face}
      draggable={false}
    />
  );
}

/** Digit image d (from 0) stands for the digit d + 1. */
function DigitImage({ image }: { image: number }) {
  const src = digitImages[image];
  if (!src) return null;
  return (
    <img
      src={src}
      width={24}
      height={24}
      alt=""
      data-testid="game-digit"
      data-image={image}
      draggable={false}
    />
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
      <Face kind={kind} face={face} />
    </span>
  );
}
