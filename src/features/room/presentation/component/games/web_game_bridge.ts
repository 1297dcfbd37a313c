/** The channels a room web game may talk to the app through. */
type WebGameChannel = "pay" | "closeGame" | "loadComplete";

const channels: readonly WebGameChannel[] = ["pay", "closeGame", "loadComplete"];

export interface WebGameMessage {
  readonly channel: WebGameChannel;
  readonly message: unknown;
}

/** The parts of a message event the bridge reads. */
export interface MessageEventLike {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * A message the game page sent, or null for anything else: the event must come from the game's
 * own frame window and from the origin the game was opened at (compared exactly), and its data
 * must be a channel name or {"channel", "message"}. Other frames, look-alike origins and other
 * shapes are ignored.
 */
export function webGameMessageOf(
  event: MessageEventLike,
  frame: unknown,
  gameOrigin: string,
): WebGameMessage | null {
  if (frame === null || frame === undefined || event.source !== frame) return null;
  if (gameOrigin === "" || event.origin !== gameOrigin) return null;
  const data = event.data;
  if (typeof data === "string") {
    return (channels as readonly string[]).includes(data)
      ? { channel: data as WebGameChannel, message: null }
      : null;
  }
  if (typeof data !== "object" || data === null) return null;
  const channel = (data as { channel?: unknown }).channel;
  if (typeof channel !== "string" || !(channels as readonly string[]).includes(channel))
    return null;
  return {
    channel: channel as WebGameChannel,
    message: (data as { message?: unknown }).message ?? null,
  };
}

/** The origin of a game address, "" when it has none. */
export function originOfGame(url: string): string {
  try {
    const origin = new URL(url).origin;
    return origin === "null" ? "" : origin;
  } catch {
    return "";
  }
}
