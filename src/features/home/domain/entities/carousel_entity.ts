/*
 * Holds the values of one carousel slide as a record that cannot be reassigned after construction.
 * Missing fields get defaults, so `new CarouselEntity()` is a valid slide with id 0 and empty
 * texts.
 */
import { dequal } from "dequal";
import type { MyRoomEntity } from "./my_room_entity.ts";

export interface CarouselFields {
  readonly id: number;
  readonly img: string;
  /** What a tap does: "normal", "room", "link" or "event". */
  readonly type: string;
  readonly url: string;
  readonly avatar: string;
  readonly cpAvatarTwo: string;
  readonly cpWinnerNameOne: string;
  readonly cpWinnerNameTwo: string;
  readonly eventType: string;
  readonly ownerId: number;
  readonly isLocked: boolean;
  /**
   * Has no default, so it stays undefined unless it is given.
   */
  readonly room?: MyRoomEntity;
}

/** One carousel slide. Two slides are equal when all their values but the room are equal. */
export class CarouselEntity implements CarouselFields {
  readonly id!: number;
  readonly img!: string;
  readonly type!: string;
  readonly url!: string;
  readonly avatar!: string;
  readonly cpAvatarTwo!: string;
  readonly cpWinnerNameOne!: string;
  readonly cpWinnerNameTwo!: string;
  readonly eventType!: string;
  readonly ownerId!: number;
  readonly isLocked!: boolean;
  readonly room?: MyRoomEntity;

  constructor(fields: Partial<CarouselFields> = {}) {
    // The given fields are spread last and so win over the defaults, even a field passed
    // explicitly as undefined.
    Object.assign(this, {
      id: 0,
      img: "",
      type: "",
      url: "",
      avatar: "",
      cpAvatarTwo: "",
      cpWinnerNameOne: "",
      cpWinnerNameTwo: "",
      eventType: "",
      ownerId: 0,
      isLocked: false,
      ...fields,
    });
    // Freezing is shallow: it does not freeze the room object.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CarouselEntity)) return false;
    // The room is taken out of both copies before the deep comparison.
    const { room: _a, ...mine } = this;
    const { room: _b, ...theirs } = other;
    return dequal(mine, theirs);
  }
}
