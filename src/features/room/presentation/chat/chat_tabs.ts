import { gameKindOf } from "../games/game_result_faces.ts";
import { isGiftMessage } from "./chat_line_model.ts";

export const MessageTabType = {
  all: "all",
  chats: "chats",
  games: "games",
  gifts: "gifts",
} as const;
export type MessageTabType = (typeof MessageTabType)[keyof typeof MessageTabType];

export const messageTabs: ReadonlyArray<{ readonly tab: MessageTabType; readonly label: string }> =
  [
    { tab: "all", label: "All" },
    { tab: "chats", label: "Chat" },
    { tab: "games", label: "Games" },
    { tab: "gifts", label: "Gift" },
  ];

export interface ChatLineLike {
  readonly text: string;
  readonly userData: Readonly<Record<string, unknown>>;
}

/**
 * The tab a line belongs to besides All: games, gifts, and everything else under Chat.
 * @internal
 */
export function tabOfLine(line: ChatLineLike): MessageTabType {
  if (gameKindOf(line.userData.gameType) !== null) return "games";
  if (isGiftMessage(line)) return "gifts";
  return "chats";
}

export function linesOfTab<T extends ChatLineLike>(lines: readonly T[], tab: MessageTabType): T[] {
  return tab === "all" ? [...lines] : lines.filter((line) => tabOfLine(line) === tab);
}

/**
 * The live room's tabs: Games holds every line marked with a game, Gift every gift line, a line
 * may stand under both, and Chat holds what is neither.
 */
export function linesOfLiveTab<T extends ChatLineLike>(
  lines: readonly T[],
  tab: MessageTabType,
): T[] {
  const isGame = (line: T) => {
    const game = line.userData.gameType;
    return typeof game === "string" && game !== "";
  };
  switch (tab) {
    case "all":
      return [...lines];
    case "games":
      return lines.filter(isGame);
    case "gifts":
      return lines.filter((line) => isGiftMessage(line));
    case "chats":
      return lines.filter((line) => !isGame(line) && !isGiftMessage(line));
  }
}

/** New lines within this window cause one rebuild and one scroll. */
const chatRebuildMs = 100;

/**
 * Collapses bursts of list changes into one rebuild per 100 ms: the first change starts a timer,
 * later ones ride along, and the timer's end bumps the revision once.
 */
export class ChatRevision {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.revision;
  }

  changed(): void {
    if (this.pending !== undefined) return;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.revision += 1;
      for (const listener of this.listeners) listener();
    }, chatRebuildMs);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.revision;

  /** Cancels a pending rebuild; the view's own subscription ends with the view. */
  dispose(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
