import type { BaseResponse } from "@/core/base/base_response.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { EnterRoomEntity } from "../entities/enter_room_entity.ts";
import type { EnterRoomParameter } from "../entities/enter_room_parameter.ts";

/** A call's two-sided result: the REST failure, or the value. */
export type Result<T> = ReturnType<BaseUseCase<T>["call"]>;

/** The room calls as two-sided results; no method throws. */
export interface RoomBaseRepository {
  enterRoom(params: EnterRoomParameter): Result<BaseResponse<EnterRoomEntity>>;
}
