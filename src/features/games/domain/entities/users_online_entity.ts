import { type FieldList, fieldsOf, valueRecord } from "@/core/base/value_record.ts";
import type { CountryEntity } from "@/features/auth/models";

/** A user online now, one card of the meet page's strip. */
export interface UsersOnlineFields {
  id: number;
  uuid: string;
  image: string;
  name: string;
  country: CountryEntity | undefined;
  isFollowed: boolean;
  isFollow: boolean;
  isFriend: boolean;
}

const usersOnlineFieldList: FieldList<UsersOnlineFields> = {
  id: true,
  uuid: true,
  image: true,
  name: true,
  country: true,
  isFollowed: true,
  isFollow: true,
  isFriend: true,
};

export class UsersOnlineEntity extends valueRecord<UsersOnlineFields>(usersOnlineFieldList) {
  /** The same user with a new follow flag. */
  copyWith(isFollow: boolean): UsersOnlineEntity {
    return new UsersOnlineEntity({
      ...fieldsOf<UsersOnlineFields>(this, usersOnlineFieldList),
      isFollow,
    });
  }
}
