export interface CpProfileUser {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly frame: string;
}

export interface MainCp {
  readonly id: number;
  readonly level: number;
  readonly user: CpProfileUser | undefined;
}

export interface RemainingCp {
  readonly id: number;
  readonly level: number;
  /** The relation's points. */
  readonly di: number;
  readonly user: CpProfileUser | undefined;
  /** "friend" and "brother" are known; anything else is the couple kind. */
  readonly relation: { readonly id: number; readonly type: string } | undefined;
}

/** One user's CP standing: seats, the seat ware, the main pair and the other relations. */
export interface CpProfileModel {
  readonly seats: number;
  readonly wares: { readonly id: number; readonly price: number } | undefined;
  readonly mainCp: MainCp | undefined;
  /** None (not an empty list) when the reply has no list. */
  readonly remainingCp: readonly RemainingCp[] | undefined;
}
