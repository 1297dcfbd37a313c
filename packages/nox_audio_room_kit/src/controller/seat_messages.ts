/*
 * Turns the room's data messages about seats into calls on a sink, which holds the seat state and
 * the room's callbacks. A message enters through dispatch, which checks its type and sender, and
 * goes on to handle, which picks the sink call for that type. Seat hints take one more step: they
 * are checked against the sender's role, applied to a copy of the seat list and handed back as a
 * whole list. The class keeps no state between messages; seats, roles and the local identity are
 * read from the sink at the time they are needed.
 */
import {
  errorText,
  isJsonObject,
  type JsonObject,
  type NOXDataMessage,
  NOXLog,
  optInt,
  optString,
  textOf,
} from "nox_room_kit_core";
import type { SeatState } from "../models/seat_state.ts";

const tag = "[NOXSeatController]";
/**
 * Kinds that dispatch drops as soon as they carry a sender, since a sender means that a
 * participant sent them.
 */
const backendOnly = new Set([
  "_seat_update",
  "_mode_change",
  "_cosmetic_update",
  "_banned",
  "_kicked",
  "_role_change",
  "_chat_lock",
]);
const speakerTypes = new Set([
  "_speaker_request",
  "_speaker_request_approved",
  "_speaker_request_rejected",
  "_speaker_invitation",
  "_speaker_invitation_accepted",
  "_speaker_invitation_declined",
]);
/**
 * An unknown participant has an undefined role and so is not privileged.
 */
const privileged = (role: string | undefined) => role === "host" || role === "admin";

/** What the seat messages change: the seat controller's state and the room's callbacks. */
export interface NOXSeatMessageSink {
  localIdentity(): string | undefined;
  roleOf(identity: string): string | undefined;
  seats(): readonly SeatState[];
  replaceSeats(next: readonly SeatState[]): void;
  /**
   * Must write into the given array: it returns nothing, and applySeatHint passes that same array
   * to replaceSeats afterwards.
   */
  takeInto(seats: SeatState[], index: number, identity: string): void;
  /** The server's whole seat state ("_seat_update"). */
  seatState(state: JsonObject): void;
  modeId(modeId: string): void;
  /** A mode's seat count, not yet checked against what the room can lay out. */
  seatCount(count: number | undefined): void;
  cosmetics(identity: string, attributes: Record<string, string>): void;
  speakerEvent(type: string, message: JsonObject): void;
  banned(message: JsonObject): void;
  kicked(message: JsonObject): void;
  roleChange(message: JsonObject): void;
  chatLock(locked: boolean): void;
  /**
   * Called only after the sender's role has been found to be host or admin.
   */
  forceMute(muted: boolean, sender: string): void;
}

/**
 * Reads the room's data messages about seats: the server's own kinds are believed only from
 * the server, a seat hint only when it fits who sent it, a forced mute only from a host or an
 * admin. A malformed message is logged and dropped.
 */
export class NOXSeatMessages {
  constructor(private readonly sink: NOXSeatMessageSink) {}

  dispatch({ data, sender }: NOXDataMessage): void {
    const type = data.type;
    if (type === undefined) {
      const content = data.messageContent;
      if (isJsonObject(content) && typeof content.message === "string") {
        NOXLog.info(`${tag} legacy message: messageContent.message=${content.message}`);
      }
      return;
    }
    // A type that is present but not text, such as null or a number, is dropped without a log
    // line.
    if (typeof type !== "string") return;
    // An undefined sender stands for the server, so a "_banned" message that names a sender ends
    // here.
    if (backendOnly.has(type) && sender !== undefined) return;
    // handle runs synchronously, so this also catches what a sink callback throws, and one bad
    // message does not stop the caller.
    try {
      this.handle(type, data, sender);
    } catch (error) {
      NOXLog.warning(`${tag} dropped a malformed ${type} message: ${errorText(error)}`);
    }
  }

  private handle(type: string, data: JsonObject, sender: string | undefined): void {
    const localId = this.sink.localIdentity();
    // True unless the message names someone else: a message without an identity, or one arriving
    // while the local identity is unknown, counts as meant for this user.
    const concernsMe = () => {
      const identity = optString(data, "identity");
      return identity === undefined || localId === undefined || identity === localId;
    };
    if (speakerTypes.has(type)) {
      this.sink.speakerEvent(type, data);
      return;
    }
    switch (type) {
      case "_seat_update": {
        // Splits off the type so that the sink gets the state fields alone; the message object
        // itself stays unchanged.
        const { type: _type, ...state } = data;
        this.sink.seatState(state);
        return;
      }
      case "_mode_change": {
        const modeId = optString(data, "mode_id");
        // The mode goes first, and the count follows even when it is undefined, so the sink has to
        // handle a mode change without a count.
        if (modeId !== undefined) this.sink.modeId(modeId);
        this.sink.seatCount(optInt(data, "seat_count"));
        return;
      }
      case "_seat_hint":
        this.applySeatHint(data, sender);
        return;
      case "_cosmetic_update": {
        const identity = optString(data, "identity");
        const attrs = data.attrs;
        if (!identity || !isJsonObject(attrs)) return;
        const pairs: Record<string, string> = {};
        for (const [key, value] of Object.entries(attrs)) {
          // A null attribute keeps its key in the pairs instead of being left out, and other
          // values become text, because the sink takes strings only.
          pairs[key] = value === null || value === undefined ? "" : textOf(value);
        }
        this.sink.cosmetics(identity, pairs);
        return;
      }
      case "_banned":
        if (concernsMe()) this.sink.banned(data);
        return;
      case "_kicked":
        optString(data, "reason");
        this.sink.kicked(data);
        return;
      case "_role_change":
        this.sink.roleChange(data);
        return;
      case "_chat_lock":
        // Only the boolean true locks: a missing field, 1 or the text "true" all arrive as false.
        this.sink.chatLock(data.locked === true);
        return;
      case "_force_mute":
        // Needs a named sender whose role can be looked up, so a message without a sender is
        // dropped too.
        if (sender === undefined || !privileged(this.sink.roleOf(sender))) return;
        if (concernsMe()) this.sink.forceMute(data.muted === true, sender);
        return;
      default:
        return;
    }
  }

  /**
   * Applies one hint to a copy of the seats. For example, a move of "u1" from 2 to 5 clears seat 2
   * if "u1" sits there, then takes seat 5 if it is empty and unlocked.
   */
  private applySeatHint(message: JsonObject, sender: string | undefined): void {
    const action = optString(message, "action");
    const identity = optString(message, "identity");
    // Lock and unlock need an identity as well, although they change the seat by its index alone.
    if (!action || !identity) return;
    // A hint is only believed when it is consistent with who sent it: a member moves only
    // themself, and only a host or admin locks, unlocks or kicks.
    const moderation = action === "lock" || action === "unlock" || action === "kick";
    if (sender !== undefined) {
      if (moderation ? !privileged(this.sink.roleOf(sender)) : sender !== identity) return;
    }
    const seatIndex = optInt(message, "seat");
    const from = optInt(message, "from");
    // Works on a copy, as the sink's list is read-only; the sink sees the result only through
    // replaceSeats.
    const seats = [...this.sink.seats()];
    const clear = (i: number | undefined) => {
      const seat = i === undefined ? undefined : seats[i];
      // Clears the seat only while this identity still holds it, so a late hint can't remove
      // whoever sat down next. An index outside the list finds no seat and does nothing.
      if (seat && seat.occupantUserId === identity) seats[i as number] = seat.cleared();
    };
    const take = (i: number | undefined) => {
      const seat = i === undefined ? undefined : seats[i];
      if (seat && !seat.hasOccupant && !seat.isLocked)
        this.sink.takeInto(seats, i as number, identity);
    };
    switch (action) {
      case "leave":
      case "kick":
        clear(seatIndex);
        break;
      case "take":
        take(seatIndex);
        break;
      case "move":
        // Clearing comes first so that a move onto the same seat works: with both indexes 2,
        // taking first would find the seat occupied, and the clear would then empty it.
        clear(from);
        take(seatIndex);
        break;
      case "lock":
      case "unlock": {
        const seat = seatIndex === undefined ? undefined : seats[seatIndex];
        const lock = action === "lock";
        // A seat already in the wanted lock state keeps its object.
        if (seat && seat.isLocked !== lock) seats[seatIndex as number] = seat.withLocked(lock);
        break;
      }
      default:
        return;
    }
    this.sink.replaceSeats(seats);
  }
}
