import { Cubit } from "@/core/base/cubit.ts";

export abstract class BaseFeedBackEvent {}

/** @internal */
export class SelectProblemTypeEvent extends BaseFeedBackEvent {
  constructor(readonly type: string) {
    super();
  }
}

export class FeedBackState {
  constructor(
    readonly list: readonly string[],
    readonly selected: string,
  ) {}
}

/** The report types, translated once when the holder is made, and the one chosen. */
export class FeedbackBloc extends Cubit<FeedBackState> {
  static readonly types = ["Function Problem", "Suggestion", "Recharge", "Other"] as const;

  constructor(translate: (key: string) => string) {
    const list = FeedbackBloc.types.map((type) => translate(type));
    super(new FeedBackState(list, list[0] ?? ""));
  }

  add(event: BaseFeedBackEvent): Promise<void> {
    if (event instanceof SelectProblemTypeEvent) {
      this.emit(new FeedBackState(this.state.list, event.type));
    }
    return Promise.resolve();
  }

  /** The type grid's tap, for grids that know no events of this feature. */
  selectType(type: string): void {
    void this.add(new SelectProblemTypeEvent(type));
  }
}
