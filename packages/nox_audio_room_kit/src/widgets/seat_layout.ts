/** Seat drawing proportions; the room view installs its configuration's layout as `active`. */
export class NOXSeatLayout {
  constructor(
    readonly avatarScale = 0.7,
    readonly second = 1.0,
    readonly rowSpacing = 5.0,
    readonly fourth = 1.0,
  ) {}

  equals(other: NOXSeatLayout): boolean {
    return (
      this.avatarScale === other.avatarScale &&
      this.second === other.second &&
      this.rowSpacing === other.rowSpacing &&
      this.fourth === other.fourth
    );
  }

  static active = new NOXSeatLayout();
}
