/*
 * Keeps the admins list, the state of its last request and a message together in one state object.
 * A load can announce itself first, then replaces the list on success or keeps it on failure. A
 * local removal edits the list between loads, and the next successful load overwrites that edit
 * with what the server returns.
 */
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { RoomAdminUser } from "../../../data/data_sources/room_admin_remote_data_source.ts";

export interface AdminRoomStates {
  readonly admins: readonly RoomAdminUser[];
  readonly adminsReqState: RequestState;
  readonly fetchAdminsMessage: string;
}

/** The room's admins as the server lists them, less those just removed here. */
export class AdminRoomBloc extends Cubit<AdminRoomStates> {
  constructor(
    private readonly load: (
      ownerId: string,
      roomId: string,
    ) => Promise<Either<NetworkExceptions, RoomAdminUser[]>>,
  ) {
    super({ admins: [], adminsReqState: RequestState.idle, fetchAdminsMessage: "" });
  }

  /**
   * With showLoading false the present list and request state stay until the reply arrives. An ok
   * reply with no entries becomes empty, one with entries becomes loaded.
   */
  async getAdmins(ownerId: string, roomId: string, showLoading: boolean): Promise<void> {
    if (showLoading) this.emit({ ...this.state, adminsReqState: RequestState.loading });
    const reply = await this.load(ownerId, roomId);
    if (reply.ok) {
      this.emit({
        admins: reply.value,
        adminsReqState: reply.value.length === 0 ? RequestState.empty : RequestState.loaded,
        fetchAdminsMessage: "Success",
      });
    } else {
      this.emit({
        ...this.state,
        adminsReqState: RequestState.error,
        fetchAdminsMessage: "Some thing went wrong",
      });
    }
  }

  /**
   * Builds a new array and leaves adminsReqState as it was; an id not in the list removes nothing.
   */
  removeLocally(userId: string): void {
    this.emit({ ...this.state, admins: this.state.admins.filter((a) => a.id !== userId) });
  }
}
