/*
 * Sends the chats requests through DioFactory and hands each body to the reader that fits it.
 * Paged calls return the payload inside its BaseResponse envelope, while the other calls return
 * the bare value. Failures leave here as rejected promises; nothing is caught or retried.
 */
import { BaseResponse, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { acceptedEnvelope } from "@/core/network/server_refusal.ts";
import { Methods } from "@/core/utils/methods.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type { UserAllChatEntity } from "../domain/entities/user_chat_entity.ts";
import {
  readDeleteChat,
  readSystemMessage,
  readUserAllChat,
  readUserAllChatRequest,
  type SystemAndOfficialMessagesEntity,
} from "./chats_models.ts";

/** The chats feature's REST calls. */
export interface ChatsRemoteDataSource {
  fetchChats(page: number): Promise<BaseResponse<UserAllChatEntity>>;
  /**
   * Takes no page and gives the list without its envelope, unlike fetchChats.
   */
  fetchChatsRequest(): Promise<UserAllChatEntity>;
  getSystemMessage(
    type: number,
    page: number,
  ): Promise<BaseResponse<SystemAndOfficialMessagesEntity[]>>;
  /** Deletes my conversation with the user. */
  deleteChat(userId: number): Promise<readonly string[]>;
  /** The user's shown id and its special-id look; null when the server does not know them. */
  fetchIdPlate(userId: number): Promise<PeerIdPlate | null>;
}

/** What a chat header's ID plate shows of the peer. */
export interface PeerIdPlate {
  readonly uuid: string;
  readonly specialId: number;
  readonly specialIdValue: string;
  readonly specialIdColor: string;
  readonly idImage: string;
}

export class ChatsRemoteDataSourceImp implements ChatsRemoteDataSource {
  /**
   * The factory is looked up at each request and not at construction, so the source can be built
   * before DioFactory.instance is needed, and a test can pass in its own.
   */
  constructor(private readonly dio: () => DioFactory = () => DioFactory.instance) {}

  /**
   * Header for the three list calls; the deletion and the ID plate are sent without it.
   */
  private async tz(): Promise<Record<string, string>> {
    return { tz: await Methods.getCurrentTimeZone() };
  }

  async fetchChats(page: number): Promise<BaseResponse<UserAllChatEntity>> {
    const reply = await this.dio().get(EndPoints.oneUserChat, {
      headers: await this.tz(),
      queryParameters: { page },
    });
    return BaseResponse.fromJson(reply.data, readUserAllChat);
  }

  async fetchChatsRequest(): Promise<UserAllChatEntity> {
    const reply = await this.dio().get(EndPoints.oneUserChatRequest, { headers: await this.tz() });
    const body = reply.data;
    // No envelope reader runs on this path, so the body must be proved an object before its data
    // is taken. What data holds is then checked by the reader, which throws on a wrong list.
    if (!isJsonMap(body)) throw new DataTypeError("reply", body, "Map<String, dynamic>");
    return readUserAllChatRequest(body.data);
  }

  async getSystemMessage(
    type: number,
    page: number,
  ): Promise<BaseResponse<SystemAndOfficialMessagesEntity[]>> {
    const reply = await this.dio().get(EndPoints.fetchAppMessages(type, page), {
      headers: await this.tz(),
    });
    return BaseResponse.fromJson(reply.data, PayloadReaders.listOf(readSystemMessage));
  }

  /**
   * The result of the envelope check is dropped, as it is called just to fail on a refusal. It has
   * to stay ahead of the reader, which turns a reply without media into an empty list and so would
   * make a refusal look like a success.
   */
  async deleteChat(userId: number): Promise<readonly string[]> {
    const reply = await this.dio().delete(EndPoints.deleteChat(userId));
    // An explicit refusal must not read as a deleted conversation.
    acceptedEnvelope<unknown>(reply.data, PayloadReaders.any);
    return readDeleteChat(reply.data);
  }

  async fetchIdPlate(userId: number): Promise<PeerIdPlate | null> {
    const reply = await this.dio().get(EndPoints.getUsers([userId]));
    const body = reply.data;
    // A body of another shape counts as an empty list and so ends in null, the same as an unknown
    // user, not in an error.
    const list = isJsonMap(body) && Array.isArray(body.data) ? body.data : [];
    // The id may come as text, so "12" matches 12. Searching by id, not taking the first entry,
    // keeps another user's plate from being shown.
    const user = list.find((entry) => isJsonMap(entry) && Number(entry.id) === userId);
    if (!isJsonMap(user)) return null;
    return {
      uuid: parseValue("string", user.uuid, ""),
      specialId: parseValue("int", user.special_id, 0),
      specialIdValue: parseValue("string", user.special_id_value, ""),
      specialIdColor: parseValue("string", user.special_id_color, ""),
      idImage: parseValue("string", user.id_image, ""),
    };
  }
}
