import { type LevelStepFields, levelStepFieldList } from "./room_level_entity.ts";
import { valueRecord } from "./value_record.ts";

/** The charge (top-up) level family; the same fields as the room level. */
export class ChargeLevelEntity extends valueRecord<LevelStepFields>(levelStepFieldList) {}
