/*
 * Holds an immutable snapshot with two separate request states, and each change produces a new
 * snapshot instead of altering the old one.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type { MyDataEntity, UserEntity } from "@/features/auth";

type Fields = Pick<
  FetchUserDataState,
  "userEntity" | "reqState" | "reqStateUser" | "message" | "otherUserEntity"
>;

/** The signed-in account as screens read it, and the other user whose profile was fetched last. */
export class FetchUserDataState {
  constructor(
    readonly userEntity: MyDataEntity | null = null,
    readonly reqState: RequestState = RequestState.loading,
    readonly reqStateUser: RequestState = RequestState.loading,
    readonly message: string = "",
    readonly otherUserEntity: UserEntity | null = null,
  ) {}

  /**
   * A field left out keeps its value. Passing null clears either entity, because only undefined
   * counts as absent there. An empty message does replace the old text, since ?? lets "" through.
   */
  copyWith(changes: Partial<Fields>): FetchUserDataState {
    return new FetchUserDataState(
      changes.userEntity !== undefined ? changes.userEntity : this.userEntity,
      changes.reqState ?? this.reqState,
      changes.reqStateUser ?? this.reqStateUser,
      changes.message ?? this.message,
      changes.otherUserEntity !== undefined ? changes.otherUserEntity : this.otherUserEntity,
    );
  }
}
