export abstract class GoldCoinEvent {}

/** Load the coin packages. */
export class GetGoldCoinDataEvent extends GoldCoinEvent {}
