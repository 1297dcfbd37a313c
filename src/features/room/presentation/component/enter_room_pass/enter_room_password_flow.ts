import type { RoomCard } from "@/core/services/room_entry_request.ts";
import type { EnterRoomEntity } from "../../../domain/entities/enter_room_entity.ts";
import { isValidRoomPassword } from "../../room_handler/room_handler_bloc.ts";

/** What the password dialog reaches outside itself. */
export interface EnterRoomPasswordPorts {
  enterRoom(roomId: string, password: string): void;
  storeRoom(room: EnterRoomEntity): void;
  /** Opens the entered room without a second enter request or password question. */
  openEnteredRoom(card: RoomCard, isLive: boolean): void;
  close(): void;
  showError(message: string): void;
}

const passwordRuleMessage = "Password should be 6 numbers";

/** The room card the room state manager opens for a room just entered with its password. */
export function cardOfEnteredRoom(room: EnterRoomEntity): RoomCard {
  const f = room.fields;
  return {
    id: f.id ?? null,
    ownerId: f.ownerId ?? null,
    name: f.roomName ?? null,
    cover: f.roomCover ?? null,
    intro: f.roomIntro ?? null,
    mode: f.mode ?? null,
    background: f.roomBackground ?? null,
    giftPrice: f.giftPrice === undefined || f.giftPrice === null ? null : String(f.giftPrice),
    ownerUuid: f.uuidOwnerRoom ?? null,
    passwordStatus: f.roomPassStatus ?? null,
    streamType: f.streamType ?? null,
  };
}

/**
 * The password dialog's steps, apart from its view: a password that is not six digits is refused
 * here and never sent; the enter outcome closes the dialog or keeps it open for another try.
 */
export class EnterRoomPasswordFlow {
  private waiting = false;

  constructor(
    private readonly roomId: string,
    private readonly isLive: boolean,
    private readonly ports: EnterRoomPasswordPorts,
  ) {}

  submit(password: string): boolean {
    if (!isValidRoomPassword(password)) {
      this.ports.showError(passwordRuleMessage);
      return false;
    }
    this.waiting = true;
    this.ports.enterRoom(this.roomId, password);
    return true;
  }

  /** Only outcomes of this dialog's own request count; earlier states of the shared bloc do not. */
  onSuccess(room: EnterRoomEntity): void {
    if (!this.waiting) return;
    this.waiting = false;
    this.ports.close();
    this.ports.storeRoom(room);
    this.ports.openEnteredRoom(cardOfEnteredRoom(room), this.isLive);
  }

  onError(message: string): void {
    if (!this.waiting) return;
    this.waiting = false;
    this.ports.showError(message);
  }
}
