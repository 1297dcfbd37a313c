import { isJsonMap } from "@/core/base/data_type_error.ts";
import { execute } from "@/core/base/execute.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { acceptedEnvelope } from "@/core/network/server_refusal.ts";
import type { RoomToolsRepository } from "../../domain/repositories/room_tools_repository.ts";
import { SvgaDataModel } from "../models/svga_data_model.ts";

/** The server's message of an accepted reply; an explicit `"success": false` is a refusal. */
function acceptedMessage(body: unknown): string {
  return acceptedEnvelope(body).message;
}

/** The room calls of the tools: the chat lock, the password removal and the paid banner. */
export class RoomToolsRemoteDataSource {
  constructor(private readonly dioFactory: DioFactory) {}

  async setCommentStatus(roomId: string, closed: boolean): Promise<string> {
    const reply = await this.dioFactory.post(EndPoints.lockComments(roomId), {
      data: { status: closed ? 1 : 0 },
    });
    return acceptedMessage(reply.data);
  }

  async removePass(roomId: string): Promise<string> {
    const reply = await this.dioFactory.post(EndPoints.removePass, { data: { room_id: roomId } });
    return acceptedMessage(reply.data);
  }

  /**
   * The games' pictures as their record writes them (the form box "games" keeps), or null when
   * the reply has no data; a value of the wrong kind fails the call.
   */
  async fetchGamesImages(): Promise<Record<string, unknown> | null> {
    const reply = await this.dioFactory.get(EndPoints.images);
    acceptedEnvelope(reply.data);
    const data = (reply.data as { data?: unknown }).data;
    return isJsonMap(data) ? SvgaDataModel.fromJason(data).toJson() : null;
  }

  async sendYellowBanner(roomId: string, message: string): Promise<string> {
    const reply = await this.dioFactory.post(EndPoints.yellowBanner, {
      data: { room_id: roomId, message },
    });
    return acceptedMessage(reply.data);
  }
}

export class RoomToolsRepositoryImp implements RoomToolsRepository {
  constructor(private readonly dataSource: RoomToolsRemoteDataSource) {}

  setCommentStatus(roomId: string, closed: boolean) {
    return execute(() => this.dataSource.setCommentStatus(roomId, closed));
  }

  removePass(roomId: string) {
    return execute(() => this.dataSource.removePass(roomId));
  }

  sendYellowBanner(roomId: string, message: string) {
    return execute(() => this.dataSource.sendYellowBanner(roomId, message));
  }
}
