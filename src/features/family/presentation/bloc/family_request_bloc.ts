/*
 * Loads the join requests and lets one be taken off the list locally. The load event fills the
 * state from the server; the edit event then drops a single row by its user's id, with no request
 * of its own.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { FamilyRequestsModel } from "../../data/models/family_list_models.ts";
import type { GetFamilyRequestsRoomsUC } from "../../domain/use_cases/get_family_requests_rooms_uc.ts";
import { failureText } from "./family_bloc_support.ts";

export abstract class BaseFamilyRequestEvent {}

export class GetFamilyRequestEvent extends BaseFamilyRequestEvent {
  /**
   * False refreshes quietly: the rows and status on show stay until the reply arrives.
   */
  constructor(readonly showLoading: boolean) {
    super();
  }
}

export class LocalEditRequestEvent extends BaseFamilyRequestEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export interface FamilyRequestState {
  readonly data: readonly FamilyRequestsModel[] | undefined;
  readonly errorMsg: string | undefined;
  readonly reqState: RequestState;
}

/** The join requests of the signed-in user's own family. */
export class FamilyRequestBloc extends Bloc<BaseFamilyRequestEvent, FamilyRequestState> {
  constructor(private readonly requests: GetFamilyRequestsRoomsUC) {
    super({ data: undefined, errorMsg: undefined, reqState: RequestState.loading });
    this.on(GetFamilyRequestEvent, async (event, emit) => {
      if (event.showLoading) emit({ ...this.state, reqState: RequestState.loading });
      const result = await this.requests.call();
      if (result.ok) {
        const data = result.value.data;
        // `data` falls back to an empty list, but the status is worked out from the raw value,
        // which still tells a missing list from an empty one.
        emit({ ...this.state, data: data ?? [], reqState: handleLoadedResponse(data) });
      } else {
        // Rows loaded earlier stay in place next to the error.
        emit({
          ...this.state,
          errorMsg: failureText(result.failure),
          reqState: failureRequestState(result.failure),
        });
      }
    });
    this.on(LocalEditRequestEvent, (event, emit) => {
      const data = this.state.data ?? [];
      const index = data.findIndex((request) => String(request.user.id) === event.userId);
      // An id that is not listed, or an edit before the first load, emits nothing.
      if (index < 0) return;
      emit({ ...this.state, data: data.filter((_, i) => i !== index) });
    });
  }
}
