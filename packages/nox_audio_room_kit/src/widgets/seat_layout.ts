/** Seat drawing proportions; the room view installs its configuration's layout as `active`. */
export class NOXSeatLayout {
  constructor(
    readonly avatarScale = 0.7,
    readonly second = 1.0,
    readonly rowSpacing = 5.0,
    readonly fourth = 1.0,
    /**
     * Each seat paints inside its square. A room whose seats carry decorations reaching past
     * the square (a crown over the host) turns this off.
     */
    readonly clipSeats = true,
  ) {}

  equals(other: NOXSeatLayout): boolean {
    return (
      this.avatarScale === other.avatarScale &&
      this.second === other.second &&
      this.rowSpacing === other.rowSpacing &&
      this.fourth === other.fourth &&
      this.clipSeats === other.clipSeats
    );
  }

  static active = new NOXSeatLayout();
}
