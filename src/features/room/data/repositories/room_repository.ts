import type { BaseResponse } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import type { EnterRoomParameter } from "../../domain/entities/enter_room_parameter.ts";
import type { Result, RoomBaseRepository } from "../../domain/repositories/room_base_repository.ts";
import type { BaseRoomRemoteDataSource } from "../data_sources/room_remote_data_source.ts";
import type { EnterRoomModel } from "../models/enter_room_model.ts";

export class RoomRepositoryImp implements RoomBaseRepository {
  constructor(private readonly dataSource: BaseRoomRemoteDataSource) {}

  enterRoom(params: EnterRoomParameter): Result<BaseResponse<EnterRoomModel>> {
    return execute(() => this.dataSource.enterRoom(params.roomId, params.password));
  }
}
