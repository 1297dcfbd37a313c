import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { GetUserRoomsUseCase } from "../../../../../domain/profile_use_case/get_user_rooms_use_case.ts";
import { PerUserHolder } from "./per_user_holder.ts";
import type { GetUserRooms } from "./user_piece_events.ts";
import { GetUserRoomsState } from "./user_piece_states.ts";

/** A profile page's rooms of its user; every event asks again. One instance per page. */
export class GetUserRoomsBloc extends PerUserHolder<GetUserRoomsState> {
  constructor(private readonly rooms: Pick<GetUserRoomsUseCase, "call">) {
    super(new GetUserRoomsState());
  }

  add(event: GetUserRooms): Promise<void> {
    this.emit(this.state.copyWith({ requestState: RequestState.loading }));
    return this.load(
      String(event.userId),
      () => this.rooms.call(event.userId),
      (result) => {
        if (!result.ok) {
          // Any failure, a lost connection too, is an error here: only the supporters tell them apart.
          return this.state.copyWith({
            requestState: RequestState.error,
            errorMessage: NetworkExceptions.getErrorMessage(result.failure),
          });
        }
        return this.state.copyWith({
          requestState: RequestState.loaded,
          userRoomsModel: result.value.data ?? this.state.userRoomsModel,
        });
      },
    );
  }
}
