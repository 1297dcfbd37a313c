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
  /** Tells the user there is no connection to leave by. */
  noticeOffline(): void;
}

/**
 * Exit leaves only while the server can be told: offline the user stays in the room and is told
 * why, so the server never keeps a seat held for someone who has gone.
 */
export async function exitRoom(ports: ExitPorts): Promise<"left" | "stayedOffline"> {
  if (!ports.isOnline()) {
    ports.noticeOffline();
    return "stayedOffline";
  }
  ports.clearShows();
  await ports.leave();
  return "left";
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
