/*
 * Adapts the remote data source to the repository contract. Each method hands its arguments
 * unchanged to the data source method of the same name and returns what `execute` makes of it, so
 * callers check one result with a success and a failure side instead of catching exceptions.
 * Nothing is cached or combined between calls.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import type { CreateRoomParameter } from "@/core/base/params/create_room_parameter.ts";
import type { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import type { CountryParams } from "../../domain/entities/country_params.ts";
import type { SearchParameter } from "../../domain/entities/search_parameter.ts";
import type { BaseHomeRepository, Result } from "../../domain/repositories/base_home_repository.ts";
import type { BaseHomeRemoteDataSource } from "../data_sources/home_remote_data_source.ts";
import type { BannerModel } from "../models/banner_model.ts";
import type { CarouselModel } from "../models/carousel_model.ts";
import type { CreateRoomModel } from "../models/create_room_model.ts";
import type { DailyPrizesModel } from "../models/daily_prizes_model.ts";
import type { HostLevelsModel } from "../models/host_levels_model.ts";
import type { MyRoomsModel } from "../models/my_room_model.ts";
import type { RoomModel } from "../models/room_model.ts";
import type { RoomTypesModel } from "../models/room_types_model.ts";
import type { SearchModel } from "../models/search_model.ts";
import type { TopRankImagesModel } from "../models/top_rank_images_model.ts";

/** Each call through `execute`: whatever the data source throws becomes the failure side. */
export class HomeRepositoryImp implements BaseHomeRepository {
  constructor(private readonly remote: BaseHomeRemoteDataSource) {}

  fetchRooms(params: RoomsParameterUC): Result<BaseResponse<RoomModel[]>> {
    // The call is passed as a function so that it starts inside `execute`; calling the data source
    // first would let an immediate throw escape to the caller.
    return execute(() => this.remote.fetchRooms(params));
  }

  fetchLiveRooms(params: RoomsParameterUC): Result<BaseResponse<RoomModel[]>> {
    // Takes the same parameters as `fetchRooms`, but only the page reaches the request: page 3
    // with country 9 asks for "/rooms/live-rooms?page=3".
    return execute(() => this.remote.fetchLiveRooms(params));
  }

  fetchHostLevels(): Result<BaseResponse<HostLevelsModel>> {
    return execute(() => this.remote.fetchHostLevels());
  }

  pickBox(levelId: string): Result<BaseResponse<unknown>> {
    // The payload is typed `unknown` because the reply's data may be a plain number such as 12.
    return execute(() => this.remote.pickBox(levelId));
  }

  getMyRoomData(): Result<BaseResponse<MyRoomsModel>> {
    return execute(() => this.remote.getMyRoomData());
  }

  getCarousel(params: CountryParams): Result<BaseResponse<CarouselModel[]>> {
    return execute(() => this.remote.getCarousel(params));
  }

  getBanner(): Result<BaseResponse<BannerModel>> {
    return execute(() => this.remote.getBanner());
  }

  fetchDailyPrizes(): Result<BaseResponse<DailyPrizesModel>> {
    return execute(() => this.remote.fetchDailyPrizes());
  }

  openDailyPrize(): Result<string> {
    // Gives the reply's message, such as "Enjoy", rather than the full response. A reply with
    // `success: false` arrives as a failure even with HTTP status 200.
    return execute(() => this.remote.openDailyPrize());
  }

  getTopUserImageRank(): Result<BaseResponse<TopRankImagesModel>> {
    return execute(() => this.remote.getTopUserImageRank());
  }

  search(params: SearchParameter): Result<BaseResponse<SearchModel>> {
    // The parameter's friends flag selects the endpoint, so one method serves both the general
    // search and the search among friends.
    return execute(() => this.remote.search(params));
  }

  fetchAllTypesRoom(): Result<BaseResponse<RoomTypesModel[]>> {
    return execute(() => this.remote.fetchAllTypesRoom());
  }

  createRoom(params: CreateRoomParameter): Result<BaseResponse<CreateRoomModel>> {
    return execute(() => this.remote.createRoom(params));
  }
}
