import type { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import type { RoomHandlerStates } from "../room_handler/room_handler_bloc.ts";
import { lockedRoomMessage } from "../room_handler/room_handler_bloc.ts";

/** The room-entering state holder as the layer watches it. */
export interface EntryStates {
  readonly state: RoomHandlerStates;
  subscribe(listener: () => void): () => void;
}

/** The kit connection as the layer watches it. */
export interface EntryConnection {
  isConnected(): boolean;
  /** Calls `listener` on every change of the connection state; returns its removal. */
  onChange(listener: () => void): () => void;
}

export interface EntryEffects {
  /** Stores the entered room in the current room, caches it, restores a running PK. */
  applyEntry(room: EnterRoomEntity): void;
  /** The user's own entrance effect, seen only on this device. */
  playOwnEntrance(): void;
  /** The room's secondary loads, then the entrance announcement and the owner's seat. */
  startVisit(room: EnterRoomEntity): void;
  /** The entry failed: the password path for a locked room, else the exit with the message. */
  entryFailed(message: string, needsPassword: boolean): void;
}

/**
 * Applies each successful room entry and starts the visit the first time the kit's connection
 * is up after it, once per entry: a connection that drops and comes back starts nothing again.
 * A layer built for a room that is already connected (a restored minimised room) starts with
 * everything done.
 */
export class RoomEntryApplier {
  private entered: EnterRoomEntity | null = null;
  private lastSuccess = -1;
  private secondaryLoaded = false;
  private ownEntryFired = false;
  private stopConnection: (() => void) | null = null;
  private stopStates: (() => void) | null = null;
  private connection: EntryConnection | null = null;

  /**
   * `roomId` is the room the page was opened for. On a switch the page of the room left stays
   * below the new one: the entry of the other room is not its to apply or announce.
   */
  constructor(
    private readonly states: EntryStates,
    private readonly effects: EntryEffects,
    private readonly roomId: string | null = null,
  ) {}

  private isOwn(state: RoomHandlerStates): boolean {
    if (state.kind !== "success") return true;
    const id = state.room.id;
    return this.roomId === null || id === null || String(id) === this.roomId;
  }

  start(connection: EntryConnection | null): void {
    this.connection = connection;
    const state = this.states.state;
    if (state.kind === "success" && this.isOwn(state)) {
      this.lastSuccess = state.time;
      this.entered = state.room;
      if (connection?.isConnected()) {
        this.secondaryLoaded = true;
        this.ownEntryFired = true;
      } else {
        this.fireOwnEntry();
        // The reply may come before the page: it still becomes the current room.
        this.effects.applyEntry(state.room);
        this.attach();
        this.handleConnection();
      }
    } else {
      this.attach();
    }
    let seen = state;
    this.stopStates = this.states.subscribe(() => {
      const next = this.states.state;
      if (next === seen) return;
      seen = next;
      this.onState(next);
    });
  }

  /** The room view made (or replaced) its kit controller. */
  controllerChanged(connection: EntryConnection | null): void {
    this.detach();
    this.connection = connection;
    this.attach();
    this.handleConnection();
  }

  dispose(): void {
    this.detach();
    this.stopStates?.();
    this.stopStates = null;
  }

  private onState(state: RoomHandlerStates): void {
    if (!this.isOwn(state)) return;
    if (state.kind === "success") {
      if (state.time === this.lastSuccess) return;
      this.lastSuccess = state.time;
      this.entered = state.room;
      this.secondaryLoaded = false;
      this.fireOwnEntry();
      this.effects.applyEntry(state.room);
      this.attach();
      this.handleConnection();
    } else if (state.kind === "error") {
      this.effects.entryFailed(state.message, state.message.includes(lockedRoomMessage));
    }
  }

  private fireOwnEntry(): void {
    if (this.ownEntryFired) return;
    this.ownEntryFired = true;
    this.effects.playOwnEntrance();
  }

  private attach(): void {
    if (this.stopConnection || !this.connection || this.secondaryLoaded) return;
    this.stopConnection = this.connection.onChange(() => this.handleConnection());
  }

  private detach(): void {
    this.stopConnection?.();
    this.stopConnection = null;
  }

  private handleConnection(): void {
    const connection = this.connection;
    if (!connection || !this.entered || this.secondaryLoaded) return;
    if (!connection.isConnected()) return;
    this.secondaryLoaded = true;
    this.detach();
    this.effects.startVisit(this.entered);
  }
}
