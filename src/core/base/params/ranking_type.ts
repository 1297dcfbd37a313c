/**
 * Counts periods from daily 0, whereas TopParameter's period text has day as "1".
 */
export enum RankingType {
  daily = 0,
  weekly = 1,
  monthly = 2,
}
