import type { BaseResponse } from "@/core/base/base_response.ts";
import type { CreateRoomParameter } from "@/core/base/params/create_room_parameter.ts";
import type { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { BannerEntity } from "../entities/banner_entity.ts";
import type { CarouselEntity } from "../entities/carousel_entity.ts";
import type { CountryParams } from "../entities/country_params.ts";
import type { DailyPrizesEntity } from "../entities/daily_prizes_entity.ts";
import type { HostLevelsEntity } from "../entities/host_levels_entity.ts";
import type { MyRoomsEntity } from "../entities/my_room_entity.ts";
import type { RoomEntity } from "../entities/room_entity.ts";
import type { RoomTypesEntity } from "../entities/room_types_entity.ts";
import type { SearchEntity } from "../entities/search_entity.ts";
import type { SearchParameter } from "../entities/search_parameter.ts";
import type { TopRankImagesEntity } from "../entities/top_rank_images_entity.ts";

/** A call's two-sided result: the REST failure, or the value. */
export type Result<T> = ReturnType<BaseUseCase<T>["call"]>;

/** The home feature's calls as two-sided results; no method throws. */
export interface BaseHomeRepository {
  fetchRooms(params: RoomsParameterUC): Result<BaseResponse<RoomEntity[]>>;
  fetchLiveRooms(params: RoomsParameterUC): Result<BaseResponse<RoomEntity[]>>;
  fetchHostLevels(): Result<BaseResponse<HostLevelsEntity>>;
  pickBox(levelId: string): Result<BaseResponse<unknown>>;
  getMyRoomData(): Result<BaseResponse<MyRoomsEntity>>;
  getCarousel(params: CountryParams): Result<BaseResponse<CarouselEntity[]>>;
  getBanner(): Result<BaseResponse<BannerEntity>>;
  fetchDailyPrizes(): Result<BaseResponse<DailyPrizesEntity>>;
  openDailyPrize(): Result<string>;
  getTopUserImageRank(): Result<BaseResponse<TopRankImagesEntity>>;
  search(params: SearchParameter): Result<BaseResponse<SearchEntity>>;
  fetchAllTypesRoom(): Result<BaseResponse<RoomTypesEntity[]>>;
  createRoom(params: CreateRoomParameter): Result<BaseResponse<unknown>>;
}
