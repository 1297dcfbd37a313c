import type { RoomCard } from "@/core/services/room_entry_request.ts";
import type { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import { cardOfEnteredRoom } from "../component/enter_room_pass/enter_room_password_flow.ts";
import { lockedRoomMessage, type RoomHandlerStates } from "./room_handler_bloc.ts";

/** What the page says when the id it was opened with can name no room. */
const unknownRoomMessage = "Some thing went wrong";

/**
 * The room the user is in, as the room state manager knows it.
 * @internal
 */
export interface RunningRoom {
  /** Whether a room is open (neither none nor a live preview). */
  readonly inRoom: boolean;
  readonly roomId: number | null;
  /** Whether the open room sits minimised in its floating window. */
  readonly minimised: boolean;
}

/** What the room handler page reaches outside itself. */
export interface RoomHandlerPorts {
  running(): RunningRoom;
  enterRoom(roomId: string): void;
  /** Leaves the open room; resolves once it is left. */
  exitRoom(): Promise<void>;
  /** Brings the minimised room back on screen. */
  restoreMinimised(): void;
  /** Closes the handler page; resolves once it is off the screen. */
  close(): Promise<void>;
  storeRoom(room: EnterRoomEntity): void;
  /** Opens the entered room (voice or live) without a second enter request. */
  openEnteredRoom(card: RoomCard, isLive: boolean): void;
  /** Asks for a locked room's password, as a locked room's card does; its entry opens the room. */
  askPassword(roomId: string): void;
  showError(message: string): void;
}

/**
 * The steps of the page that enters a room by its id (a shared room opens it): the room the user
 * is already in only comes back on screen; another open room is left first; the enter outcome
 * closes the page and opens the room, or, for a locked room, asks for its password, or closes it
 * and says why.
 */
export class RoomHandlerFlow {
  private waiting = false;
  private mounted = true;

  constructor(
    private readonly roomId: string,
    private readonly ports: RoomHandlerPorts,
  ) {}

  async open(): Promise<void> {
    const id = this.roomId.trim();
    if (!/^\d+$/.test(id)) {
      await this.ports.close();
      return;
    }
    // The id goes to the enter call as the text it came as. One that no number holds exactly
    // could only be compared with the open room's, or stored as the room, as another room.
    if (!Number.isSafeInteger(Number(id))) {
      await this.ports.close();
      this.ports.showError(unknownRoomMessage);
      return;
    }
    const running = this.ports.running();
    if (running.inRoom && running.roomId === Number(id)) {
      await this.ports.close();
      if (running.minimised) this.ports.restoreMinimised();
      return;
    }
    if (running.inRoom) {
      await this.ports.exitRoom();
      if (!this.mounted) return;
    }
    this.waiting = true;
    this.ports.enterRoom(id);
  }

  /** Only the outcome of this page's own request counts, never an earlier state of the holder. */
  async onState(state: RoomHandlerStates): Promise<void> {
    if (!this.waiting || (state.kind !== "success" && state.kind !== "error")) return;
    this.waiting = false;
    await this.ports.close();
    if (state.kind === "error") {
      if (state.message.includes(lockedRoomMessage)) this.ports.askPassword(this.roomId.trim());
      else this.ports.showError(state.message);
      return;
    }
    this.ports.storeRoom(state.room);
    this.ports.openEnteredRoom(cardOfEnteredRoom(state.room), state.room.streamType === "live");
  }

  dispose(): void {
    this.mounted = false;
    this.waiting = false;
  }
}
