/** The three free chat games: the sender's app draws the result and sends it as a chat line. */
export type FreeGame = "Dice" | "RPS" | "Lucky Number";

/**
 * Fills a buffer with random bytes; the platform's secure generator by default.
 */
type RandomBytes = (buffer: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer>;

const secureRandom: RandomBytes = (buffer) => crypto.getRandomValues(buffer);

/**
 * A whole number in 0…n-1 without modulo bias.
 * @internal
 */
export function uniformBelow(n: number, random: RandomBytes = secureRandom): number {
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const buffer = new Uint32Array(1);
  for (;;) {
    const value = random(buffer)[0] ?? 0;
    if (value < limit) return value % n;
  }
}

/**
 * The line text of one play: a die 0–5, rock-paper-scissors 0–2, a lucky number "d,d,d" (0–8).
 * @internal
 */
export function drawFreeGame(game: FreeGame, random: RandomBytes = secureRandom): string {
  switch (game) {
    case "Dice":
      return String(uniformBelow(6, random));
    case "RPS":
      return String(uniformBelow(3, random));
    case "Lucky Number":
      return [0, 1, 2].map(() => uniformBelow(9, random)).join(",");
  }
}

/** The sender's look that other members draw the line with. */
interface FreeGameSender {
  readonly image: string;
  readonly bubble: string;
  readonly bubbleId: number | null;
  readonly senderLevelImage: string;
  readonly receiverLevelImage: string;
  readonly vipImage: string;
  readonly coloredName: string;
}

function freeGameUserData(game: FreeGame, sender: FreeGameSender): Record<string, string> {
  return {
    gameType: game,
    img: sender.image,
    bu: sender.bubble,
    buId: sender.bubbleId === null ? "" : String(sender.bubbleId),
    sL: sender.senderLevelImage,
    rL: sender.receiverLevelImage,
    v: sender.vipImage,
    c: sender.coloredName,
    type: "games",
  };
}

export interface FreeGamePorts {
  /** The room's chat sender; none while the room has no kit controller. */
  send: ((text: string, userData: Record<string, string>) => Promise<boolean> | null) | null;
  sender(): FreeGameSender;
  /** Whether the chat accepts lines from this user (a closed chat refuses them). */
  chatOpen(): boolean;
  toast(message: string): void;
  random?: RandomBytes;
}

/** Plays one game; answers whether the line went out. */
export async function playFreeGame(game: FreeGame, ports: FreeGamePorts): Promise<boolean> {
  if (!ports.send) return false;
  if (!ports.chatOpen()) {
    ports.toast("The chat of this room is closed");
    return false;
  }
  const sent = await ports.send(
    drawFreeGame(game, ports.random),
    freeGameUserData(game, ports.sender()),
  );
  if (!sent) ports.toast("The message could not be sent");
  return sent === true;
}
