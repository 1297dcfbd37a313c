/** The selected main tab (0 to 4; other values show Home). */
export class LayoutState {
  constructor(readonly index = 0) {}

  copyWith({ index }: { index?: number }): LayoutState {
    return new LayoutState(index ?? this.index);
  }
}
