/**
 * How long leaving waits for the own seat to be given up.
 * @internal
 */
export const seatReleaseLimitMs = 2_000;

/** What leaving a room needs of the kit, the room state manager and the navigator. */
export interface RoomLeavingPorts {
  /** The own identity when the user sits on a seat of a live kit room, else none. */
  seatedIdentity(): string | null;
  leaveSeat(identity: string): Promise<unknown>;
  /** The room state manager's exit; runs `callback` once the room is left. */
  exitRoom(callback: () => void): Promise<void>;
  /** Back to the main page ("/layout_page"), the seat tiles forgotten, the notice told. */
  backToMainPage(notice?: string): void;
  delay(ms: number): Promise<void>;
}

/**
 * Leaves the room and goes back to the main page. The user's seat is given up first, so the
 * others see it free at once rather than when the media server notices the lost connection; a
 * release that does not answer (the connection is gone) holds leaving up for at most 2 s.
 */
export async function leaveRoomThrough(ports: RoomLeavingPorts, notice?: string): Promise<void> {
  const me = ports.seatedIdentity();
  if (me !== null) {
    await Promise.race([ports.leaveSeat(me).catch(() => false), ports.delay(seatReleaseLimitMs)]);
  }
  await ports.exitRoom(() => ports.backToMainPage(notice));
}

/** What the member is told when the device itself has no connection. */
const offlineExitNotice = "Unable to connect to the server. Please check your internet connection.";
/** What the member is told when the device is online and the room's media server stayed away. */
const mediaServerExitNotice =
  "The room's audio server could not be reached, so you have left the room.";

/**
 * When the kit gave up the room after its connection stayed lost: the member is told what
 * failed (their own connection only when the device is offline), then the room is left for the
 * main page.
 */
export function reconnectionGivenUp(
  online: boolean,
  toast: (message: string) => void,
  leave: () => Promise<void>,
): Promise<void> {
  toast(online ? mediaServerExitNotice : offlineExitNotice);
  return leave();
}

/** What a device ban needs: the room exit, the sign-out and the signed-out start page. */
export interface DeviceBanPorts {
  exitRoom(): Promise<void>;
  /** Deletes the session token and forgets the signed-out account. */
  signOut(): Promise<void>;
  nextFrame(): Promise<void>;
  /** Opens "/intro" in place of every page, with the ban text. */
  openIntro(text: string): void;
}

/**
 * A banned device leaves the room and is signed out; the start page then says why and for how
 * long. Signing out follows the exit, so nothing of the room still runs with the old session.
 */
export async function leaveForDeviceBan(ports: DeviceBanPorts, reason: string): Promise<void> {
  await ports.exitRoom();
  await ports.signOut();
  await ports.nextFrame();
  ports.openIntro(reason);
}
