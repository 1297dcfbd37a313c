/*
 * Keeps the local picture of a live's stage in step with the engine. Stage states come from room
 * metadata, from server messages and from a direct fetch, and they all pass through
 * applyStageState, which replaces the seats and settles requests that the new stage has answered.
 * Calls that change the stage go the other way, to the stage API, and report failure as false; the
 * seats themselves change only when a stage state arrives. Call setStageApi before initSeats,
 * since initSeats may fetch at once, and dispose at the end. Role, ban, kick, end and PK messages
 * are only handed on to callbacks.
 */
import {
  errorText,
  followConnection,
  NOXBroadcast,
  type NOXDataMessage,
  NOXLog,
  NOXReconnectionHandler,
  type NOXSubscription,
  NOXValueNotifier,
} from "nox_room_kit_core";
import type { NOXStageApi } from "../api/live_apis.ts";
import type { JsonObject } from "../core/json.ts";
import type { NOXRoomManager } from "../core/room_manager.ts";
import { acceptKitEvent, liveEventTypeOf, unhandledLiveEvent } from "../core/sender_rules.ts";
import {
  parseStage,
  SeatState,
  SpeakerRequest,
  sameSeats,
  stageOfMetadata,
} from "../models/seat_state.ts";

/** The live stage: slot 0 the host's, three guest places, the queue of stage requests. */
export class NOXSeatController {
  seatCount = 4;
  readonly seats = new NOXValueNotifier<readonly SeatState[]>(freeSeats(4), sameSeats);
  readonly stageMode = new NOXValueNotifier("request");
  readonly speakerRequests = new NOXValueNotifier<readonly SpeakerRequest[]>([]);
  readonly hasPendingRequest = new NOXValueNotifier(false);
  readonly seatsStream = new NOXBroadcast<SeatState[]>();
  readonly stageRequestStream = new NOXBroadcast<JsonObject>();
  stageApi: NOXStageApi | undefined;
  roomName: string | undefined;
  /** Whose "_live_ended" counts: the live's host. */
  hostIdentity: string | undefined;
  /**
   * Raised by each applied stage state; a fetch compares it before and after its wait to tell
   * whether its reply is outdated.
   */
  stageGeneration = 0;
  private disposed = false;
  onBanned: ((m: JsonObject) => void) | undefined;
  onKicked: ((m: JsonObject) => void) | undefined;
  onLiveEnded: (() => void) | undefined;
  onRoleChange: ((m: JsonObject) => void) | undefined;
  onReconnectExpired: (() => void) | undefined;
  /** Kit events other than the stage's (the PK controller's). */
  onOtherEvent: ((m: JsonObject) => void) | undefined;
  private subscriptions: NOXSubscription[] = [];
  private unlistenState: (() => void) | undefined;
  private unlistenSeats: (() => void) | undefined;
  private reconnection: NOXReconnectionHandler | undefined;

  constructor(private readonly manager: NOXRoomManager) {}

  setStageApi(api: NOXStageApi, roomName: string): void {
    this.stageApi = api;
    this.roomName = roomName;
    NOXLog.info(`[NOXStage] setStageApi configured for room: ${roomName}`);
  }

  getSeatIndexByUserId(identity: string): number {
    return this.seats.value.findIndex((s) => s.identity === identity);
  }

  /**
   * Can be called again: it drops the earlier listeners first, so no message is handled twice.
   * Queued requests and the pending flag are kept.
   */
  initSeats(count: number): void {
    NOXLog.info(`[NOXStage] initSeats(seatCount: ${count})`);
    this.stopListening();
    // Slot 0 must exist for the host, so a count of 0 or less still gives one seat.
    this.seatCount = Math.max(1, count);
    this.seats.value = freeSeats(this.seatCount);
    // Added after the reset above, so emptying the seats here sends nothing to seatsStream. Later
    // changes go out as the occupied seats only; use each seat's own index, not its place in the
    // list.
    this.unlistenSeats = this.seats.addListener(() => {
      if (!this.disposed) this.seatsStream.add(this.seats.value.filter((s) => s.identity));
    });
    this.subscriptions.push(this.manager.dataStream.listen((m) => this.onData(m)));
    this.subscriptions.push(
      this.manager.roomMetadataStream.listen((text) => {
        const stage = stageOfMetadata(text);
        if (stage) this.applyStageState(stage);
      }),
    );
    const handler = new NOXReconnectionHandler(
      async () => this.readRoomMetadataStage(false),
      async () => {
        // Metadata goes first because applying it raises the generation. Were the fetch started
        // before it, its reply would be thrown away as outdated.
        this.readRoomMetadataStage(false);
        await this.fetchStageOnce();
      },
      () => this.onReconnectExpired?.(),
    );
    this.reconnection = handler;
    this.unlistenState = followConnection(handler, this.manager.connectionState);
    this.readRoomMetadataStage(true);
  }

  /**
   * Metadata without a stage leaves the current seats as they are. Only the first read, from
   * initSeats, asks the engine instead.
   */
  private readRoomMetadataStage(fetchWhenAbsent: boolean): void {
    const room = this.manager.room;
    if (!room) return;
    const stage = stageOfMetadata(room.metadata);
    if (stage) this.applyStageState(stage);
    else if (fetchWhenAbsent) void this.fetchStageOnce();
  }

  async fetchStageOnce(): Promise<void> {
    const api = this.stageApi;
    const room = this.roomName;
    if (!api || !room) return;
    // Example: the fetch starts at generation 3 and a stage update arrives meanwhile, making it 4.
    // The reply is then older than what is shown and is dropped.
    const generation = this.stageGeneration;
    try {
      const reply = await api.getStage(room);
      if (generation === this.stageGeneration) this.applyStageState(reply);
    } catch (error) {
      NOXLog.warning(`[NOXStage] stage fetch error: ${errorText(error)}`);
    }
  }

  applyStageState(state: JsonObject): void {
    // A reply or message can still arrive after dispose, when the notifiers must no longer be
    // written.
    if (this.disposed) return;
    this.stageGeneration++;
    const { seats, guests } = parseStage(state, this.seatCount);
    this.seats.value = seats;
    // The queue is replaced only if someone in it is now a guest, so an unrelated stage update
    // does not hand listeners a new list with the same content.
    if (this.speakerRequests.value.some((r) => guests.has(r.identity))) {
      this.speakerRequests.value = this.speakerRequests.value.filter(
        (r) => !guests.has(r.identity),
      );
    }
    // Being on stage answers the member's own request, whichever path the state came by.
    const local = this.manager.localParticipant?.identity;
    if (local && guests.has(local)) this.hasPendingRequest.value = false;
  }

  /** Routes the kit's server events; anything a member forged is dropped here. */
  onData(message: NOXDataMessage): void {
    if (this.disposed) return;
    const type = liveEventTypeOf(message.data);
    if (type === undefined) return;
    if (!acceptKitEvent(message, this.hostIdentity)) {
      NOXLog.warning(`[NOXStage] ${type} ignored: not sent by the server`);
      return;
    }
    const data = message.data;
    switch (type) {
      case "_stage_update":
        this.applyStageState(data);
        return;
      case "_stage_request":
        this.handleStageRequest(data);
        return;
      case "_banned": {
        const local = this.manager.localParticipant?.identity;
        // A ban that names someone else is ignored. One without a text identity, or one that comes
        // while the local member is unknown, is still reported.
        if (typeof data.identity === "string" && local && data.identity !== local) return;
        this.onBanned?.(data);
        return;
      }
      case "_kicked":
        this.onKicked?.(data);
        return;
      case "_role_change":
        this.onRoleChange?.(data);
        return;
      case "_live_ended":
        this.onLiveEnded?.();
        return;
      case "_pk_invitation":
      case "_pk_accepted":
      case "_pk_matched":
      case "_pk_match_timeout":
      case "_pk_rejected":
      case "_pk_cancelled":
      case "_pk_update":
      case "_pk_score":
        this.onOtherEvent?.(data);
        return;
      default:
        unhandledLiveEvent(type);
    }
  }

  /**
   * Queues a requester at the end, once, and not if already seated. A missing or non-text identity
   * becomes "" and is not queued.
   */
  private handleStageRequest(data: JsonObject): void {
    const identity = typeof data.identity === "string" ? data.identity : "";
    if (
      identity !== "" &&
      !this.speakerRequests.value.some((r) => r.identity === identity) &&
      this.getSeatIndexByUserId(identity) < 0
    ) {
      this.speakerRequests.value = [...this.speakerRequests.value, new SpeakerRequest(identity)];
    }
    // Sent even when the queue did not change, so listeners also hear of repeated requests.
    this.stageRequestStream.add(data);
  }

  /**
   * Gathers what a stage call needs, or undefined if any part is missing. Callers hold the result
   * across their await, so the identity and room stay those the call was sent with.
   */
  private get ready() {
    const local = this.manager.localParticipant?.identity;
    return this.stageApi && this.roomName && local
      ? { api: this.stageApi, room: this.roomName, local }
      : undefined;
  }

  async requestStage(): Promise<boolean> {
    const r = this.ready;
    if (!r) return false;
    try {
      await r.api.requestStage(r.local, r.room);
      // The controller may have been disposed during the wait, and the pending flag with it.
      if (this.disposed) return false;
      // A stage that already shows the user (approved before this reply) leaves nothing pending.
      if (this.getSeatIndexByUserId(r.local) < 0) this.hasPendingRequest.value = true;
      return true;
    } catch (error) {
      NOXLog.warning(`[NOXStage] requestStage error: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Clears the local flag only; the engine is not told.
   */
  cancelLocalRequest(): void {
    this.hasPendingRequest.value = false;
  }

  async addToStage(target: string): Promise<boolean> {
    const r = this.ready;
    if (!r) return false;
    try {
      await r.api.addToStage(r.local, r.room, target);
      // Done only after the engine accepted, so a failed approval leaves the request in the queue
      // for another try.
      this.removeRequest(target);
      return true;
    } catch (error) {
      NOXLog.warning(`[NOXStage] addToStage error: ${errorText(error)}`);
      return false;
    }
  }

  removeRequest(identity: string): void {
    if (this.speakerRequests.value.some((r) => r.identity === identity))
      this.speakerRequests.value = this.speakerRequests.value.filter(
        (r) => r.identity !== identity,
      );
  }

  async removeFromStage(target: string): Promise<boolean> {
    const r = this.ready;
    if (!r) return false;
    try {
      await r.api.removeFromStage(r.local, r.room, target);
      return true;
    } catch (error) {
      NOXLog.warning(`[NOXStage] removeFromStage error: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Slot 0 is the host's and cannot be emptied this way. A free slot or an index past the end
   * gives false without a call.
   */
  kickFromSeat(index: number): Promise<boolean> {
    const seat = this.seats.value[index];
    if (index <= 0 || !seat?.identity) return Promise.resolve(false);
    return this.removeFromStage(seat.identity);
  }

  /**
   * Takes the identity from the caller, so unlike the other calls it works without a local
   * participant.
   */
  async leaveSeat(identity: string): Promise<boolean> {
    if (!this.stageApi || !this.roomName) return false;
    try {
      await this.stageApi.leaveStage(identity, this.roomName);
      return true;
    } catch (error) {
      NOXLog.warning(`[NOXStage] leaveSeat error: ${errorText(error)}`);
      return false;
    }
  }

  stopListening(): void {
    // splice(0) empties the list while handing out its entries, so a second call finds nothing
    // left to cancel.
    for (const s of this.subscriptions.splice(0)) s.cancel();
    this.unlistenState?.();
    this.unlistenState = undefined;
    this.reconnection?.reset();
    this.reconnection = undefined;
    this.unlistenSeats?.();
    this.unlistenSeats = undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so that anything arriving during it is already turned away by the
    // checks on this flag.
    this.disposed = true;
    NOXLog.info("[NOXStage] dispose()");
    this.stopListening();
    this.seatsStream.close();
    this.stageRequestStream.close();
    this.seats.dispose();
    this.stageMode.dispose();
    this.speakerRequests.dispose();
    this.hasPendingRequest.dispose();
  }
}

function freeSeats(count: number): SeatState[] {
  return Array.from({ length: count }, (_, i) => new SeatState(i, undefined, {}));
}
