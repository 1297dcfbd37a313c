import type { UpdateRoomEvent } from "../component/setting/update_room_bloc.ts";

/**
 * The tools' actions, free of views, so every skin of the room (and the editions' own tool
 * sheets) runs the same rules: moderation waits for the server before anything changes, and a
 * second tap while a request is on its way is ignored.
 */

/** A request's outcome; an accepted one may bring the words the user is told. */
export type Outcome =
  | { readonly ok: true; readonly message?: string }
  | { readonly ok: false; readonly message: string };

/** Six digits, nothing else. */
const roomPasswordPattern = /^\d{6}$/;

export interface RoomLockPorts {
  /** The room's owner id as text: the edit names the room by it. */
  ownerId(): string | null;
  roomId(): string;
  /** The room's stream type, sent as the edit's type. */
  streamType(): string;
  /** The room's full edit, as the settings page sends it: what the lock does not name goes empty. */
  editRoom(edit: UpdateRoomEvent): Promise<Outcome>;
  removePassword(roomId: string): Promise<Outcome>;
  /** The room's lock mark and the tools' lock state. */
  setLocked(locked: boolean): void;
  /** Tells the room ("roomPassword"), so the others' lock marks follow. */
  announce(locked: boolean): void;
  toast(message: string, isError: boolean): void;
}

export type LockOutcome = "invalid" | "busy" | "locked" | "unlocked" | "refused";

/** Locking and unlocking the room; one request at a time. */
export class RoomLockAction {
  private inFlight = false;

  constructor(private readonly ports: RoomLockPorts) {}

  get busy(): boolean {
    return this.inFlight;
  }

  async lock(password: string): Promise<LockOutcome> {
    if (this.inFlight) return "busy";
    if (!roomPasswordPattern.test(password)) {
      this.ports.toast("Password should be 6 numbers", true);
      return "invalid";
    }
    const ownerId = this.ports.ownerId();
    if (ownerId === null || ownerId === "") {
      this.ports.toast("Something went wrong", true);
      return "refused";
    }
    return this.run(
      () => this.ports.editRoom({ ownerId, password, type: this.ports.streamType() }),
      true,
    );
  }

  async unlock(): Promise<LockOutcome> {
    if (this.inFlight) return "busy";
    return this.run(() => this.ports.removePassword(this.ports.roomId()), false);
  }

  private async run(call: () => Promise<Outcome>, locking: boolean): Promise<LockOutcome> {
    this.inFlight = true;
    try {
      let outcome: Outcome;
      try {
        outcome = await call();
      } catch (error) {
        outcome = { ok: false, message: error instanceof Error ? error.message : String(error) };
      }
      if (!outcome.ok) {
        this.ports.toast(outcome.message || "Something went wrong", true);
        return "refused";
      }
      this.ports.setLocked(locking);
      this.ports.announce(locking);
      this.ports.toast(outcome.message || "Done", false);
      return locking ? "locked" : "unlocked";
    } finally {
      this.inFlight = false;
    }
  }
}

export interface ClearCommentsPorts {
  roomId(): string;
  /** The server's owner-or-admin check for clearing the chat. */
  check(roomId: string): Promise<Outcome>;
  confirm(): Promise<boolean>;
  clearLocal(): void;
  /** Empties every member's chat ("removeChat"); false when it could not be sent. */
  announce(): Promise<boolean>;
  toast(message: string, isError: boolean): void;
}

/** Clearing the room chat, behind the server's check and the user's confirmation. */
export class ClearCommentsAction {
  private inFlight = false;

  constructor(private readonly ports: ClearCommentsPorts) {}

  async run(): Promise<"busy" | "refused" | "cancelled" | "cleared" | "unsent"> {
    if (this.inFlight) return "busy";
    this.inFlight = true;
    try {
      let allowed: Outcome;
      try {
        allowed = await this.ports.check(this.ports.roomId());
      } catch (error) {
        allowed = { ok: false, message: error instanceof Error ? error.message : String(error) };
      }
      if (!allowed.ok) {
        this.ports.toast(allowed.message || "Something went wrong", true);
        return "refused";
      }
      if (!(await this.ports.confirm())) return "cancelled";
      this.ports.clearLocal();
      if (!(await this.ports.announce())) {
        this.ports.toast("The room could not be told", true);
        return "unsent";
      }
      return "cleared";
    } finally {
      this.inFlight = false;
    }
  }
}

export interface PkStartFacts {
  readonly seatMode: string;
  readonly isCharismaOn: boolean;
  readonly isStartPk: boolean;
}

/** Starting a PK from the mode chooser: the refusal to show, or "start". */
export function pkFromChooserAnswer(
  facts: PkStartFacts,
): "start" | { message: string; isError: boolean } {
  if (facts.seatMode !== "3") return { message: "Can't open in this mood", isError: false };
  if (facts.isCharismaOn) return { message: "Close charisma first", isError: true };
  if (facts.isStartPk) return { message: "Can't close the pk", isError: false };
  return "start";
}

export interface CinemaFacts {
  readonly seatMode: string;
  readonly pkShownOrActive: boolean;
  readonly isCharismaOn: boolean;
}

/** The cinema switch: turn it off, refuse to turn it on, or go on to the terms. */
export function cinemaToggleAnswer(
  facts: CinemaFacts,
): "turnOff" | "askTerms" | { message: string; isError: boolean } {
  if (facts.seatMode === "5") return "turnOff";
  if (facts.pkShownOrActive) return { message: "Close PK first", isError: true };
  if (facts.isCharismaOn) return { message: "Close charisma first", isError: false };
  return "askTerms";
}

/**
 * Actions the server allows only to the room's owner and admins (the music): the server's check
 * runs first and a refusal shows its words; a second tap while a check is on its way is ignored.
 */
export class OwnerAdminGate {
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly check: (type: string) => Promise<Outcome>,
    private readonly toast: (message: string) => void,
  ) {}

  async run(type: string, action: () => void): Promise<"busy" | "refused" | "ran"> {
    if (this.inFlight.has(type)) return "busy";
    this.inFlight.add(type);
    try {
      let allowed: Outcome;
      try {
        allowed = await this.check(type);
      } catch (error) {
        allowed = { ok: false, message: error instanceof Error ? error.message : String(error) };
      }
      if (!allowed.ok) {
        this.toast(allowed.message || "Something went wrong");
        return "refused";
      }
      action();
      return "ran";
    } finally {
      this.inFlight.delete(type);
    }
  }
}

export interface GamesFacts {
  /** The account's "game_available" flag is true. */
  readonly gameAvailable: boolean;
  readonly online: boolean;
}

/**
 * The games tile: the account's permission is asked first, so a user without games hears so even
 * offline; the sheet stays open on either refusal.
 */
export function gamesAnswer(facts: GamesFacts): "open" | string {
  if (!facts.gameAvailable) return "Games are not available for you";
  if (!facts.online) return "Please check your internet connection";
  return "open";
}
