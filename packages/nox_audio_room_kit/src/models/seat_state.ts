/*
 * Holds the seats of a room as immutable values and reads them from JSON. RoomSeatState.fromJson
 * is the entry for a whole state: it parses each listed seat and speaker request through their own
 * readers and fills in defaults. Changes go through the with... methods and cleared, which return
 * a new seat, and equals and sameSeats compare by content, so a fresh parse with the same data
 * counts as unchanged.
 */
import {
  firstInt,
  firstString,
  isJsonObject,
  type JsonObject,
  optArray,
  optInt,
  optObject,
  optString,
  sameStringMap,
  textOf,
} from "nox_room_kit_core";

/** One seat as the local member sees it. */
export class SeatState {
  constructor(
    readonly index: number,
    readonly occupantUserId?: string,
    readonly isLocked = false,
    readonly reservedFor?: string,
    readonly attributes: Readonly<Record<string, string>> = {},
  ) {}

  static empty(index: number): SeatState {
    return new SeatState(index);
  }

  /** No occupant and not locked. */
  get isEmpty(): boolean {
    return this.occupantUserId === undefined && !this.isLocked;
  }

  /**
   * Not the opposite of isEmpty: a locked seat with nobody on it is neither empty nor occupied.
   */
  get hasOccupant(): boolean {
    return this.occupantUserId !== undefined;
  }

  withLocked(isLocked: boolean): SeatState {
    return new SeatState(
      this.index,
      this.occupantUserId,
      isLocked,
      this.reservedFor,
      this.attributes,
    );
  }

  withAttributes(attributes: Readonly<Record<string, string>>): SeatState {
    return new SeatState(
      this.index,
      this.occupantUserId,
      this.isLocked,
      this.reservedFor,
      attributes,
    );
  }

  /**
   * The attributes belong to the occupant, so leaving them out gives an empty set and not those of
   * the previous occupant; lock and reservation carry over.
   */
  withOccupant(identity: string, attributes: Readonly<Record<string, string>> = {}): SeatState {
    return new SeatState(this.index, identity, this.isLocked, this.reservedFor, attributes);
  }

  /** No occupant and no attributes; lock and reservation stay. */
  cleared(): SeatState {
    return new SeatState(this.index, undefined, this.isLocked, this.reservedFor, {});
  }

  equals(other: SeatState): boolean {
    return (
      this.index === other.index &&
      this.occupantUserId === other.occupantUserId &&
      this.isLocked === other.isLocked &&
      this.reservedFor === other.reservedFor &&
      sameStringMap(this.attributes, other.attributes)
    );
  }

  static fromBackendJson(object: JsonObject): SeatState {
    // An index of 0 can therefore also mean that the object named none.
    const index = firstInt(object, ["seat_index", "index"]) ?? 0;
    const occupant = firstString(object, ["occupant_identity", "identity"]);
    const locked = object.locked;
    // A boolean, or an integer other than 0; reals and texts count as unlocked.
    const isLocked =
      locked === true || (typeof locked === "number" && Number.isInteger(locked) && locked !== 0);
    const reservedFor = optString(object, "reserved_for");
    const attributes: Record<string, string> = {};
    const raw = optObject(object, "attributes");
    if (raw) {
      for (const [key, value] of Object.entries(raw)) {
        // Values become text, so level 3 is kept as "3"; null entries are dropped.
        if (value !== null && value !== undefined) attributes[key] = textOf(value);
      }
    }
    const name = optString(object, "name");
    // Runs after the loop so that a top-level name replaces a name attribute; an empty one leaves
    // the attribute as it was.
    if (name !== undefined && name !== "") attributes.name = name;
    return new SeatState(index, occupant, isLocked, reservedFor, attributes);
  }
}

/**
 * Compares position by position, so the same seats in another order are different. The length
 * check comes first, which is why b[i] exists for each i.
 */
export function sameSeats(a: readonly SeatState[], b: readonly SeatState[]): boolean {
  return a.length === b.length && a.every((seat, i) => seat.equals(b[i] as SeatState));
}

export class SpeakerRequest {
  constructor(
    readonly id: number,
    readonly identity: string,
    readonly createdAt?: string,
  ) {}

  static fromJson(object: JsonObject): SpeakerRequest {
    return new SpeakerRequest(
      optInt(object, "id") ?? 0,
      optString(object, "identity") ?? "",
      optString(object, "created_at"),
    );
  }

  equals(other: SpeakerRequest): boolean {
    return (
      this.id === other.id && this.identity === other.identity && this.createdAt === other.createdAt
    );
  }
}

/** A parsed seat-state object: metadata "_seats", "_seat_update", replies, the token's "seats". */
export class RoomSeatState {
  constructor(
    readonly count: number,
    readonly seatMode: string,
    readonly modeId: string | undefined,
    readonly seats: readonly SeatState[],
    readonly requests: readonly SpeakerRequest[],
  ) {}

  static fromJson(object: JsonObject): RoomSeatState {
    // Entries that are not objects are skipped, but a malformed field inside an object still
    // throws and fails the whole parse.
    const seats = (optArray(object, "seats") ?? [])
      .filter(isJsonObject)
      .map((seat) => SeatState.fromBackendJson(seat));
    const requests = (optArray(object, "requests") ?? [])
      .filter(isJsonObject)
      .map((request) => SpeakerRequest.fromJson(request));
    // Without either key the count is the number of seats that survived the filter: two objects
    // and one text give 2.
    const count = firstInt(object, ["seat_count", "count"]) ?? seats.length;
    const seatMode = firstString(object, ["seat_mode", "mode"]) ?? "free";
    return new RoomSeatState(count, seatMode, optString(object, "mode_id"), seats, requests);
  }
}
