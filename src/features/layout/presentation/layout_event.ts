export abstract class LayoutEvent {}

/** Selects a main tab; the index is not range-checked. */
export class ChangeIndexEvent extends LayoutEvent {
  constructor(readonly index: number) {
    super();
  }
}
