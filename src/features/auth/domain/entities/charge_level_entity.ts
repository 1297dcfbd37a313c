import { valueRecord } from "@/core/base/value_record.ts";
import { type LevelStepFields, levelStepFieldList } from "./room_level_entity.ts";

/** The charge (top-up) level family; the same fields as the room level. */
export class ChargeLevelEntity extends valueRecord<LevelStepFields>(levelStepFieldList) {}
