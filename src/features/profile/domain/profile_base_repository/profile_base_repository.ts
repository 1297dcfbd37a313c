/*
 * Sets the contract between the profile use cases and whatever carries out their calls. A use case
 * passes its parameter to one method here and returns the `Result` it gets, so failures travel as
 * values through both layers. Everything is imported as a type, so the module adds no run-time
 * dependency. Many methods wrap their value in `BaseResponse`, but some give a bare string or
 * entity, and callers have to handle the two shapes differently.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { BillParam } from "@/core/base/params/bill_param.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { PathId } from "@/features/auth";
import type {
  LevelEntity,
  MyDataEntity,
  MyStoreEntity,
  UserEntity,
  UserLevelsEntity,
} from "@/features/auth/models";
import type { BillEntity } from "../entities/bill_entity.ts";

import type { FFFParameter } from "../entities/fff_parameter.ts";
import type { GetBadgesEntity } from "../entities/get_user_badges_entity.ts";
import type { GetUserDataParameter } from "../entities/get_user_data_parameter.ts";
import type { GoldCoinsEntity } from "../entities/gold_coins_entity.ts";
import type { BadgesEntity, RoomLevelBadgesEntity } from "../entities/level_badges_entity.ts";
import type {
  GiftHistoryEntity,
  ImageDataEntity,
  TopSupportEntity,
  UserIntroEntity,
} from "../entities/profile_extras_entities.ts";
import type { ReplaceWithGoldEntity } from "../entities/replace_with_gold_entity.ts";

import type { UserBadgesEntity } from "../entities/user_badges_entity.ts";
import type { UserReportParameter } from "../entities/user_report_parameter.ts";
import type { UserRoomsEntity } from "../entities/user_rooms_entity.ts";

/** A call's two-sided result: the REST failure, or the value. */
export type Result<T> = ReturnType<BaseUseCase<T>["call"]>;

/** The profile feature's calls as two-sided results; no method throws. */
export interface ProfileBaseRepository {
  getMyData(): Result<BaseResponse<MyDataEntity>>;
  /**
   * An `isVisit` of null in the parameter means that no visit query is sent, which differs from
   * passing false.
   */
  getUserData(params: GetUserDataParameter): Result<BaseResponse<UserEntity>>;
  /**
   * The `type` code in the parameter selects the list, so one method serves followed users,
   * followers, friends and requests; `keywords` matters only for type "3".
   */
  getFriendsOrFollowers(params: FFFParameter): Result<BaseResponse<UserEntity[]>>;
  /**
   * Shares the parameter class of the relation lists, but only the page matters here because the
   * visitors list ignores `type`.
   */
  getVisitors(params: FFFParameter): Result<BaseResponse<UserEntity[]>>;
  makeFollow(params: string): Result<BaseResponse<string>>;
  makeUnFollow(params: string): Result<BaseResponse<string>>;
  /**
   * Unlike the follow calls above, blocking and unblocking give a plain string on success, with no
   * `BaseResponse` around it.
   */
  addBloc(params: string): Result<string>;
  removeBloc(params: string): Result<string>;
  userReport(params: UserReportParameter): Result<string>;
  getUserBadges(params: PathId): Result<BaseResponse<UserBadgesEntity>>;
  getUserBadge(params: string): Result<BaseResponse<ImageDataEntity[]>>;
  getMyAllBadge(params: string): Result<BaseResponse<ImageDataEntity[]>>;
  fetchBadges(params: string): Result<BaseResponse<GetBadgesEntity[]>>;
  /**
   * Takes a list of numeric ids and leaves it unchanged, as the readonly type requires.
   */
  pickMyBadges(params: readonly number[]): Result<string>;
  getMyLevelsData(): Result<BaseResponse<LevelEntity>>;
  userLevels(): Result<BaseResponse<UserLevelsEntity>>;
  levelsBadges(params: number): Result<BaseResponse<BadgesEntity>>;
  roomLevelBadges(): Result<BaseResponse<RoomLevelBadgesEntity>>;
  myStore(): Result<MyStoreEntity>;
  getGoldCoinPrices(): Result<BaseResponse<GoldCoinsEntity[]>>;
  /**
   * The server sends this list without the usual envelope, so the entity carries its own `message`
   * next to `data`.
   */
  getReplaceWithDiamondData(): Result<ReplaceWithGoldEntity>;
  exchangeDiamond(params: string): Result<string>;
  fetchBill(params: BillParam): Result<BaseResponse<BillEntity[]>>;
  getUserSupporter(params: string): Result<BaseResponse<TopSupportEntity>>;
  getGiftHistory(params: string): Result<BaseResponse<GiftHistoryEntity[]>>;
  userRooms(params: PathId): Result<BaseResponse<UserRoomsEntity>>;
  getUserIntro(params: string): Result<BaseResponse<UserIntroEntity[]>>;
  changeCountry(params: string): Result<BaseResponse<number>>;
}
