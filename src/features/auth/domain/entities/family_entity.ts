/*
 * Defines the family record that MyDataFields holds as familyDataModel and UserFields as
 * familyData; its field list names the same keys as the interface.
 */
import { valueRecord } from "@/core/base/value_record.ts";

/** The family a user belongs to. */
export interface FamilyFields {
  id: number;
  maxNum: number;
  img: string;
  ownerId: number;
  familyName: string;
  numOfMembers: number;
  topStars: string[];
}

export class FamilyEntity extends valueRecord<FamilyFields>({
  id: true,
  maxNum: true,
  img: true,
  ownerId: true,
  familyName: true,
  numOfMembers: true,
  topStars: true,
}) {}
