/*
 * Holds the details of one family and keeps them current through loads, a whole-family replacement
 * and three member patches. A load first records the asked id in the state, then waits for the use
 * case, and its answer is used only while that id is still the recorded one. The member patches
 * find their target through one shared helper and emit what copyWith returns for it, so they do
 * nothing until a load or a replacement has put a family in the state.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { MemberFamilyDataModel } from "../../data/models/member_family_data_model.ts";
import { MemberFamilyDataModel as Members } from "../../data/models/member_family_data_model.ts";
import { ShowFamilyModel } from "../../data/models/show_family_model.ts";
import type { ShowFamilyUC } from "../../domain/use_cases/show_family_uc.ts";
import { failureText } from "./family_bloc_support.ts";

export abstract class BaseShowFamilyEvent {}

export class ShowFamilyEvent extends BaseShowFamilyEvent {
  constructor(readonly familyId: string) {
    super();
  }
}

export class EditFamilyLocallyEvent extends BaseShowFamilyEvent {
  constructor(readonly family: ShowFamilyModel) {
    super();
  }
}

/** Patches name the family they were made for: a patch for another family changes nothing. */
export class EditFamilyLocallyDeleteMemberCountLocallyEvent extends BaseShowFamilyEvent {
  constructor(
    readonly userId: string,
    readonly familyId?: string,
  ) {
    super();
  }
}

export class EditFamilyLocallyAcceptRequestLocallyEvent extends BaseShowFamilyEvent {
  constructor(
    readonly member: MemberFamilyDataModel | undefined,
    readonly familyId?: string,
  ) {
    super();
  }
}

export class EditFamilyLocallyChangeUserTypeLocallyEvent extends BaseShowFamilyEvent {
  constructor(
    readonly userId: string,
    readonly type: string,
    readonly familyId?: string,
  ) {
    super();
  }
}

export interface ShowFamilyState {
  /** The family this holder holds (or is loading): the last one asked for. */
  readonly familyId: string | null;
  readonly showFamilyEntity: ShowFamilyModel | undefined;
  readonly message: string | undefined;
  readonly reqState: RequestState;
}

/**
 * With a null id the first request differs from whatever is held, so it passes through the reset
 * to loading like any change of family.
 */
const initial: ShowFamilyState = {
  familyId: null,
  showFamilyEntity: undefined,
  message: undefined,
  reqState: RequestState.loading,
};

/**
 * The family shown in detail. It remembers which family it holds: asking for another one hides
 * the old one at once (loading) so a page never shows a family it was not opened for, and the
 * local patches change only the family they were made for.
 */
export class ShowFamilyBloc extends Bloc<BaseShowFamilyEvent, ShowFamilyState> {
  constructor(private readonly showFamily: ShowFamilyUC) {
    super(initial);
    this.on(ShowFamilyEvent, async (event, emit) => {
      // Asking again for the held family skips this reset, so its details stay visible while they
      // are refreshed. With "7" held, asking for "7" emits nothing here, while asking for "9"
      // clears the entity and the message.
      if (this.state.familyId !== event.familyId) {
        emit({
          familyId: event.familyId,
          showFamilyEntity: undefined,
          message: undefined,
          reqState: RequestState.loading,
        });
      }
      const result = await this.showFamily.call(event.familyId);
      // The state may have moved on during the wait: if "7" was asked and then "9", a late answer
      // for "7" finds "9" recorded and is dropped, success or failure alike.
      if (this.state.familyId !== event.familyId) return;
      if (result.ok) {
        const family = result.value.data;
        if (family === undefined) return;
        emit({ ...this.state, showFamilyEntity: family, reqState: RequestState.loaded });
      } else {
        // The spread keeps the entity, so a failed refresh still has the last loaded details
        // beside its error message.
        emit({
          ...this.state,
          message: failureText(result.failure),
          reqState: failureRequestState(result.failure),
        });
      }
    });
    this.on(EditFamilyLocallyEvent, (event, emit) => {
      const held = this.state.showFamilyEntity;
      // A replacement for another family is refused, but with nothing held any family is accepted.
      if (held !== undefined && held.id !== event.family.id) return;
      emit({ ...this.state, showFamilyEntity: event.family });
    });
    this.on(EditFamilyLocallyAcceptRequestLocallyEvent, (event, emit) => {
      const family = this.heldFamily(event.familyId);
      // Without a member to add, the counts must not move either.
      if (!family || !event.member) return;
      // The new member goes to the front of the list. With 12 members and 3 requests the counts
      // become 13 and 2; with 0 requests the floor keeps that count at 0.
      emit({
        ...this.state,
        showFamilyEntity: ShowFamilyModel.copyWith(family, {
          members: [event.member, ...(family.members ?? [])],
          numOfMembers: family.numOfMembers + 1,
          numOfRequests: Math.max(0, family.numOfRequests - 1),
        }),
      });
    });
    this.on(EditFamilyLocallyDeleteMemberCountLocallyEvent, (event, emit) => {
      const family = this.heldFamily(event.familyId);
      const members = family?.members ?? [];
      // The count drops only when the user is in the held list, so a repeated removal of the same
      // user lowers it once.
      if (!family || !members.some((m) => String(m.id) === event.userId)) return;
      emit({
        ...this.state,
        showFamilyEntity: ShowFamilyModel.copyWith(family, {
          members: members.filter((m) => String(m.id) !== event.userId),
          numOfMembers: Math.max(0, family.numOfMembers - 1),
        }),
      });
    });
    this.on(EditFamilyLocallyChangeUserTypeLocallyEvent, (event, emit) => {
      const family = this.heldFamily(event.familyId);
      const members = family?.members ?? [];
      // The index is -1 both for an unknown user and, through the empty list, when no family
      // matched.
      const index = members.findIndex((m) => String(m.id) === event.userId);
      if (!family || index < 0) return;
      // The array is copied before the write because the original still belongs to the current
      // state.
      const next = [...members];
      // Only type "1" makes the member an admin; any other value clears the flag.
      next[index] = Members.copyWith(members[index] as MemberFamilyDataModel, {
        isFamilyAdmin: event.type === "1",
      });
      emit({
        ...this.state,
        showFamilyEntity: ShowFamilyModel.copyWith(family, { members: next }),
      });
    });
  }

  /** The shown family, when it is the one a patch was made for (any, for a patch that names none). */
  private heldFamily(familyId: string | undefined): ShowFamilyModel | undefined {
    const family = this.state.showFamilyEntity;
    // While a newly asked family loads the entity is undefined, so a patch arriving then is
    // dropped even if it names that family.
    if (!family) return undefined;
    if (familyId !== undefined && String(family.id) !== familyId) return undefined;
    return family;
  }
}
