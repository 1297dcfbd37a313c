import { Equatable } from "@/core/base/params/equatable.ts";

export interface GiftParameterFields {
  readonly roomId: string;
  readonly giftId: string;
  /** User ids separated by commas. */
  readonly receivers: string;
  /** Gifts per receiver, as decimal text. */
  readonly num: string;
  readonly toZego: boolean;
  /** The taps gathered into one lucky combo. */
  readonly count?: string;
  /** "bag" when the gift is taken from the user's bag. */
  readonly type?: string;
  /** A fresh random id of one combo request, so a repeated request is not counted twice. */
  readonly nonce?: string;
  /**
   * Made once per tap of a plain send and sent as "Idempotency-Key": a request the browser or a
   * proxy repeats after a lost reply is then taken once by the server.
   */
  readonly idempotencyKey?: string;
}

/** The argument of a gift send and of a lucky-gift combo. */
export class GiftParameter extends Equatable implements GiftParameterFields {
  readonly roomId: string;
  readonly giftId: string;
  readonly receivers: string;
  readonly num: string;
  readonly toZego: boolean;
  readonly count?: string;
  readonly type?: string;
  readonly nonce?: string;
  readonly idempotencyKey?: string;

  constructor(fields: GiftParameterFields) {
    super();
    this.roomId = fields.roomId;
    this.giftId = fields.giftId;
    this.receivers = fields.receivers;
    this.num = fields.num;
    this.toZego = fields.toZego;
    if (fields.count !== undefined) this.count = fields.count;
    if (fields.type !== undefined) this.type = fields.type;
    if (fields.nonce !== undefined) this.nonce = fields.nonce;
    if (fields.idempotencyKey !== undefined) this.idempotencyKey = fields.idempotencyKey;
  }

  protected get props(): readonly unknown[] {
    return [
      this.roomId,
      this.giftId,
      this.receivers,
      this.num,
      this.toZego,
      this.count,
      this.type,
      this.nonce,
      this.idempotencyKey,
    ];
  }
}
