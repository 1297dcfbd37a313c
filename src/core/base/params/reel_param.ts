/*
 * Gathers the inputs of reel requests in one comparable object, where only the page is required.
 * It has no body method, so callers read the fields directly.
 */
import { Equatable } from "./equatable";

export interface ReelParamFields {
  page: number;
  userId?: string;
  reelId?: string | number;
  filter?: string;
  comment?: string;
}

/** Reel use cases. */
export class ReelParam extends Equatable {
  readonly page: number;
  readonly userId?: string;
  readonly reelId?: string | number;
  /** "following" for the following feed. */
  readonly filter?: string;
  readonly comment?: string;

  constructor(fields: ReelParamFields) {
    super();
    this.page = fields.page;
    // The checks are against undefined alone, so an empty text or a reelId of 0 is kept.
    if (fields.userId !== undefined) this.userId = fields.userId;
    if (fields.reelId !== undefined) this.reelId = fields.reelId;
    if (fields.filter !== undefined) this.filter = fields.filter;
    if (fields.comment !== undefined) this.comment = fields.comment;
  }

  protected get props(): readonly unknown[] {
    return [this.page, this.userId, this.reelId, this.filter, this.comment];
  }
}
