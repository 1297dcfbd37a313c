/*
 * Implements the profile feature's repository contract as a thin layer over the remote data
 * source. Each method hands its call to `execute` and returns what that produces, an `Either` with
 * a value or a network failure, so callers check the result instead of catching errors. The class
 * keeps no state besides the data source; requests, parsing and input checks happen below it.
 * Result shapes differ: most methods keep the reply's envelope, while a few return a bare string
 * or model.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import type { BillParam } from "@/core/base/params/bill_param.ts";
import type { PathId } from "@/core/network/end_points.ts";
import type {
  LevelModel,
  MyDataModel,
  MyStoreModel,
  UserLevelsModel,
  UserModel,
} from "@/features/auth/models";
import type { FFFParameter } from "../../domain/entities/fff_parameter.ts";
import type { GetUserDataParameter } from "../../domain/entities/get_user_data_parameter.ts";
import type { UserReportParameter } from "../../domain/entities/user_report_parameter.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../../domain/profile_base_repository/profile_base_repository.ts";
import type { BillModel } from "../model/bill_model.ts";
import type { GetBadgesModel, ImageData } from "../model/get_badges_model.ts";
import type { GiftHistoryModel } from "../model/gift_history_model.ts";
import type { GoldCoinsModel } from "../model/gold_coin_model.ts";
import type { BadgesModel, RoomLevelBadgesModel } from "../model/levels_badges_model.ts";
import type { ReplaceWithGoldModel } from "../model/replace_with_gold_model.ts";
import type { TopSupportModel } from "../model/top_support.ts";
import type { UserBadgesModel } from "../model/user_badges_model.ts";
import type { UserIntroModel } from "../model/user_intro_model.ts";
import type { UserRoomsModel } from "../model/user_room_model.ts";
import type { BaseProfileRemotelyDataSource } from "../profile_remotely_data_source/profile_remotely_data_source.ts";

/** Each call through `execute`: whatever the data source throws becomes the failure side. */
export class ProfileRepositoryImp implements ProfileBaseRepository {
  /**
   * Typed by the abstract data source, so another implementation can be passed in without changing
   * this class.
   */
  constructor(private readonly remote: BaseProfileRemotelyDataSource) {}

  getMyData(): Result<BaseResponse<MyDataModel>> {
    // The call is passed as a function rather than as a promise already started, so that `execute`
    // runs it and can catch what it throws. The other methods need the same form.
    return execute(() => this.remote.getMyData());
  }

  /**
   * A blank id in the parameters comes back as a failure without any request.
   */
  getUserData(params: GetUserDataParameter): Result<BaseResponse<UserModel>> {
    return execute(() => this.remote.getUserData(params));
  }

  getFriendsOrFollowers(params: FFFParameter): Result<BaseResponse<UserModel[]>> {
    return execute(() => this.remote.getFriendsOrFollowers(params));
  }

  /**
   * Takes the same parameters as the relations list, but `type` is not sent; only keywords and
   * page count here.
   */
  getVisitors(params: FFFParameter): Result<BaseResponse<UserModel[]>> {
    return execute(() => this.remote.getVisitors(params));
  }

  /**
   * The string is the reply's text `data`, or its message when `data` is an object.
   */
  makeFollow(params: string): Result<BaseResponse<string>> {
    return execute(() => this.remote.follow(params));
  }

  makeUnFollow(params: string): Result<BaseResponse<string>> {
    return execute(() => this.remote.unFollow(params));
  }

  /**
   * Gives a bare string with no envelope around it, unlike the follow calls.
   */
  addBloc(params: string): Result<string> {
    return execute(() => this.remote.addBloc(params));
  }

  removeBloc(params: string): Result<string> {
    return execute(() => this.remote.removeBloc(params));
  }

  userReport(params: UserReportParameter): Result<string> {
    return execute(() => this.remote.reportUser(params));
  }

  /**
   * Easily confused with the next method. This one reads /badges/users/ and returns a single
   * model, and a reply without data is a failure.
   */
  getUserBadges(params: PathId): Result<BaseResponse<UserBadgesModel>> {
    return execute(() => this.remote.getUserBadges(params));
  }

  /**
   * Calls the data source's `userBadges`, not `getUserBadges`: it reads /achievement/user/ and
   * returns a list of images, whose data may be missing.
   */
  getUserBadge(params: string): Result<BaseResponse<ImageData[]>> {
    return execute(() => this.remote.userBadges(params));
  }

  getMyAllBadge(params: string): Result<BaseResponse<ImageData[]>> {
    return execute(() => this.remote.getMyAllBadge(params));
  }

  /**
   * The argument selects a kind of medal, not a user.
   */
  fetchBadges(params: string): Result<BaseResponse<GetBadgesModel[]>> {
    return execute(() => this.remote.fetchBadges(params));
  }

  pickMyBadges(params: readonly number[]): Result<string> {
    return execute(() => this.remote.pickMyBadges(params));
  }

  getMyLevelsData(): Result<BaseResponse<LevelModel>> {
    return execute(() => this.remote.getMyLevelsData());
  }

  userLevels(): Result<BaseResponse<UserLevelsModel>> {
    return execute(() => this.remote.userLevels());
  }

  levelsBadges(params: number): Result<BaseResponse<BadgesModel>> {
    return execute(() => this.remote.levelsBadges(params));
  }

  roomLevelBadges(): Result<BaseResponse<RoomLevelBadgesModel>> {
    return execute(() => this.remote.roomLevelBadges());
  }

  /**
   * Returns the wallet itself, read from `data.my_store`; a reply without that object is a
   * failure.
   */
  myStore(): Result<MyStoreModel> {
    return execute(() => this.remote.myStore());
  }

  getGoldCoinPrices(): Result<BaseResponse<GoldCoinsModel[]>> {
    return execute(() => this.remote.getGoldCoinPrices());
  }

  /**
   * The model carries its own numeric `message`, so no `BaseResponse` is wrapped around it. A text
   * message reads as 0.
   */
  getReplaceWithDiamondData(): Result<ReplaceWithGoldModel> {
    return execute(() => this.remote.getReplaceWithDiamondData());
  }

  exchangeDiamond(params: string): Result<string> {
    return execute(() => this.remote.exchangeDiamond(params));
  }

  fetchBill(params: BillParam): Result<BaseResponse<BillModel[]>> {
    return execute(() => this.remote.fetchBill(params));
  }

  getUserSupporter(params: string): Result<BaseResponse<TopSupportModel>> {
    return execute(() => this.remote.getUserSupporter(params));
  }

  getGiftHistory(params: string): Result<BaseResponse<GiftHistoryModel[]>> {
    return execute(() => this.remote.getGiftHistory(params));
  }

  /**
   * The id may be null, which gives a failure and sends nothing.
   */
  userRooms(params: PathId): Result<BaseResponse<UserRoomsModel>> {
    return execute(() => this.remote.userRooms(params));
  }

  getUserIntro(params: string): Result<BaseResponse<UserIntroModel[]>> {
    return execute(() => this.remote.getUserIntro(params));
  }

  /**
   * Integer data is returned as it is, object data becomes undefined, and text fails even when it
   * looks like a number, as "4" does.
   */
  changeCountry(params: string): Result<BaseResponse<number>> {
    return execute(() => this.remote.changeCountry(params));
  }
}
