import { valueRecord } from "@/core/base/value_record.ts";

export interface UserOneFields {
  image: string;
}

export class UserOneEntity extends valueRecord<UserOneFields>({ image: true }) {}

export interface TopCpFields {
  userOne: UserOneEntity;
  userTwo: UserOneEntity;
}

export class TopCpEntity extends valueRecord<TopCpFields>({ userOne: true, userTwo: true }) {}

export interface TopGamerFields {
  image: string;
}

export class TopGamersEntity extends valueRecord<TopGamerFields>({ image: true }) {}

/** The avatars of the current leaders of the rankings, best first. */
export interface TopRankImagesFields {
  sender: string[];
  receiver: string[];
  room: string[];
  topCp: TopCpEntity[];
  topGamer: TopGamersEntity[];
}

export class TopRankImagesEntity extends valueRecord<TopRankImagesFields>({
  sender: true,
  receiver: true,
  room: true,
  topCp: true,
  topGamer: true,
}) {}
