/*
 * Types the paid-room flag and its amount, kept as text; `declare` emits no fields that could
 * overwrite RecordEntity's values.
 */
import { RecordEntity } from "./record_entity.ts";

export interface CreatePaidRoomFields {
  readonly paidRoom: boolean;
  readonly paidRoomAmount: string;
}

/** The paid-room terms of room creation. */
export class CreatePaidRoomEntity extends RecordEntity<CreatePaidRoomFields> {
  declare readonly paidRoom: boolean;
  declare readonly paidRoomAmount: string;
}
