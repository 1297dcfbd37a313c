import { BaseResponse } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { EnterRoomModel } from "../models/enter_room_model.ts";

/** The room calls, one method per call; every error escapes to the repository. */
export interface BaseRoomRemoteDataSource {
  enterRoom(roomId: string, password: string): Promise<BaseResponse<EnterRoomModel>>;
}

function enterRoomReader(raw: unknown): EnterRoomModel {
  if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
  return EnterRoomModel.fromJson(raw);
}

export class RoomRemoteDataSourceImp implements BaseRoomRemoteDataSource {
  constructor(private readonly dioFactory: DioFactory) {}

  async enterRoom(roomId: string, password: string): Promise<BaseResponse<EnterRoomModel>> {
    const reply = await this.dioFactory.post(EndPoints.enterRoom, {
      data: { room_id: roomId, room_pass: password },
    });
    const response = BaseResponse.fromJson(reply.data, enterRoomReader);
    // A refusal sent with a success status (banned, wrong password) is still a refusal.
    if (response.success === false) throw new BadRequest(response.message);
    return response;
  }
}
