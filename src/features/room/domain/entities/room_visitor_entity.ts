import { RecordEntity } from "./record_entity.ts";

export interface RoomVisitorFields {
  readonly name: string;
  readonly image: string;
}

/** A user as a gift banner shows them: a name beside an avatar. */
export class RoomVisitorEntity extends RecordEntity<RoomVisitorFields> {
  declare readonly name: string;
  declare readonly image: string;
}
