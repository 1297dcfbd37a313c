import type { BaseResponse } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import type { EnterRoomParameter } from "@/core/base/params/enter_room_parameter.ts";
import type { LuckyBoxParam } from "../../domain/entities/lucky_box_param.ts";
import type { Result, RoomBaseRepository } from "../../domain/repositories/room_base_repository.ts";
import type { BaseRoomRemoteDataSource } from "../data_sources/room_remote_data_source.ts";
import type { EnterRoomModel } from "../models/enter_room_model.ts";
import type { SendLuckyBoxModel } from "../models/send_lucky_box_model.ts";

export class RoomRepositoryImp implements RoomBaseRepository {
  constructor(private readonly dataSource: BaseRoomRemoteDataSource) {}

  enterRoom(params: EnterRoomParameter): Result<BaseResponse<EnterRoomModel>> {
    return execute(() => this.dataSource.enterRoom(String(params.roomId), params.password));
  }

  sendLuckyBox(params: LuckyBoxParam): Result<BaseResponse<SendLuckyBoxModel>> {
    return execute(() =>
      this.dataSource.sendLuckyBox(params.boxId, params.roomId, params.usersNum),
    );
  }

  startPK(roomId: string, minutes: string): Result<BaseResponse<string>> {
    return execute(() => this.dataSource.startPK(roomId, minutes));
  }

  closePK(roomId: string, pkId: string): Result<BaseResponse<string>> {
    return execute(() => this.dataSource.closePK(roomId, pkId));
  }

  showPK(roomId: string): Result<BaseResponse<string>> {
    return execute(() => this.dataSource.showPK(roomId));
  }

  hidePK(roomId: string): Result<BaseResponse<string>> {
    return execute(() => this.dataSource.hidePK(roomId));
  }
}
