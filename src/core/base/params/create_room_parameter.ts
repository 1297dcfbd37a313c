import { Equatable } from "./equatable";

export interface CreateRoomParameterFields {
  roomIntro: string;
  cover?: File;
  roomType: string;
  roomName: string;
  type: string;
}

/** Creating a room, and going live. */
export class CreateRoomParameter extends Equatable {
  readonly roomIntro: string;
  readonly cover?: File;
  readonly roomType: string;
  readonly roomName: string;
  /** "live" when a host goes live. */
  readonly type: string;

  constructor(fields: CreateRoomParameterFields) {
    super();
    this.roomIntro = fields.roomIntro;
    if (fields.cover !== undefined) this.cover = fields.cover;
    this.roomType = fields.roomType;
    this.roomName = fields.roomName;
    this.type = fields.type;
  }

  protected get props(): readonly unknown[] {
    return [this.roomIntro, this.cover, this.roomType, this.roomName, this.type];
  }

  /** The multipart body of the room creation; the room starts without a password. */
  toFormData(): FormData {
    const form = new FormData();
    form.append("room_intro", this.roomIntro);
    if (this.cover !== undefined) form.append("room_cover", this.cover);
    form.append("room_type", this.roomType);
    form.append("room_name", this.roomName);
    form.append("type", this.type);
    form.append("room_pass", "");
    return form;
  }
}
