/*
 * Defines the manager role record that UserFields holds as managerType; MyDataFields has no such
 * field.
 */
import { valueRecord } from "@/core/base/value_record.ts";

/** A manager role with its badge. */
export interface ManagerTypeFields {
  id: number;
  name: string;
  img: string;
  description: string;
}

export class ManagerTypeEntity extends valueRecord<ManagerTypeFields>({
  id: true,
  name: true,
  img: true,
  description: true,
}) {}
