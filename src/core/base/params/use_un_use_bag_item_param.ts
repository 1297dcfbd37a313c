import { Equatable } from "./equatable";

export interface UseUnUseBagItemParamFields {
  isUsed?: boolean;
  itemId: string;
  type: string;
}

/** Using or taking off an item of the bag. */
export class UseUnUseBagItemParam extends Equatable {
  /** Special ids only: whether the id is in use. */
  readonly isUsed?: boolean;
  readonly itemId: string;
  /** The item kind as the server numbers it. */
  readonly type: string;

  constructor(fields: UseUnUseBagItemParamFields) {
    super();
    if (fields.isUsed !== undefined) this.isUsed = fields.isUsed;
    this.itemId = fields.itemId;
    this.type = fields.type;
  }

  protected get props(): readonly unknown[] {
    return [this.isUsed, this.itemId, this.type];
  }

  toJson(): Record<string, string> {
    return { item_id: this.itemId, type: this.type };
  }
}
