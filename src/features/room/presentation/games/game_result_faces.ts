/** The result kinds the room chat draws for a message's "gameType". */
export type GameResultKind = "dice" | "rps" | "lucky";

export const gameKindOf = (gameType: unknown): GameResultKind | null =>
  gameType === "Dice"
    ? "dice"
    : gameType === "RPS"
      ? "rps"
      : gameType === "Lucky Number"
        ? "lucky"
        : null;

/** How long a body plays before its face shows. */
const resultAnimationMs: Readonly<Record<GameResultKind, number>> = {
  dice: 1_500,
  rps: 3_000,
  lucky: 1_500,
};

/** The rolling animation's name for a die or rock-paper-scissors in the games record; "" for none. */
export function gameAnimationName(record: Record<string, unknown>, kind: "dice" | "rps"): string {
  const entry = record[kind];
  if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return "";
  const image = (entry as Record<string, unknown>).image;
  return typeof image === "string" ? image : "";
}

/** How a rolling animation is played: by its name's kind. */
export function rollingPlayerOf(name: string): "svga" | "svg" | "image" {
  if (name.includes(".svga") || name.includes(".zz")) return "svga";
  return name.includes(".svg") ? "svg" : "image";
}

const faceCount = { dice: 6, rps: 3 } as const;

/**
 * The face a die (0–5) or rock-paper-scissors (0–2) message shows; null for a value out of range
 * or not a whole number, so a bad message shows nothing rather than breaking the chat.
 */
export function resultFace(kind: "dice" | "rps", text: unknown): number | null {
  const raw = String(text ?? "").trim();
  if (!/^\d+$/.test(raw)) return null;
  const value = Number(raw);
  return value < faceCount[kind] ? value : null;
}

/** The digit images of a lucky number ("3,0,8"): digits 0–8 pick image d; others are skipped. */
export function luckyDigitImages(text: unknown): number[] {
  return String(text ?? "")
    .split(",")
    .map((part) => part.trim())
    .filter((part) => /^[0-8]$/.test(part))
    .map(Number)
    .slice(0, 3);
}

/** The key of a body: its own, or for a lucky number without one, its number text. */
export function resultKey(kind: GameResultKind, key: string, numberText = ""): string {
  return key !== "" ? key : kind === "lucky" ? numberText : "";
}

/**
 * Which result messages have already played, for the app's run: each key animates once, then
 * shows its face at once when built again, except that a die forgets its mark when its body
 * goes, so a die scrolled away and back rolls again.
 */
export class GameResultMarks {
  static readonly instance = new GameResultMarks();
  private readonly shown: Record<GameResultKind, Set<string>> = {
    dice: new Set(),
    rps: new Set(),
    lucky: new Set(),
  };

  isShown(kind: GameResultKind, key: string): boolean {
    return this.shown[kind].has(key);
  }

  /**
   * Starts one body: calls `onShown` once its animation time passed (never after `dispose`).
   * Answers whether the face shows already.
   */
  mount(
    kind: GameResultKind,
    key: string,
    onShown: () => void,
    setTimer: (run: () => void, ms: number) => () => void = (run, ms) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
  ): { readonly shownAtOnce: boolean; dispose(): void } {
    const marks = this.shown[kind];
    if (marks.has(key)) {
      return { shownAtOnce: true, dispose: () => kind === "dice" && marks.delete(key) };
    }
    let live = true;
    const cancel = setTimer(() => {
      if (!live) return;
      marks.add(key);
      onShown();
    }, resultAnimationMs[kind]);
    return {
      shownAtOnce: false,
      dispose: () => {
        live = false;
        cancel();
        if (kind === "dice") marks.delete(key);
      },
    };
  }

  clear(): void {
    for (const set of Object.values(this.shown)) set.clear();
  }
}
