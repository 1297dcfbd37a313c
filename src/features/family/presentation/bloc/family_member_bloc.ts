/*
 * Holds one family's owner, admins and members in a single state that is loaded page by page and
 * patched in place. A first-page event decides which family is held; later-page events and the
 * local add, remove and role events work on that family and do nothing when it does not match or
 * no people are loaded. Both server handlers read the state again after their await, so a reply
 * for a family no longer held is dropped. The local edits change this state alone and send no
 * request.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { FamilyParameter } from "@/core/base/params/family_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { appendNewById } from "@/core/utils/merge_by_id.ts";
import type { FamilyMemberModel } from "../../data/models/family_member_model.ts";
import {
  type MemberFamilyDataModel as Member,
  MemberFamilyDataModel,
} from "../../data/models/member_family_data_model.ts";
import type { GetFamilyMemberUC } from "../../domain/use_cases/get_family_member_uc.ts";
import { failureText } from "./family_bloc_support.ts";

export abstract class FamilyMemberEvent {}

export class GetFamilyMemberEvent extends FamilyMemberEvent {
  constructor(readonly familyId: string) {
    super();
  }
}

/**
 * `page` arrives as text and is turned into a number by the handler, which accepts it only when it
 * directly follows the last merged page.
 */
export class GetMoreFamilyMemberEvent extends FamilyMemberEvent {
  constructor(
    readonly familyId: string,
    readonly page: string,
  ) {
    super();
  }
}

/**
 * Without a `familyId` the change applies to whichever family is held; with one, it is ignored
 * unless that family is the held one. The remove and role events follow the same rule.
 */
export class LocalAddFamilyUserEvent extends FamilyMemberEvent {
  constructor(
    readonly member: Member,
    readonly familyId?: string,
  ) {
    super();
  }
}

export class LocalRemoveFamilyUserEvent extends FamilyMemberEvent {
  constructor(
    readonly userId: string,
    readonly familyId?: string,
  ) {
    super();
  }
}

/**
 * `type` "1" moves a member up to the admins and "0" moves an admin back to the members; other
 * values change nothing.
 */
export class LocalChangeUserTypeUserEvent extends FamilyMemberEvent {
  constructor(
    readonly userId: string,
    readonly type: string,
    readonly familyId?: string,
  ) {
    super();
  }
}

export interface FamilyMemberState {
  /** The family whose people `data` holds (or is loading). */
  readonly familyId: string | null;
  /**
   * Undefined from the moment another family is asked until its first page arrives, so a defined
   * value belongs to `familyId`.
   */
  readonly data: FamilyMemberModel | undefined;
  readonly errorMsg: string | undefined;
  readonly reqState: RequestState;
  /** The last page merged in, and the last page the server has (unknown: the first page's). */
  readonly currentPage: number;
  readonly lastPage: number;
  /**
   * True while a further page is out; both its success and its failure clear it.
   */
  readonly loadingMore: boolean;
}

/**
 * Also the base for switching family: spreading it resets the lists, the error and both page
 * counters in one go.
 */
const initial: FamilyMemberState = {
  familyId: null,
  data: undefined,
  errorMsg: undefined,
  reqState: RequestState.idle,
  currentPage: 1,
  lastPage: 1,
  loadingMore: false,
};

const memberId = (row: Member) => row.id;

/**
 * One family's owner, admins and members, page by page. Asking for another family hides the
 * one held; a further page is asked once (pages already merged or past the last are skipped)
 * and joins the lists by id, so a row that moved between pages is not shown twice.
 */
export class FamilyMemberBloc extends Bloc<FamilyMemberEvent, FamilyMemberState> {
  /** Admins then members of the last first-page load. */
  allMembers: Member[] | undefined;

  constructor(private readonly members: GetFamilyMemberUC) {
    super(initial);
    this.on(GetFamilyMemberEvent, async (event, emit) => {
      // The new `familyId` is emitted before the request goes out, because the check after the
      // await compares the reply's family with it.
      if (this.state.familyId !== event.familyId) {
        this.allMembers = undefined;
        emit({ ...initial, familyId: event.familyId, reqState: RequestState.loading });
      } else if (this.state.data === undefined) {
        emit({ ...this.state, reqState: RequestState.loading });
      }
      const result = await this.members.call(
        new FamilyParameter({ familyId: event.familyId, name: "", introduce: "" }),
      );
      // If family 9 was asked while family 7's request was still out, the state now names 9 and
      // the reply for 7 must not overwrite it.
      if (this.state.familyId !== event.familyId) return;
      if (!result.ok) {
        // A failed refresh keeps the lists and page counters already held; only the message and
        // the status change.
        emit({
          ...this.state,
          errorMsg: failureText(result.failure),
          reqState: failureRequestState(result.failure),
        });
        return;
      }
      const data = result.value.data;
      if (!data) return;
      // A new array without the owner. Later pages and local edits do not touch it, so it can
      // differ from `data`.
      this.allMembers = [...data.admin, ...data.members];
      // The first page replaces the lists, pages merged earlier included, so the counter returns
      // to 1 with them. With no paging information the last page is taken as 1, which stops
      // further pages from being asked.
      emit({
        ...this.state,
        data,
        reqState: RequestState.loaded,
        currentPage: 1,
        lastPage: result.value.paginates?.lastPage ?? 1,
      });
    });
    this.on(GetMoreFamilyMemberEvent, async (event, emit) => {
      const page = Number(event.page);
      const held = this.state;
      if (held.familyId !== event.familyId || held.data === undefined) return;
      // With page 2 merged and 4 the last, only "3" passes: "2" is already merged and "4" would
      // leave a gap. Text that is not a number becomes NaN and fails the integer check.
      if (!Number.isInteger(page) || page !== held.currentPage + 1 || page > held.lastPage) return;
      emit({ ...held, loadingMore: true });
      const result = await this.members.call(
        new FamilyParameter({ familyId: event.familyId, name: "", introduce: "", page }),
      );
      // Read again rather than reusing `held`: a member added or removed while the page was on its
      // way would otherwise be undone by the emit below.
      const now = this.state;
      if (now.familyId !== event.familyId || now.data === undefined) return;
      if (!result.ok) {
        // `currentPage` stays where it was, so the same page can be asked again, and `reqState` is
        // left alone because the lists already loaded are still good to show.
        emit({ ...now, loadingMore: false, errorMsg: failureText(result.failure) });
        return;
      }
      const more = result.value.data;
      // A reply without data still counts the page as merged and leaves the lists as they are. The
      // owner is kept from the first page.
      emit({
        ...now,
        loadingMore: false,
        currentPage: page,
        lastPage: result.value.paginates?.lastPage ?? now.lastPage,
        data: more
          ? {
              owner: now.data.owner,
              admin: appendNewById(now.data.admin, more.admin, memberId),
              members: appendNewById(now.data.members, more.members, memberId),
            }
          : now.data,
      });
    });
    this.on(LocalAddFamilyUserEvent, (event, emit) => {
      const data = this.heldData(event.familyId);
      if (!data) return;
      // Any earlier row with the same id is taken out first, so adding a listed member again moves
      // them to the front instead of showing them twice.
      const members = [event.member, ...data.members.filter((m) => m.id !== event.member.id)];
      emit({ ...this.state, data: { ...data, members } });
    });
    this.on(LocalRemoveFamilyUserEvent, (event, emit) => {
      const data = this.heldData(event.familyId);
      if (!data) return;
      // Row ids are compared as text because the event carries a string. Both lists are filtered,
      // so the caller need not know the person's role; the owner is not touched.
      const keep = (m: Member) => String(m.id) !== event.userId;
      emit({
        ...this.state,
        data: { ...data, members: data.members.filter(keep), admin: data.admin.filter(keep) },
      });
    });
    this.on(LocalChangeUserTypeUserEvent, (event, emit) => {
      const data = this.heldData(event.familyId);
      if (!data) return;
      const matches = (m: Member) => String(m.id) === event.userId;
      if (event.type === "1") {
        const index = data.members.findIndex(matches);
        // Someone not among the members, such as a person already promoted, is left alone, so
        // repeating the event does not add a second admin row.
        if (index < 0) return;
        // The row's own status and admin flag change together with the list it sits in, so the two
        // agree after the move.
        const moved = MemberFamilyDataModel.copyWith(data.members[index] as Member, {
          familyStatus: 1,
          isFamilyAdmin: true,
        });
        emit({
          ...this.state,
          data: {
            ...data,
            members: data.members.filter((_, i) => i !== index),
            admin: [...data.admin, moved],
          },
        });
      } else if (event.type === "0") {
        // The reverse move: the person is looked up among the admins and goes to the end of the
        // members with the flags turned back.
        const index = data.admin.findIndex(matches);
        if (index < 0) return;
        const moved = MemberFamilyDataModel.copyWith(data.admin[index] as Member, {
          familyStatus: 0,
          isFamilyAdmin: false,
        });
        emit({
          ...this.state,
          data: {
            ...data,
            admin: data.admin.filter((_, i) => i !== index),
            members: [...data.members, moved],
          },
        });
      }
    });
  }

  /**
   * Gives the lists a local edit may change, or undefined when the named family is not the held
   * one or its people have not loaded. Callers stop on undefined.
   */
  private heldData(familyId: string | undefined): FamilyMemberModel | undefined {
    if (familyId !== undefined && this.state.familyId !== familyId) return undefined;
    return this.state.data;
  }
}
