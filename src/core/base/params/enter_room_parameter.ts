import { Equatable } from "./equatable";

export interface EnterRoomParameterFields {
  roomId: string | number;
  password: string;
}

/** Entering a voice or live room. */
export class EnterRoomParameter extends Equatable {
  readonly roomId: string | number;
  readonly password: string;

  constructor(fields: EnterRoomParameterFields) {
    super();
    this.roomId = fields.roomId;
    this.password = fields.password;
  }

  protected get props(): readonly unknown[] {
    return [this.roomId, this.password];
  }

  toJson(): Record<string, string | number> {
    return { room_id: this.roomId, room_pass: this.password };
  }
}
