import { Bloc } from "@/core/base/bloc.ts";
import { ChangeIndexEvent, type LayoutEvent } from "./layout_event.ts";
import { LayoutState } from "./layout_state.ts";

/** The app-wide selected main tab; the bar, the reels page and the banner layer read it. */
export class LayoutBloc extends Bloc<LayoutEvent, LayoutState> {
  constructor() {
    super(new LayoutState(0));
    this.on(ChangeIndexEvent, (event, emit) => emit(this.state.copyWith({ index: event.index })));
  }

  select(index: number): void {
    void this.add(new ChangeIndexEvent(index));
  }
}
