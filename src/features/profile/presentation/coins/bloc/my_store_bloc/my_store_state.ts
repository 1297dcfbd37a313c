import { RequestState } from "@/core/base/request_state.ts";
import type { MyStoreEntity } from "@/features/auth";

/** The signed-in user's wallet, as last sent by the server with local edits applied. */
export class MyStoreState {
  constructor(
    readonly myStore: MyStoreEntity | null = null,
    readonly reqState: RequestState = RequestState.idle,
    readonly message: string = "",
  ) {}

  copyWith(changes: Partial<Pick<MyStoreState, "myStore" | "reqState" | "message">>): MyStoreState {
    return new MyStoreState(
      changes.myStore !== undefined ? changes.myStore : this.myStore,
      changes.reqState ?? this.reqState,
      changes.message ?? this.message,
    );
  }
}
