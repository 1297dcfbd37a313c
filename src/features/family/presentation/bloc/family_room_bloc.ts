import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { RoomModel } from "@/features/home";
import type { GetFamilyRoomsUC } from "../../domain/use_cases/get_family_rooms_uc.ts";
import { failureText } from "./family_bloc_support.ts";

export abstract class FamilyRoomEvent {}

export class GetFamilyRoomEvent extends FamilyRoomEvent {
  constructor(
    readonly familyId: string,
    readonly showLoading: boolean,
  ) {
    super();
  }
}

export interface FamilyRoomState {
  readonly familyId: string | null;
  readonly data: readonly RoomModel[] | undefined;
  readonly errorMsg: string | undefined;
  readonly requestState: RequestState;
}

/** The voice rooms of a family's members; another family's rooms are dropped when it is asked. */
export class FamilyRoomBloc extends Bloc<FamilyRoomEvent, FamilyRoomState> {
  constructor(private readonly rooms: GetFamilyRoomsUC) {
    super({
      familyId: null,
      data: undefined,
      errorMsg: undefined,
      requestState: RequestState.loading,
    });
    this.on(GetFamilyRoomEvent, async (event, emit) => {
      const other = this.state.familyId !== event.familyId;
      if (other)
        emit({
          familyId: event.familyId,
          data: undefined,
          errorMsg: undefined,
          requestState: RequestState.loading,
        });
      else if (event.showLoading) emit({ ...this.state, requestState: RequestState.loading });
      const result = await this.rooms.call(event.familyId);
      if (this.state.familyId !== event.familyId) return;
      if (result.ok) {
        // A reply with no list at all is read as loaded (nothing to show, no empty notice);
        // only an explicit empty list is the empty state.
        const data = result.value.data;
        emit({ ...this.state, data: data ?? [], requestState: handleLoadedResponse(data) });
      } else {
        emit({
          ...this.state,
          errorMsg: failureText(result.failure),
          requestState: failureRequestState(result.failure),
        });
      }
    });
  }
}
