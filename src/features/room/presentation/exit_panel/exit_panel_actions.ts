/** Whether the room may go to its floating window now; the refusal to show when not. */
export function minimiseAnswer(facts: {
  readonly isPk: boolean;
  readonly roomMode: string | null;
}): "minimise" | string {
  if (facts.isPk) return "You Can't Save Room PK is Running";
  if (facts.roomMode === "5") return "You can't save the room with cinema on mode";
  return "minimise";
}

export interface ExitPorts {
  isOnline(): boolean;
  /** Clears what the room was showing (the entrance plate, the super bomb video). */
  clearShows(): void;
  /** Pops to the main page and leaves the room (the room state manager's exit). */
  leave(): Promise<void>;
  /** Tells the user the room was left without a connection to the server. */
  noticeOffline(): void;
}

/**
 * Exit always leaves: without a connection the server cannot be told, but staying in a room the
 * user asked to leave (its audio still running) would be worse, so the room is left on this
 * device and the user is told the server was not reached.
 */
export async function exitRoom(ports: ExitPorts): Promise<"left" | "leftOffline"> {
  const online = ports.isOnline();
  ports.clearShows();
  await ports.leave();
  if (online) return "left";
  ports.noticeOffline();
  return "leftOffline";
}

/** A tapped room card: the current room only closes; another waits for the account's data. */
export function roomTapAnswer(facts: {
  readonly roomId: number;
  readonly currentRoomId: number | null;
  readonly accountLoaded: boolean;
}): "close" | "ignore" | "enter" {
  if (facts.roomId === facts.currentRoomId) return "close";
  if (!facts.accountLoaded) return "ignore";
  return "enter";
}
