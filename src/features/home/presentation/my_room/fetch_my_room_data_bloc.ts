/*
 * Fetches the user's own rooms on request and keeps the last reply as state for the home widgets.
 * An event runs the use case inside track; the outcome then goes out as a new state and is
 * reported to the retry service under one fixed name.
 */
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import type { MyRoomsEntity } from "../../domain/entities/my_room_entity.ts";
import type { FetchMyRoomDataUc } from "../../domain/use_cases/fetch_my_room_data_uc.ts";
import { ConcurrentBloc } from "../concurrent_bloc.ts";

/**
 * Carries no data; the class itself is what the handler is registered under.
 */
export class FetchMyRoomDataEvent {}

export interface FetchMyRoomDataState {
  readonly rooms: MyRoomsEntity | null;
  readonly requestState: RequestState;
}

/** The signed-in user's own voice and live rooms; there is no loading state. */
export class FetchMyRoomDataBloc extends ConcurrentBloc<
  FetchMyRoomDataEvent,
  FetchMyRoomDataState
> {
  constructor(private readonly useCase: FetchMyRoomDataUc) {
    super({ rooms: null, requestState: RequestState.idle });
    this.on(FetchMyRoomDataEvent, () =>
      this.track(
        (async () => {
          const result = await this.useCase.call();
          if (!result.ok) {
            // The spread keeps rooms from an earlier reply, so a failed refresh changes the
            // request state alone.
            this.emit({ ...this.state, requestState: failureRequestState(result.failure) });
            // The retry adds the same event again, so it takes the same path as a first request.
            RetryWhenBack.instance.failed(
              "home:myRooms",
              () => void this.add(new FetchMyRoomDataEvent()),
            );
            return;
          }
          RetryWhenBack.instance.succeeded("home:myRooms");
          // A reply without data still counts as loaded, with null rooms.
          this.emit({ requestState: RequestState.loaded, rooms: result.value.data ?? null });
        })(),
      ),
    );
  }
}
