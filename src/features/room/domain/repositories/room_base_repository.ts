import type { BaseResponse } from "@/core/base/base_response.ts";
import type { EnterRoomParameter } from "@/core/base/params/enter_room_parameter.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { EnterRoomEntity } from "../entities/enter_room_entity.ts";
import type { LuckyBoxParam } from "../entities/lucky_box_param.ts";

/** A box just sent, as the lucky-box holder announces it. */
export interface SentLuckyBox {
  readonly endTime: Date | null;
  toShowLuckyBoxMessage(): Record<string, unknown>;
}

/** A call's two-sided result: the REST failure, or the value. */
export type Result<T> = ReturnType<BaseUseCase<T>["call"]>;

/** The room calls as two-sided results; no method throws. */
export interface RoomBaseRepository {
  enterRoom(params: EnterRoomParameter): Result<BaseResponse<EnterRoomEntity>>;
  sendLuckyBox(params: LuckyBoxParam): Result<BaseResponse<SentLuckyBox>>;
  startPK(roomId: string, minutes: string): Result<BaseResponse<string>>;
  closePK(roomId: string, pkId: string): Result<BaseResponse<string>>;
  showPK(roomId: string): Result<BaseResponse<string>>;
  hidePK(roomId: string): Result<BaseResponse<string>>;
}
