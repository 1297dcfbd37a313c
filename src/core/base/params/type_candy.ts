/**
 * Sets `non` at 0 apart from two candy kinds, 1 and 2.
 */
export enum TypeCandy {
  non = 0,
  luckyCandy = 1,
  normalCandy = 2,
}
