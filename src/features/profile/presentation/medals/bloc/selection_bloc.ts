import { Cubit } from "@/core/base/cubit.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { PickMyBadgesUC } from "../../../domain/profile_use_case/pick_my_badges_uc.ts";

/**
 * The most medals a picker may tick, and the most a save may display of one group.
 */
const maxTicked = 10;
const maxSaved = 3;

export abstract class SelectionEvent {}
export class SelectBadge extends SelectionEvent {
  constructor(
    readonly badgeId: number,
    readonly context: unknown = null,
  ) {
    super();
  }
}
export class ClearSelection extends SelectionEvent {}

export class SelectionState {
  constructor(readonly selectedIds: readonly number[] = []) {}
}

/** The medal ids ticked in a picker, in the order they were ticked. */
export class SelectionBloc extends Cubit<SelectionState> {
  constructor(private readonly refuse: (message: string) => void) {
    super(new SelectionState());
  }

  add(event: SelectionEvent): Promise<void> {
    if (event instanceof SelectBadge) {
      const ids = [...this.state.selectedIds];
      const at = ids.indexOf(event.badgeId);
      if (at >= 0) ids.splice(at, 1);
      else if (ids.length < maxTicked) ids.push(event.badgeId);
      else this.refuse("The maximum number of medals you can choose is 10");
      this.emit(new SelectionState(ids));
    } else if (event instanceof ClearSelection) {
      this.emit(new SelectionState([]));
    }
    return Promise.resolve();
  }
}

/**
 * What a picker's save sends: the ticked ids, then the other group's displayed ids as numbers;
 * none (a refusal) when more than three are ticked.
 */
export function savedIds(
  ticked: readonly number[],
  keptIds: readonly number[],
): { readonly ids: readonly number[] } | { readonly refuse: string } {
  if (ticked.length > maxSaved) return { refuse: "Please select just three items!" };
  return { ids: [...ticked, ...keptIds] };
}

/** The ticks a picker opens with: the owned medals, in owned order, that this group displays. */
export function initialTicks(
  owned: readonly { readonly id: number }[],
  shownIds: readonly string[],
): number[] {
  return owned.filter((medal) => shownIds.includes(String(medal.id))).map((medal) => medal.id);
}

export abstract class BasePickMyBadgesState {}
class PickMyBadgesInitial extends BasePickMyBadgesState {}
class PickMyBadgesLoadingState extends BasePickMyBadgesState {}
export class PickMyBadgesSucssesState extends BasePickMyBadgesState {
  constructor(readonly message: string) {
    super();
  }
}
class PickMyBadgesErrorState extends BasePickMyBadgesState {
  constructor(readonly message: string) {
    super();
  }
}
export class PickMyBadgesEvent {
  constructor(readonly ids: readonly number[]) {}
}

/** Saves the ticked medals as the signed-in user's displayed ones; one save at a time. */
export class PickMyBadgesBloc extends Cubit<BasePickMyBadgesState> {
  private saving = false;

  constructor(private readonly pick: Pick<PickMyBadgesUC, "call">) {
    super(new PickMyBadgesInitial());
  }

  async add(event: PickMyBadgesEvent): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      this.emit(new PickMyBadgesLoadingState());
      const result = await this.pick.call(event.ids);
      if (this.isClosed) return;
      this.emit(
        result.ok
          ? new PickMyBadgesSucssesState(result.value)
          : new PickMyBadgesErrorState(NetworkExceptions.getErrorMessage(result.failure)),
      );
    } finally {
      this.saving = false;
    }
  }
}
