import { RecordEntity } from "./record_entity.ts";

export interface GetConfigKeyFields {
  /** The price of a yellow banner, as the server writes it. */
  readonly specialBarCoin: string;
  /** The user's coin balance. */
  readonly userCoins: number;
}

/** The configuration values the room asks for. */
export class GetConfigKeyEntity extends RecordEntity<GetConfigKeyFields> {
  declare readonly specialBarCoin: string;
  declare readonly userCoins: number;
}
