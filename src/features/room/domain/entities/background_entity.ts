import { RecordEntity } from "./record_entity.ts";

export interface BackgroundFields {
  readonly id: number;
  /** A storage file name or a URL; empty when the server sent none. */
  readonly image: string;
}

/** One room background of the server's list or of the user's own list. */
export class BackGroundEntity extends RecordEntity<BackgroundFields> {
  declare readonly id: number;
  declare readonly image: string;
}

export interface BackgroundSettingFields {
  /** Shown as the server sends it. */
  readonly cost: string;
  readonly expiry: string;
}

/** The terms of asking for a custom room background. */
export class BackGroundSettingEntity extends RecordEntity<BackgroundSettingFields> {
  declare readonly cost: string;
  declare readonly expiry: string;
}
