const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Every size of a seat tile, derived from the seat's side (or the avatar's). */
export class SeatMetrics {
  private constructor(
    readonly seatSize: number,
    readonly avatarSize: number,
  ) {}

  static forSeat(seatSize: number): SeatMetrics {
    return new SeatMetrics(seatSize, 0.7 * seatSize);
  }

  static forAvatar(avatarSize: number): SeatMetrics {
    return new SeatMetrics(avatarSize / 0.7, avatarSize);
  }

  get nameFont(): number {
    return clamp(0.2 * this.avatarSize, 9, 17);
  }

  get charismaFont(): number {
    return clamp(0.16 * this.avatarSize, 8, 13);
  }

  get indexFont(): number {
    return clamp(0.15 * this.seatSize, 9, 14);
  }

  get micInner(): number {
    return this.avatarSize * 0.26 * 0.6;
  }

  /** The round picture, a quarter larger than the avatar area it overflows. */
  get picture(): number {
    return 1.25 * this.avatarSize;
  }

  /** The frame's square box. */
  get frameBox(): number {
    return 1.12 * 1.25 * this.seatSize;
  }

  /** The gap under the avatar area, before the two extra pixels. */
  gapBelowAvatar(withFrame: boolean): number {
    return withFrame
      ? 0.4 * this.frameBox - this.avatarSize / 2
      : this.picture / 2 - this.avatarSize / 2;
  }

  get nameLineHeight(): number {
    return 1.3 * this.nameFont;
  }
}
