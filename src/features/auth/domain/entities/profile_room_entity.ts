/*
 * Defines the profile part of a user; age and birthday are separate values, and neither is derived
 * from the other here.
 */
import { valueRecord } from "@/core/base/value_record.ts";

/** A user's picture, gender and birthday. */
export interface ProfileRoomFields {
  img: string;
  gender: number;
  imageId: string;
  birthday: string;
  age: number;
}

export class ProfileRoomEntity extends valueRecord<ProfileRoomFields>({
  img: true,
  gender: true,
  imageId: true,
  birthday: true,
  age: true,
}) {}
