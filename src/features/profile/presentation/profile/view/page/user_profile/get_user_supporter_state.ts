/*
 * Holds an immutable snapshot of one user's supporters, the progress of both lists and the id they
 * were loaded for; a change makes a new object through copyWith.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type { TopSupportEntity } from "../../../../../domain/entities/profile_extras_entities.ts";

interface Fields {
  readonly topSupport: TopSupportEntity | null;
  readonly requestState: RequestState;
  readonly requestOtherUsersState: RequestState;
  readonly massage: string;
  readonly loadedUserId: string | null;
}

/** One user's supporters: the first three ("top") and the rest ("other"), each with its state. */
export class GetUserSupporterState implements Fields {
  readonly topSupport: TopSupportEntity | null;
  readonly requestState: RequestState;
  readonly requestOtherUsersState: RequestState;
  /** The last failure's message; not part of equality. */
  readonly massage: string;
  readonly loadedUserId: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.topSupport = fields.topSupport ?? null;
    this.requestState = fields.requestState ?? RequestState.idle;
    this.requestOtherUsersState = fields.requestOtherUsersState ?? RequestState.idle;
    this.massage = fields.massage ?? "";
    this.loadedUserId = fields.loadedUserId ?? null;
  }

  /**
   * An omitted field keeps its value. A field given as undefined overwrites it in the spread and
   * then falls back to the constructor's default, so massage: undefined gives "" and requestState:
   * undefined gives idle.
   */
  copyWith(changes: Partial<Fields>): GetUserSupporterState {
    return new GetUserSupporterState({ ...this, ...changes });
  }
}
