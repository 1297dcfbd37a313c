/*
 * Groups three level records under one value; chargeLevel and roomLevel share the LevelStepFields
 * shape, while giftLevel is a LevelEntity with separate sender and receiver tracks.
 */
import { valueRecord } from "@/core/base/value_record.ts";
import type { ChargeLevelEntity } from "./charge_level_entity.ts";
import type { LevelEntity } from "./level_entity.ts";
import type { RoomLevelEntity } from "./room_level_entity.ts";

export interface UserLevelsFields {
  chargeLevel: ChargeLevelEntity;
  giftLevel: LevelEntity;
  roomLevel: RoomLevelEntity;
}

/** The three level families of the level pages. */
export class UserLevelsEntity extends valueRecord<UserLevelsFields>({
  chargeLevel: true,
  giftLevel: true,
  roomLevel: true,
}) {}
