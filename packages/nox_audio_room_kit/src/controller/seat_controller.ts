/*
 * Keeps the list of seats the local member sees and carries out seat operations on it. Operations
 * that change a seat show locally first, then call the seat API, and are confirmed or rolled back
 * by its reply. Room metadata, data messages and seat GETs bring full backend states, which
 * replace the list. Two counters, one for backend states and one for local edits, decide whether a
 * late reply still fits what is shown. `setSeatApi` comes first, `prepareSeats` may follow before
 * connecting, and `initSeats` starts the listeners, which run until `stopListening` or `dispose`.
 */
import {
  errorText,
  followConnection,
  isJsonObject,
  type JsonObject,
  NOXBroadcast,
  NOXConnectionState,
  type NOXDataMessage,
  NOXKitPlatform,
  NOXLog,
  NOXReconnectionHandler,
  type NOXSubscription,
  NOXValueNotifier,
} from "nox_room_kit_core";
import type { NOXSeatApi } from "../api/nox_engine_apis.ts";
import type { NOXRoomManager } from "../core/room_manager.ts";
import { RoomSeatState, SeatState, type SpeakerRequest, sameSeats } from "../models/seat_state.ts";
import { keepEarlierAttributes, NOXSeatAttributes } from "./seat_attributes.ts";
import { NOXSeatMessages } from "./seat_messages.ts";

const tag = "[NOXSeatController]";
/**
 * The most seats a room lays out unless a registered mode has more. A seat count from the server
 * above the room's bound is refused: building a billion empty seats would freeze the room.
 */
export const maxRoomSeats = 32;

/** The room's seats as the local member sees them, and the seat operations. */
export class NOXSeatController {
  /**
   * Edits are made in a copy that then replaces the list, so a snapshot taken earlier still holds
   * the seats as they were.
   */
  readonly seats = new NOXValueNotifier<readonly SeatState[]>([]);
  readonly seatMode = new NOXValueNotifier("free");
  readonly modeId = new NOXValueNotifier<string | undefined>(undefined);
  /**
   * The lengths are compared first, so `b[i]` exists for each index the pairwise comparison
   * reaches.
   */
  readonly speakerRequests = new NOXValueNotifier<readonly SpeakerRequest[]>(
    [],
    (a, b) => a.length === b.length && a.every((r, i) => r.equals(b[i] as SpeakerRequest)),
  );
  /**
   * Emits only after `initSeats` has attached its listener, and then on each real change of the
   * list.
   */
  readonly occupiedSeatsStream = new NOXBroadcast<readonly SeatState[]>();
  readonly speakerEventStream = new NOXBroadcast<JsonObject>();
  /**
   * The bound `takeSeat` checks an index against. It is replaced by `prepareSeats`, `initSeats` or
   * an accepted count from the server.
   */
  seatCount = 9;
  /** The most seats this room can show; larger counts from the server are refused. */
  maxSeatCount = maxRoomSeats;
  /**
   * Goes up with each backend state and each `prepareSeats`. A request remembers the value it
   * started with, and its reply is dropped when the two no longer match.
   */
  private version = 0;
  /**
   * Counts local seat edits: a seat GET sent before one of them answers with a state older than
   * what the member now sees, so it must not overwrite the edit (nor void the edit's own reply).
   */
  private localEdits = 0;
  private seatApi: NOXSeatApi | undefined;
  private roomName: string | undefined;
  /**
   * The room `prepareSeats` filled the list for; `initSeats` uses it once to decide whether to
   * keep that list, then clears it.
   */
  private preparedRoom: string | undefined;
  private readonly attributes: NOXSeatAttributes;
  /**
   * These callbacks are looked up at the moment an event arrives, so they may be set or replaced
   * after construction, and an unset one is skipped.
   */
  onBanned: ((message: JsonObject) => void) | undefined;
  onKicked: ((message: JsonObject) => void) | undefined;
  onRoleChange: ((message: JsonObject) => void) | undefined;
  onChatLockChanged: ((locked: boolean) => void) | undefined;
  onForceMute: ((muted: boolean, sender: string | undefined) => void) | undefined;
  onForceExit: (() => void) | undefined;
  onSpeakerInvitation: ((message: JsonObject) => void) | undefined;
  /** The role of a room member; set by the room controller for the sender checks. */
  roleOf: ((identity: string) => string | undefined) | undefined;
  private subscriptions: NOXSubscription[] = [];
  private seatsListener: (() => void) | undefined;
  private connectionListener: (() => void) | undefined;
  private reconnection: NOXReconnectionHandler | undefined;
  private disposed = false;

  constructor(private readonly manager: NOXRoomManager) {
    this.attributes = new NOXSeatAttributes(manager);
  }

  /**
   * Read this before sending a request of your own, and pass it to `applyMutationResponse`
   * together with the reply.
   */
  get stateVersion(): number {
    return this.version;
  }

  get currentRoomName(): string | undefined {
    return this.roomName;
  }

  /**
   * Every operation checks this before it casts `seatApi` and `roomName` to their defined types.
   */
  private get configured(): boolean {
    return this.seatApi !== undefined && this.roomName !== undefined;
  }

  /**
   * Changing the room leaves the current list alone, but a reply to a seat change made for the
   * earlier room no longer matches `roomName` and is dropped.
   */
  setSeatApi(api: NOXSeatApi, roomName: string): void {
    this.seatApi = api;
    this.roomName = roomName;
    NOXLog.info(`${tag} setSeatApi configured for room: ${roomName}`);
  }

  private replaceSeats(next: readonly SeatState[]): void {
    // An equal list is not assigned, so listeners and the stream of occupied seats hear only of
    // real changes. After disposal the notifier must not be written any more.
    if (this.disposed || sameSeats(this.seats.value, next)) return;
    this.seats.value = next;
  }

  // --- backend state ---

  private applyBackendSeatState(object: JsonObject): void {
    if (this.disposed) return;
    // Raised before anything is read, so requests sent earlier count as older than this state from
    // here on.
    this.version += 1;
    const parsed = RoomSeatState.fromJson(object);
    this.seatMode.value = parsed.seatMode;
    // A state without a mode id keeps the known one, whereas the seat mode and the speaker
    // requests are replaced each time.
    if (parsed.modeId !== undefined) this.modeId.value = parsed.modeId;
    this.speakerRequests.value = parsed.requests;
    const count = this.usableSeatCount(parsed.count, "seat state");
    if (count !== undefined) this.seatCount = count;
    const n = this.seatCount;
    const current = this.seats.value;
    const next: SeatState[] = [];
    // The list is rebuilt for exactly the indexes 0 to n-1. With a count of 4 and only seat 1 in
    // the message, seats 0, 2 and 3 become empty; a seat with an index of 4 or more is left out.
    for (let i = 0; i < n; i++) {
      const found = parsed.seats.find((seat) => seat.index === i);
      if (!found) {
        next.push(SeatState.empty(i));
        continue;
      }
      if (!found.hasOccupant) {
        next.push(found);
        continue;
      }
      // The order matters: earlier attributes come back first and the member's live values go on
      // top. The other way round, a cosmetic key the member has just emptied would be deleted by
      // `live` and then restored from the old seat.
      next.push(this.attributes.live(keepEarlierAttributes(found, current[i])));
    }
    this.replaceSeats(next);
  }

  /**
   * Seats of other members keep their objects, and `live` returns the same seat when nothing
   * differs, so an attribute change without effect notifies nobody.
   */
  private recomputeMember(identity: string): void {
    const next = this.seats.value.map((seat) =>
      seat.occupantUserId === identity ? this.attributes.live(seat) : seat,
    );
    this.replaceSeats(next);
  }

  /**
   * The reply counts only if no backend state has been applied since the request and the room is
   * still the same. A reply without a `state` object leaves the local edit standing.
   */
  applyMutationResponse(reply: JsonObject, version: number, roomName: string | undefined): void {
    if (this.disposed || this.version !== version || roomName !== this.roomName) return;
    if (isJsonObject(reply.state)) this.applyBackendSeatState(reply.state);
  }

  /**
   * Puts back the whole list from before the edit, unless a backend state has arrived meanwhile:
   * if the edit began at version 1 and the version is now 2, the newer seats stay.
   */
  private rollback(snapshot: readonly SeatState[], version: number): void {
    if (this.disposed || this.version !== version) return;
    this.replaceSeats(snapshot);
  }

  // --- queries ---

  getSeatIndexByUserId(userId: string): number {
    // Gives -1 for a user without a seat. Callers use that as an index too: `seats[-1]` is
    // undefined, so their edit then finds nothing to clear.
    return this.seats.value.findIndex((seat) => seat.occupantUserId === userId);
  }

  isUserOnSeat(userId: string): boolean {
    return this.getSeatIndexByUserId(userId) >= 0;
  }

  isSeatLocked(index: number): boolean {
    // An index outside the list counts as not locked.
    return this.seats.value[index]?.isLocked ?? false;
  }

  // --- operations ---

  private reject(op: string, why: string): false {
    NOXLog.info(`${tag} ${op} REJECTED — ${why}`);
    return false;
  }

  /**
   * Shows `edit` at once, then lets `call` ask the server. Success applies the reply and sends
   * `hint` to the room; failure restores the snapshot and gives false. Callers must have checked
   * `configured`, because the casts below rely on it.
   */
  private async optimistic(
    op: string,
    edit: (seats: SeatState[]) => void,
    call: (api: NOXSeatApi, room: string) => Promise<JsonObject>,
    hint: JsonObject | undefined,
  ): Promise<boolean> {
    const api = this.seatApi as NOXSeatApi;
    const room = this.roomName as string;
    const version = this.version;
    const snapshot = this.seats.value;
    // `edit` changes its argument in place, so it gets a copy; otherwise the snapshot would change
    // with it and a rollback would restore nothing.
    const copy = [...snapshot];
    edit(copy);
    // Seat GETs that are already under way see this change and drop their answer.
    this.localEdits += 1;
    this.replaceSeats(copy);
    try {
      const reply = await call(api, room);
      this.applyMutationResponse(reply, version, room);
      // Sent only after the server has accepted, so other members do not show a change that was
      // refused. The result does not wait for the hint.
      if (hint) void this.manager.sendData({ type: "_seat_hint", ...hint });
      return true;
    } catch (error) {
      NOXLog.warning(`${tag} ${op} — NOX API ERROR: ${errorText(error)}`, error);
      this.rollback(snapshot, version);
      return false;
    }
  }

  /**
   * Changes the given array, and only if the seat exists and is empty; otherwise the array stays
   * as it is. The reservation is carried over, and the member's live name and attributes are added
   * straight away.
   */
  private takeInto(seats: SeatState[], index: number, userId: string): void {
    const seat = seats[index];
    if (seat && !seat.hasOccupant) {
      seats[index] = this.attributes.live(new SeatState(index, userId, false, seat.reservedFor));
    }
  }

  async takeSeat(index: number, userId: string): Promise<boolean> {
    NOXLog.info(`${tag} takeSeat(${index}, ${userId})`);
    const permissions = NOXKitPlatform.current.permissions;
    // A denied permission is asked for once more before the seat is taken. The checks further down
    // come after these waits on purpose, since the connection may have dropped or the seat count
    // changed while a prompt was open.
    for (const kind of ["microphone", "bluetoothConnect"] as const) {
      try {
        if ((await permissions.status(kind)) === "denied") await permissions.request(kind);
      } catch {
        // The answer does not matter to the seat.
      }
    }
    // With a count of 4 the indexes 0 to 3 pass; 4 and -1 are refused before the server is asked.
    if (index < 0 || index >= this.seatCount) {
      return this.reject("takeSeat", `index out of range (seatCount: ${this.seatCount})`);
    }
    if (!this.configured) return this.reject("takeSeat", "API not configured");
    if (this.manager.connectionState.value !== NOXConnectionState.connected) {
      return this.reject("takeSeat", "RTC not connected yet");
    }
    return this.optimistic(
      "takeSeat",
      (seats) => this.takeInto(seats, index, userId),
      (api, room) => api.takeSeat(userId, room, index),
      { action: "take", identity: userId, seat: index },
    );
  }

  async moveSeat(userId: string, targetSeat: number): Promise<boolean> {
    NOXLog.info(`${tag} moveSeat(${userId}, ${targetSeat})`);
    if (!this.configured) return this.reject("moveSeat", "API not configured");
    if (this.manager.connectionState.value !== NOXConnectionState.connected) {
      return this.reject("moveSeat", "RTC not connected yet");
    }
    // For a member without a seat this is -1: nothing is cleared, the move simply fills the
    // target, and the hint carries -1 as well.
    const from = this.getSeatIndexByUserId(userId);
    return this.optimistic(
      "moveSeat",
      (seats) => {
        // The old seat is cleared before the target is filled, because `takeInto` accepts only an
        // empty seat. From "-,me,-,-" a move to 3 gives "-,-,-,me", and a move to 1 finds that
        // seat free again.
        const old = seats[from];
        if (old && old.occupantUserId === userId) seats[from] = old.cleared();
        this.takeInto(seats, targetSeat, userId);
      },
      (api, room) => api.moveSeat(userId, room, targetSeat),
      { action: "move", identity: userId, seat: targetSeat, from },
    );
  }

  /** With `asPageGoes`, the server still hears of it when the page has gone meanwhile. */
  async leaveSeat(userId: string, asPageGoes = false): Promise<boolean> {
    NOXLog.info(`${tag} leaveSeat(${userId})`);
    if (!this.configured) return this.reject("leaveSeat", "API not configured");
    // Unlike taking or moving, leaving does not need a live connection, so it also goes ahead
    // while reconnecting. Without a seat the server is still called, but no hint is sent.
    const from = this.getSeatIndexByUserId(userId);
    return this.optimistic(
      "leaveSeat",
      (seats) => {
        const old = seats[from];
        if (old && old.occupantUserId === userId) seats[from] = old.cleared();
      },
      (api, room) => api.leaveSeat(userId, room, asPageGoes),
      from >= 0 ? { action: "leave", identity: userId, seat: from } : undefined,
    );
  }

  private lockOp(op: "lockSeat" | "unlockSeat", index: number, identity: string, lock: boolean) {
    NOXLog.info(`${tag} ${op}(${index}, ${identity})`);
    // This method is not async, so the refusal is wrapped in a promise to match the other path.
    if (!this.configured) return Promise.resolve(this.reject(op, "API not configured"));
    return this.optimistic(
      op,
      (seats) => {
        const seat = seats[index];
        // A seat already in the wanted state keeps its object, so no change is announced locally;
        // the server is asked all the same.
        if (seat && seat.isLocked !== lock) seats[index] = seat.withLocked(lock);
      },
      (api, room) =>
        lock ? api.lockSeat(identity, room, index) : api.unlockSeat(identity, room, index),
      { action: lock ? "lock" : "unlock", identity, seat: index },
    );
  }

  lockSeat(index: number, identity: string): Promise<boolean> {
    return this.lockOp("lockSeat", index, identity, true);
  }

  unlockSeat(index: number, identity: string): Promise<boolean> {
    return this.lockOp("unlockSeat", index, identity, false);
  }

  async kickFromSeat(index: number, identity: string): Promise<boolean> {
    NOXLog.info(`${tag} kickFromSeat(${index}, ${identity})`);
    if (!this.configured) return this.reject("kickFromSeat", "API not configured");
    // Read before the edit clears the seat: the hint has to name the member who was removed, while
    // `identity` is passed to the API as the one who acts.
    const occupant = this.seats.value[index]?.occupantUserId;
    return this.optimistic(
      "kickFromSeat",
      (seats) => {
        const seat = seats[index];
        if (seat?.hasOccupant) seats[index] = seat.cleared();
      },
      (api, room) => api.kickFromSeat(identity, room, index),
      occupant !== undefined ? { action: "kick", identity: occupant, seat: index } : undefined,
    );
  }

  /**
   * Does not edit the seat list, so there is nothing to roll back. The mute reaches the occupant
   * as a message sent to them alone once the server has accepted it.
   */
  private async muteOp(index: number, identity: string, muted: boolean): Promise<boolean> {
    if (!this.configured) return false;
    const api = this.seatApi as NOXSeatApi;
    const room = this.roomName as string;
    // Taken before the wait, because the seat may change hands while the call runs and the message
    // belongs to whoever sat there when the mute was asked for.
    const occupant = this.seats.value[index]?.occupantUserId;
    try {
      await (muted ? api.muteSeat(identity, room, index) : api.unmuteSeat(identity, room, index));
    } catch (error) {
      NOXLog.warning(
        `${tag} ${muted ? "muteSeat" : "unmuteSeat"} — NOX API ERROR: ${errorText(error)}`,
        error,
      );
      return false;
    }
    if (occupant !== undefined && occupant !== this.manager.localParticipant?.identity) {
      void this.manager.sendData(
        { type: "_force_mute", identity: occupant, muted },
        { destinationIdentities: [occupant] },
      );
    }
    return true;
  }

  muteSeat(index: number, identity: string): Promise<boolean> {
    return this.muteOp(index, identity, true);
  }

  unmuteSeat(index: number, identity: string): Promise<boolean> {
    return this.muteOp(index, identity, false);
  }

  async setupSeats(
    identity: string,
    modeId: string | null,
    count: number,
    seatMode: string,
  ): Promise<boolean> {
    if (!this.configured) return this.reject("setupSeats", "API not configured");
    // The new layout is not shown in advance. The list changes when the reply brings a state, and
    // only if no other backend state has been applied in between.
    const version = this.version;
    const room = this.roomName as string;
    try {
      const reply = await (this.seatApi as NOXSeatApi).setupSeats(
        identity,
        modeId,
        room,
        count,
        seatMode,
      );
      this.applyMutationResponse(reply, version, room);
      return true;
    } catch (error) {
      NOXLog.warning(`${tag} setupSeats — NOX API ERROR: ${errorText(error)}`, error);
      return false;
    }
  }

  // --- hints, resizes and display overrides ---

  /**
   * A seat count the room can lay out, or none: 0 and below mean "keep the current count"; a
   * count beyond the room's bound is refused with a log line.
   */
  private usableSeatCount(count: number | undefined, source: string): number | undefined {
    // NaN and infinite values are turned away here, as is a fraction below 1. The bound is checked
    // before rounding, so with a bound of 32 a count of 6.7 becomes 6, while 32.5 is refused.
    if (count === undefined || !Number.isFinite(count) || count < 1) return undefined;
    if (count > this.maxSeatCount) {
      NOXLog.warning(
        `${tag} refused a ${source} with ${count} seats (this room shows at most ${this.maxSeatCount})`,
      );
      return undefined;
    }
    return Math.floor(count);
  }

  /**
   * Keeps the seats that fit, with their occupants: going from 4 to 6 adds empty seats 4 and 5,
   * and going from 6 to 4 drops the last two along with anyone on them.
   */
  private resizeSeats(n: number): void {
    const current = this.seats.value;
    if (n <= 0 || n === current.length) return;
    const next = current.slice(0, n);
    for (let i = next.length; i < n; i++) next.push(SeatState.empty(i));
    this.replaceSeats(next);
  }

  registerCosmeticKeys(keys: Iterable<string>): void {
    this.attributes.registerKeys(keys);
  }

  /**
   * An empty identity or an empty set of attributes does nothing. Otherwise the override is stored
   * first and the member's seat recomputed after it, so that the new values show immediately.
   */
  applyCosmeticOverride(identity: string, attributes: Readonly<Record<string, string>>): void {
    if (this.disposed || identity === "" || Object.keys(attributes).length === 0) return;
    this.attributes.override(identity, attributes);
    this.recomputeMember(identity);
  }

  clearCosmeticOverride(identity: string): void {
    // Only the stored override goes. The list is not recomputed here and stays as it is until a
    // later change runs `live` on the member's seat.
    this.attributes.clear(identity);
  }

  // --- data messages (read by NOXSeatMessages) ---

  private dispatch(message: NOXDataMessage): void {
    if (!this.disposed) this.messages.dispatch(message);
  }

  /**
   * Gives the message reader access to this controller through functions rather than values. They
   * look up the seats, the role check and the callbacks for each message, so it sees what is
   * current then and not what was set at construction.
   */
  private readonly messages = new NOXSeatMessages({
    localIdentity: () => this.manager.localParticipant?.identity,
    roleOf: (identity) => this.roleOf?.(identity),
    seats: () => this.seats.value,
    replaceSeats: (next) => this.replaceSeats(next),
    // Edits the array it is handed, unlike `replaceSeats`, which publishes a finished list.
    takeInto: (seats, index, identity) => this.takeInto(seats, index, identity),
    seatState: (state) => this.applyBackendSeatState(state),
    modeId: (modeId) => {
      this.modeId.value = modeId;
    },
    seatCount: (seatCount) => {
      const count = this.usableSeatCount(seatCount, "mode change");
      // A mode change only lengthens or shortens the list, so the remaining occupants stay seated;
      // a full backend state builds each seat anew.
      if (count !== undefined && count !== this.seatCount) {
        this.seatCount = count;
        this.resizeSeats(count);
      }
    },
    cosmetics: (identity, attributes) => this.applyCosmeticOverride(identity, attributes),
    speakerEvent: (type, message) => {
      // All speaker events go to the stream, and an invitation is also handed to its own callback.
      this.speakerEventStream.add(message);
      if (type === "_speaker_invitation") this.onSpeakerInvitation?.(message);
    },
    banned: (message) => this.onBanned?.(message),
    kicked: (message) => this.onKicked?.(message),
    roleChange: (message) => this.onRoleChange?.(message),
    chatLock: (locked) => this.onChatLockChanged?.(locked),
    forceMute: (muted, sender) => this.onForceMute?.(muted, sender),
  });

  // --- metadata ---

  private readMetadata(text: string): { seats?: JsonObject } {
    // Throws on text that is not JSON, on JSON that is not an object and on an unreadable
    // `_seats`; both callers catch it. A missing `chat_locked` counts as unlocked, since only the
    // value true locks.
    const parsed: unknown = JSON.parse(text);
    if (!isJsonObject(parsed)) throw new TypeError("room metadata is not a JSON object");
    // The lock is read first: a "_seats" that cannot be read must not leave the chat unlocked.
    this.onChatLockChanged?.(parsed.chat_locked === true);
    const seats = parsed._seats;
    if (seats !== undefined && !isJsonObject(seats))
      throw new TypeError('"_seats" is not an object');
    return seats === undefined ? {} : { seats };
  }

  /**
   * Used at join and after a reconnection. Metadata that is missing, lacks `_seats` or cannot be
   * read leads to a seat GET instead; without a room nothing happens.
   */
  private readRoomMetadataSeats(): void {
    const room = this.manager.room;
    if (!room) {
      NOXLog.info(`${tag} _readRoomMetadataSeats — no room`);
      return;
    }
    const metadata = room.metadata;
    if (!metadata) {
      void this.fetchSeatsFromApiOnce();
      return;
    }
    try {
      const { seats } = this.readMetadata(metadata);
      if (seats) this.applyBackendSeatState(seats);
      else void this.fetchSeatsFromApiOnce();
    } catch (error) {
      NOXLog.warning(`${tag} _readRoomMetadataSeats — parse error: ${errorText(error)}`);
      // The fetch reads the version when it starts, so a state that failed halfway and had already
      // raised it does not make this reply look stale.
      void this.fetchSeatsFromApiOnce();
    }
  }

  private async fetchSeatsFromApiOnce(): Promise<void> {
    if (!this.configured) {
      NOXLog.info(`${tag} _fetchSeatsFromApiOnce — API not configured`);
      return;
    }
    const version = this.version;
    const edits = this.localEdits;
    try {
      const reply = await (this.seatApi as NOXSeatApi).getSeats(this.roomName as string);
      // An answer describes the seats as they were when it was requested. If a take raised the
      // edit count from 0 to 1 meanwhile, applying the answer would empty that seat on screen and
      // raise the version, and the take's own reply would then be dropped.
      if (this.version !== version || this.localEdits !== edits) {
        NOXLog.info(`${tag} _fetchSeatsFromApiOnce — skipped (newer apply landed)`);
        return;
      }
      this.applyBackendSeatState(reply);
    } catch (error) {
      NOXLog.warning(`${tag} _fetchSeatsFromApiOnce — error: ${errorText(error)}`);
    }
  }

  resyncFromMetadata(): void {
    NOXLog.info(`${tag} resyncFromMetadata`);
    this.readRoomMetadataSeats();
  }

  // --- lifecycle ---

  async prepareSeats(count: number, snapshot: JsonObject | null | undefined): Promise<void> {
    if (this.disposed) return;
    // Voids replies to requests made before this point, which would otherwise fill the fresh list
    // with older seats.
    this.version += 1;
    this.seatCount = count;
    this.replaceSeats(Array.from({ length: count }, (_, i) => SeatState.empty(i)));
    // Set before the GET is awaited, so an `initSeats` that runs while the answer is pending
    // already keeps the prepared list.
    this.preparedRoom = this.roomName;
    if (snapshot) {
      NOXLog.info(`${tag} prepareSeats — applying token-embedded snapshot`);
      try {
        this.applyBackendSeatState(snapshot);
      } catch (error) {
        NOXLog.warning(`${tag} prepareSeats — bad snapshot: ${errorText(error)}`);
      }
      // A snapshot takes the place of the GET even if it could not be read; the empty seats then
      // stand until `initSeats` reads the room's metadata.
      return;
    }
    if (!this.configured) return;
    const version = this.version;
    const edits = this.localEdits;
    try {
      const reply = await (this.seatApi as NOXSeatApi).getSeats(this.roomName as string);
      // The connection may be made while this request runs, so a state applied or a seat edited
      // since then takes precedence over the answer.
      if (!this.disposed && this.version === version && this.localEdits === edits) {
        this.applyBackendSeatState(reply);
      }
    } catch (error) {
      NOXLog.warning(`${tag} prepareSeats — pre-connect GET /seats failed: ${errorText(error)}`);
    }
  }

  initSeats(seatCount: number): void {
    if (this.disposed) return;
    // A list prepared for this same room is kept, and its length wins over the `seatCount`
    // argument. In all other cases the room starts with that many empty seats.
    if (
      this.preparedRoom !== undefined &&
      this.preparedRoom === this.roomName &&
      this.seats.value.length > 0
    ) {
      this.seatCount = this.seats.value.length;
    } else {
      this.seatCount = seatCount;
      this.seats.value = Array.from({ length: seatCount }, (_, i) => SeatState.empty(i));
    }
    this.preparedRoom = undefined;
    // Ends what an earlier call set up; without this a second `initSeats` would have each message
    // handled twice.
    this.stopListening();
    this.seatsListener = this.seats.addListener(() => {
      if (!this.disposed) {
        this.occupiedSeatsStream.add(this.seats.value.filter((seat) => seat.hasOccupant));
      }
    });
    this.subscriptions = [
      this.manager.dataStream.listen((message) => this.dispatch(message)),
      this.manager.roomMetadataStream.listen((text) => {
        // A metadata change without `_seats` only updates the chat lock. No GET follows here,
        // unlike at join, because the current seats remain valid.
        if (this.disposed) return;
        try {
          const { seats } = this.readMetadata(text);
          if (seats) this.applyBackendSeatState(seats);
        } catch (error) {
          NOXLog.warning(`${tag} room metadata change parse error: ${errorText(error)}`);
        }
      }),
      this.manager.participantAttributesChangedStream.listen((p) => {
        if (!this.disposed) this.recomputeMember(p.identity);
      }),
    ];
    this.initReconnectionHandler();
    // Comes last, so the listeners already hear the first state being applied and any change that
    // arrives while a fetch is running.
    this.readRoomMetadataSeats();
  }

  private initReconnectionHandler(): void {
    // The three functions are the light sync after a short gap, the full sync after a longer one,
    // and the exit when the connection stays away too long.
    const handler = new NOXReconnectionHandler(
      async () => this.resyncFromMetadata(),
      async () => {
        this.resyncFromMetadata();
        if (!this.configured) return;
        // Read after the metadata has been applied, because that raises the version itself and
        // would otherwise make the answer below look stale.
        const version = this.version;
        const edits = this.localEdits;
        try {
          const reply = await (this.seatApi as NOXSeatApi).getSeats(this.roomName as string);
          if (this.version !== version || this.localEdits !== edits) {
            NOXLog.info(`${tag} full sync — skipping stale GET /seats (newer apply landed)`);
            return;
          }
          this.applyBackendSeatState(reply);
        } catch (error) {
          NOXLog.warning(`${tag} reconnection full sync API error: ${errorText(error)}`);
        }
      },
      () => this.onForceExit?.(),
    );
    this.reconnection = handler;
    this.connectionListener = followConnection(handler, this.manager.connectionState);
  }

  /**
   * Stops following the connection before resetting the handler, so that no state change can reach
   * it in between. Reconnections are not handled again until `initSeats` builds a new handler.
   */
  suspendReconnectionHandling(): void {
    this.connectionListener?.();
    this.connectionListener = undefined;
    this.reconnection?.reset();
    this.reconnection = undefined;
  }

  /**
   * Can be called repeatedly, since each stop function is dropped once used. The seat list keeps
   * its last content.
   */
  stopListening(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.suspendReconnectionHandling();
    this.seatsListener?.();
    this.seatsListener = undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.attributes.clearAll();
    this.stopListening();
    // From here on, replies still under way run into the `disposed` checks and no longer touch the
    // streams and notifiers closed below.
    this.disposed = true;
    this.occupiedSeatsStream.close();
    this.speakerEventStream.close();
    this.seats.dispose();
    this.seatMode.dispose();
    this.modeId.dispose();
    this.speakerRequests.dispose();
  }
}
