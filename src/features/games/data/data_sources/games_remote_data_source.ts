/*
 * Fetches the games feature's data over HTTP and turns each reply into typed models. Most calls go
 * through one shared GET helper, which hands the reply body to BaseResponse together with a reader
 * for its payload; the two ranking calls post their parameters and do the same themselves. The
 * readers check the payload's outer shape, list or object, before a model's fromJson sees it.
 * Nothing is caught or cached here.
 */
import { BaseResponse, type PayloadReader } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { UserModel } from "@/features/auth/models";
import { RoomModel } from "@/features/home/models";
import { GamesModel } from "../models/games_model.ts";
import { AgencyRankingModel, RankingModel } from "../models/ranking_model.ts";
import { UserProfileModel, UsersOnlineModel } from "../models/user_profile_model.ts";

/** The games feature's REST calls, one method per call; every error escapes to the repository. */
export interface BaseGamesRemoteDataSource {
  fetchGames(place: string): Promise<BaseResponse<GamesModel>>;
  fetchGamesRoom(gameId: string): Promise<BaseResponse<RoomModel[]>>;
  fetchGamers(page: string): Promise<BaseResponse<UserModel[]>>;
  stopGamers(): Promise<string>;
  fetchOnlineUsers(page: string): Promise<BaseResponse<UsersOnlineModel[]>>;
  fetchUsers(page: number): Promise<BaseResponse<UserProfileModel[]>>;
  fetchRanking(parameter: TopParameter): Promise<BaseResponse<RankingModel>>;
  fetchAgencyRanking(parameter: TopParameter): Promise<BaseResponse<AgencyRankingModel[]>>;
}

/**
 * A list of rows: "data" must be a list, but an item that is not an object is skipped, so one
 * bad row never costs the user the whole list.
 */
function rowsOf<T>(read: (json: Record<string, unknown>) => T): PayloadReader<T[]> {
  return (raw: unknown) => {
    if (!Array.isArray(raw)) throw new DataTypeError("data", raw, "List");
    // For [{...}, 7] the number is dropped and one model comes back, in the original order. An
    // error thrown by read itself isn't caught, so it still fails the list. The reader is called
    // detached from its class, so a fromJson passed here can't rely on `this`.
    return raw.filter(isJsonMap).map(read);
  };
}

/**
 * Stricter than the list reader: there is no smaller part to skip, so a payload that isn't an
 * object throws.
 */
function objectOf<T>(read: (json: Record<string, unknown>) => T): PayloadReader<T> {
  return (raw: unknown) => {
    if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
    return read(raw);
  };
}

export class GamesRemoteDataSoursImp implements BaseGamesRemoteDataSource {
  constructor(private readonly dio: DioFactory) {}

  /**
   * The caller picks the payload's type through read. Calls without a query pass empty options, so
   * no queryParameters key is set.
   */
  private async envelope<T>(
    url: string,
    read: PayloadReader<T>,
    query?: Record<string, unknown>,
  ): Promise<BaseResponse<T>> {
    const reply = await this.dio.get(url, query ? { queryParameters: query } : {});
    return BaseResponse.fromJson(reply.data, read);
  }

  fetchGames(place: string): Promise<BaseResponse<GamesModel>> {
    // Just the exact text "inner" selects the in-room catalogue; any other value, the empty text
    // included, gets the outside one.
    const url = place === "inner" ? EndPoints.inRoomGames : EndPoints.outOfRoomGames;
    return this.envelope(url, objectOf(GamesModel.fromJson));
  }

  /** The server lists every game's rooms: the id is not sent, the query stays empty. */
  fetchGamesRoom(_gameId: string): Promise<BaseResponse<RoomModel[]>> {
    return this.envelope(EndPoints.gameRooms, rowsOf(RoomModel.fromJson));
  }

  fetchGamers(page: string): Promise<BaseResponse<UserModel[]>> {
    return this.envelope(EndPoints.usersPlay, rowsOf(UserModel.fromJson), { page });
  }

  /**
   * Gives the bare message instead of a BaseResponse, so the body is checked by hand: the message
   * must be a string, though an empty one passes.
   */
  async stopGamers(): Promise<string> {
    const reply = await this.dio.get(EndPoints.usersStopPlay);
    const body = reply.data;
    if (!isJsonMap(body) || typeof body.message !== "string") {
      // The error carries the value that was wrong: for {message: 5} it is 5, for a body that
      // isn't an object it is the whole body.
      throw new DataTypeError("message", isJsonMap(body) ? body.message : body, "String");
    }
    return body.message;
  }

  fetchOnlineUsers(page: string): Promise<BaseResponse<UsersOnlineModel[]>> {
    return this.envelope(EndPoints.usersOnline, rowsOf(UsersOnlineModel.fromJson), { page });
  }

  fetchUsers(page: number): Promise<BaseResponse<UserProfileModel[]>> {
    return this.envelope(EndPoints.profileUsers, rowsOf(UserProfileModel.fromJson), { page });
  }

  /** One board and period; the codes go as texts ("class", "type", "is_home"). */
  async fetchRanking(parameter: TopParameter): Promise<BaseResponse<RankingModel>> {
    const reply = await this.dio.post(EndPoints.ranking, { data: parameter.toJson() });
    return BaseResponse.fromJson(reply.data, objectOf(RankingModel.fromJson));
  }

  /**
   * Same endpoint and request body as fetchRanking, but the payload is read as a list of rows. The
   * parameter must therefore ask for a board that the server answers with a list; an object there
   * makes the reader throw.
   */
  async fetchAgencyRanking(parameter: TopParameter): Promise<BaseResponse<AgencyRankingModel[]>> {
    const reply = await this.dio.post(EndPoints.ranking, { data: parameter.toJson() });
    return BaseResponse.fromJson(reply.data, rowsOf(AgencyRankingModel.fromJson));
  }
}
