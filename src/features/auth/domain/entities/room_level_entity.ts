import { valueRecord } from "@/core/base/value_record.ts";

/** One level family of the level pages: where the user stands and what the next level needs. */
export interface LevelStepFields {
  currentLevel: number;
  currentExp: number;
  currentImg: string;
  nextLevel: number;
  nextExp: number;
  nextImg: string;
  remaining: number;
  progress: number;
}

export const levelStepFieldList = {
  currentLevel: true,
  currentExp: true,
  currentImg: true,
  nextLevel: true,
  nextExp: true,
  nextImg: true,
  remaining: true,
  progress: true,
} as const;

export class RoomLevelEntity extends valueRecord<LevelStepFields>(levelStepFieldList) {}
