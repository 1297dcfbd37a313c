/*
 * Defines the record of one recommended profile, with an interface for the field types and a class
 * built from the list of the same names, which is what remains at run time.
 */
import { valueRecord } from "@/core/base/value_record.ts";
import type { MultiImagesEntity } from "@/features/auth/models";

/** A recommended user of the meet page's list. */
export interface UserProfileFields {
  id: number;
  gender: number;
  age: number;
  uuid: string;
  name: string;
  image: string;
  senderLevelImg: string;
  reciverLevelImg: string;
  bio: string;
  isFriend: boolean;
  distance: number;
  liked: boolean;
  hasColorName: boolean;
  /**
   * UserProfileModel leaves this undefined when the JSON holds no list.
   */
  multiImages: readonly MultiImagesEntity[] | undefined;
}

export class UserProfileEntity extends valueRecord<UserProfileFields>({
  id: true,
  gender: true,
  age: true,
  uuid: true,
  name: true,
  image: true,
  senderLevelImg: true,
  reciverLevelImg: true,
  bio: true,
  isFriend: true,
  distance: true,
  liked: true,
  hasColorName: true,
  multiImages: true,
}) {}
