/**
 * Tells four moment kinds apart by the explicit numbers 0 to 3.
 */
export enum MomentType {
  follow = 0,
  recommend = 1,
  latest = 2,
  myMoment = 3,
}
