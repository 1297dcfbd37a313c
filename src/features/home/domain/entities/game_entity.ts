import { valueRecord } from "@/core/base/value_record.ts";

/** A game a room runs, or one of the games list. */
export interface GameFields {
  id: number;
  name: string;
  image: string;
  url: string;
  highSafety: number;
}

export class GameEntity extends valueRecord<GameFields>({
  id: true,
  name: true,
  image: true,
  url: true,
  highSafety: true,
}) {}
