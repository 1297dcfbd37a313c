import { valueRecord } from "@/core/base/value_record.ts";

// The host-level ladder's records. Their names match the account's level and user records; they
// live in this module of their own so the two never meet in one scope.

export interface RewardFields {
  name: string;
  image: string;
}

export class RewardEntity extends valueRecord<RewardFields>({ name: true, image: true }) {}

export interface LevelFields {
  id: number;
  level: number;
  name: string;
  img: string;
  /** The level's diamond target; may carry a fraction. */
  diamond: number;
  pickedLevel: boolean;
  remaining: number;
  progress: number;
  rewards: RewardEntity[];
}

export class LevelEntity extends valueRecord<LevelFields>({
  id: true,
  level: true,
  name: true,
  img: true,
  diamond: true,
  pickedLevel: true,
  remaining: true,
  progress: true,
  rewards: true,
}) {}

export interface HostUserFields {
  name: string;
  image: string;
  currentLevel: number;
  nextLevel: number;
  lastLevel: number;
  /** The host's diamond income, as text. */
  diamonds: string;
}

export class UserEntity extends valueRecord<HostUserFields>({
  name: true,
  image: true,
  currentLevel: true,
  nextLevel: true,
  lastLevel: true,
  diamonds: true,
}) {}

export interface HostLevelsFields {
  levels: LevelEntity[];
  roles: string;
  eventType: string;
  user: UserEntity;
}

export class HostLevelsEntity extends valueRecord<HostLevelsFields>({
  levels: true,
  roles: true,
  eventType: true,
  user: true,
}) {}
