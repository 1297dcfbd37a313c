import { BaseResponse } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { EnterRoomModel } from "../models/enter_room_model.ts";
import { SendLuckyBoxModel } from "../models/send_lucky_box_model.ts";

/** The room calls, one method per call; every error escapes to the repository. */
export interface BaseRoomRemoteDataSource {
  enterRoom(roomId: string, password: string): Promise<BaseResponse<EnterRoomModel>>;
  sendLuckyBox(
    boxId: string,
    roomId: string,
    usersNum: string,
  ): Promise<BaseResponse<SendLuckyBoxModel>>;
  /** The new PK's id as text ("" when the reply names none). */
  startPK(roomId: string, minutes: string): Promise<BaseResponse<string>>;
  closePK(roomId: string, pkId: string): Promise<BaseResponse<string>>;
  showPK(roomId: string): Promise<BaseResponse<string>>;
  hidePK(roomId: string): Promise<BaseResponse<string>>;
}

function mapReader<T>(read: (json: Record<string, unknown>) => T) {
  return (raw: unknown): T => {
    if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
    return read(raw);
  };
}

/** An explicit `"success": false` is the server refusing, whatever the status said. */
function refusedUnlessSuccess<T>(response: BaseResponse<T>): BaseResponse<T> {
  if (response.success === false) throw new BadRequest(response.message);
  return response;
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

  async sendLuckyBox(
    boxId: string,
    roomId: string,
    usersNum: string,
  ): Promise<BaseResponse<SendLuckyBoxModel>> {
    const reply = await this.dioFactory.post(EndPoints.boxSend, {
      data: { box_id: boxId, room_id: roomId, users_num: usersNum },
    });
    return refusedUnlessSuccess(
      BaseResponse.fromJson(reply.data, mapReader(SendLuckyBoxModel.fromJson)),
    );
  }

  async startPK(roomId: string, minutes: string): Promise<BaseResponse<string>> {
    const reply = await this.dioFactory.post(EndPoints.createPk, {
      data: { room_id: roomId, minutes },
    });
    const response = refusedUnlessSuccess(
      BaseResponse.fromJson(reply.data, (raw) => (isJsonMap(raw) ? raw : {})),
    );
    const id = response.data?.pk_id;
    return new BaseResponse(
      response.success,
      response.message,
      response.paginates,
      id === undefined || id === null ? "" : String(id),
    );
  }

  private async messageCall(url: string, data: Record<string, unknown>) {
    const reply = await this.dioFactory.post(url, { data });
    const response = refusedUnlessSuccess(BaseResponse.fromJson<unknown>(reply.data));
    return new BaseResponse(
      response.success,
      response.message,
      response.paginates,
      response.message,
    );
  }

  closePK(roomId: string, pkId: string): Promise<BaseResponse<string>> {
    return this.messageCall(EndPoints.closePk, { room_id: roomId, pk_id: pkId });
  }

  showPK(roomId: string): Promise<BaseResponse<string>> {
    return this.messageCall(EndPoints.showPk, { room_id: roomId });
  }

  hidePK(roomId: string): Promise<BaseResponse<string>> {
    return this.messageCall(EndPoints.hidePk, { room_id: roomId });
  }
}
