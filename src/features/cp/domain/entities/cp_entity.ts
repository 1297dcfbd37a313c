/** One user of a ranked pair. */
export interface UserCp {
  readonly id: number;
  readonly uid: string;
  readonly name: string;
  readonly image: string;
  readonly gender: number;
}

export interface CpUserRank {
  readonly id: number;
  readonly level: { readonly id: number; readonly img: string } | undefined;
  /** The pair's points; a missing or unreadable value reads as 0. */
  readonly exp: number;
  readonly userOne: UserCp | undefined;
  readonly userTwo: UserCp | undefined;
}

interface OtherUserCpModel {
  readonly id: number;
  readonly uuid: number;
  readonly name: string;
  readonly image: string;
}

/** The signed-in user's own entry of a board. */
export interface MyUserCpModel {
  readonly id: number;
  readonly exp: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly reciverLevelImg: string;
  readonly senderLevelImg: string;
  readonly other: OtherUserCpModel | undefined;
}

/** One CP ranking board. */
export interface CpModel {
  readonly firstThree: readonly CpUserRank[] | undefined;
  readonly remain: readonly CpUserRank[] | undefined;
  readonly user: MyUserCpModel | undefined;
}
