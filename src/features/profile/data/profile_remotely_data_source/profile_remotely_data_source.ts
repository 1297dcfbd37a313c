/*
 * Calls the profile endpoints through `DioFactory` and turns the reply bodies into models. Reads
 * usually go through `getEnvelope`, or through `getObjectFirst` where "data" has to be an object;
 * calls answered by a bare text go through `postMessage`. On each route an explicit refusal throws
 * before the payload is read. Ids written into a URL pass through `seg`, while ids in a request
 * body are sent as they are.
 */
import { BaseResponse, type PayloadReader } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { BillParam } from "@/core/base/params/bill_param.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints, MissingPathIdError, type PathId } from "@/core/network/end_points.ts";
import { throwIfRefused } from "@/core/network/server_refusal.ts";
import { uploadFileName } from "@/core/utils/form_rules.ts";
import { requireJsonMap, requireMapList } from "@/core/utils/json_fields.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";
import {
  LevelModel,
  MyDataModel,
  MyStoreModel,
  UserLevelsModel,
  UserModel,
} from "@/features/auth/models";
import type { FFFParameter } from "../../domain/entities/fff_parameter.ts";
import type { GetUserDataParameter } from "../../domain/entities/get_user_data_parameter.ts";
import type { UserReportParameter } from "../../domain/entities/user_report_parameter.ts";
import { BillModel } from "../model/bill_model.ts";
import { GetBadgesModel, ImageData } from "../model/get_badges_model.ts";
import { GiftHistoryModel } from "../model/gift_history_model.ts";
import { GoldCoinsModel } from "../model/gold_coin_model.ts";
import { BadgesModel, RoomLevelBadgesModel } from "../model/levels_badges_model.ts";
import type { JsonRecord } from "../model/profile_json.ts";
import { ReplaceWithGoldModel } from "../model/replace_with_gold_model.ts";
import { TopSupportModel } from "../model/top_support.ts";
import { UserBadgesModel } from "../model/user_badges_model.ts";
import { UserIntroModel } from "../model/user_intro_model.ts";
import { UserRoomsModel } from "../model/user_room_model.ts";

/** The profile feature's REST calls, one method per call; every error escapes to the repository. */
export interface BaseProfileRemotelyDataSource {
  getMyData(): Promise<BaseResponse<MyDataModel>>;
  getUserData(params: GetUserDataParameter): Promise<BaseResponse<UserModel>>;
  getFriendsOrFollowers(params: FFFParameter): Promise<BaseResponse<UserModel[]>>;
  getVisitors(params: FFFParameter): Promise<BaseResponse<UserModel[]>>;
  follow(userId: string): Promise<BaseResponse<string>>;
  unFollow(userId: string): Promise<BaseResponse<string>>;
  /**
   * Resolves to the server's message text, as do `removeBloc`, `reportUser` and `pickMyBadges`; a
   * reply without a text message rejects.
   */
  addBloc(userId: string): Promise<string>;
  removeBloc(userId: string): Promise<string>;
  reportUser(params: UserReportParameter): Promise<string>;
  getUserBadges(userId: PathId): Promise<BaseResponse<UserBadgesModel>>;
  userBadges(userId: string): Promise<BaseResponse<ImageData[]>>;
  getMyAllBadge(userId: string): Promise<BaseResponse<ImageData[]>>;
  fetchBadges(kind: string): Promise<BaseResponse<GetBadgesModel[]>>;
  pickMyBadges(ids: readonly number[]): Promise<string>;
  getMyLevelsData(): Promise<BaseResponse<LevelModel>>;
  userLevels(): Promise<BaseResponse<UserLevelsModel>>;
  levelsBadges(type: number): Promise<BaseResponse<BadgesModel>>;
  roomLevelBadges(): Promise<BaseResponse<RoomLevelBadgesModel>>;
  /**
   * Resolves to the bare model without an envelope, so the reply's message and paging are dropped.
   */
  myStore(): Promise<MyStoreModel>;
  getGoldCoinPrices(): Promise<BaseResponse<GoldCoinsModel[]>>;
  getReplaceWithDiamondData(): Promise<ReplaceWithGoldModel>;
  exchangeDiamond(itemId: string): Promise<string>;
  fetchBill(params: BillParam): Promise<BaseResponse<BillModel[]>>;
  getUserSupporter(userId: string): Promise<BaseResponse<TopSupportModel>>;
  getGiftHistory(userId: string): Promise<BaseResponse<GiftHistoryModel[]>>;
  userRooms(userId: PathId): Promise<BaseResponse<UserRoomsModel>>;
  getUserIntro(userId: string): Promise<BaseResponse<UserIntroModel[]>>;
  changeCountry(countryId: string): Promise<BaseResponse<number>>;
}

/**
 * An id as written into a path or a query. Ids come from replies, links and other users, so they
 * are percent-encoded: an id holding "/" or "?" must not name another endpoint or add a query.
 */
function seg(value: PathId, endpoint: string): string {
  // Without this check `String(null)` would ask for a user called "null". `endpoint` serves only
  // to label the error.
  if (value === null || value === undefined) throw new MissingPathIdError(endpoint, "id");
  const written = String(value);
  // Blank text is refused too, since `users/` with nothing after it is another address. The trim
  // is for the test only; the id is sent with its spaces encoded.
  if (written.trim() === "") throw new MissingPathIdError(endpoint, "id");
  // "a/b?c" becomes "a%2Fb%3Fc", which stays one path segment.
  return encodeURIComponent(written);
}

/**
 * Adds the slash itself, so `path` is given without a leading one. `EndPoints` values are passed
 * to the client directly and do not go through here.
 */
const api = (path: string) => `${apiBase}/${path}`;

/**
 * Wraps a model's `fromJson` so that a payload which is not an object throws, with "data" named as
 * the faulty field.
 */
function objectReader<T>(fromJson: (json: JsonRecord) => T): PayloadReader<T> {
  return (raw) => fromJson(requireJsonMap(raw, "data"));
}

/**
 * Stricter than `objectList`: a payload that is not a list, or an entry that is not an object,
 * fails the whole reply instead of being skipped.
 */
function listReader<T>(fromJson: (json: JsonRecord) => T): PayloadReader<T[]> {
  return (raw) => requireMapList(raw, "data", fromJson);
}

/** The body as a map whose "success", when it is there, is not an explicit refusal. */
function acceptedBody(body: unknown): JsonRecord {
  // The map check comes first, so a body such as plain text fails as a wrong type before the
  // refusal test looks at it.
  const json = requireJsonMap(body, "reply");
  throwIfRefused(json);
  return json;
}

/** The envelope, with an explicit `"success": false` read as the server refusing. */
function envelope<T>(body: unknown, read?: PayloadReader<T>): BaseResponse<T> {
  // The refusal is checked before the payload: a refused reply's "data" may be anything.
  throwIfRefused(body);
  return BaseResponse.fromJson(body, read);
}

/** The body's top-level text "message", for the calls that answer with nothing else. */
function messageOf(body: unknown): string {
  // A refusal throws before the message is looked at, so a returned text never comes from a reply
  // with an explicit `"success": false`.
  const json = acceptedBody(body);
  // A missing message counts as a wrong type here, whereas `exchangeDiamond` turns it into empty
  // text.
  if (typeof json.message !== "string") throw new DataTypeError("message", json.message, "String");
  return json.message;
}

export class ProfileRemotelyDataSource implements BaseProfileRemotelyDataSource {
  constructor(private readonly dio: DioFactory) {}

  /**
   * Without `read` no payload reader reaches `BaseResponse.fromJson`; callers that need "data"
   * pass `objectReader` or `listReader`.
   */
  private async getEnvelope<T>(url: string, read?: PayloadReader<T>): Promise<BaseResponse<T>> {
    const reply = await this.dio.get(url);
    return envelope(reply.data, read);
  }

  /** `data` must be an object, read before the envelope, so a reply without it fails. */
  private async getObjectFirst<T>(
    url: string,
    fromJson: (json: JsonRecord) => T,
  ): Promise<BaseResponse<T>> {
    const reply = await this.dio.get(url);
    // The order matters: refusal first, then "data", then the envelope. A refused reply therefore
    // reports the refusal, not a missing object.
    const body = acceptedBody(reply.data);
    const data = fromJson(requireJsonMap(body.data, "data"));
    // This pass has no reader and serves only for success, message and paging; the model built
    // above is put beside them in a new response.
    const response = envelope(body);
    return new BaseResponse(response.success, response.message, response.paginates, data);
  }

  /**
   * `data` may be a plain object or a `FormData`; it is handed to the client as it comes.
   */
  private async postMessage(url: string, data: unknown): Promise<string> {
    const reply = await this.dio.post(url, { data });
    return messageOf(reply.data);
  }

  /**
   * Shared by follow and unfollow, which differ only in their address.
   */
  private async postFollow(url: string, userId: string): Promise<BaseResponse<string>> {
    const reply = await this.dio.post(url, { data: { user_id: userId } });
    const body = reply.data;
    // The value is the top-level message whatever object the server puts in "data".
    const message = isJsonMap(body) ? body.message : undefined;
    // The reader ignores the payload it is given and returns the message captured above, or empty
    // text if there is none. `Object.assign` puts the `plain` mark on that same function, so both
    // travel as one value.
    const read: PayloadReader<string> = Object.assign(() => textOrEmpty(message), {
      plain: "text" as const,
    });
    return envelope(body, read);
  }

  getMyData(): Promise<BaseResponse<MyDataModel>> {
    // Reading the reply makes it the current account.
    return this.getEnvelope(EndPoints.myData, objectReader(MyDataModel.fromJson));
  }

  getUserData(params: GetUserDataParameter): Promise<BaseResponse<UserModel>> {
    // The method is not async, so a missing id throws at the call itself, before there is a
    // promise. An `await` inside a `try` catches both that and a failed request; a lone `.catch`
    // would not. The other non-async methods that use `seg` behave the same.
    const base = `users/${seg(params.id, "getUserData")}`;
    // Only null leaves the parameter out; false would still be sent, as `is_visit=false`.
    const url = params.isVisit === null ? base : `${base}?is_visit=${params.isVisit}`;
    return this.getEnvelope(api(url), objectReader(UserModel.fromJson));
  }

  getFriendsOrFollowers(params: FFFParameter): Promise<BaseResponse<UserModel[]>> {
    // Typed keywords are encoded so they cannot split the query: "a&b" is sent as "a%26b". The
    // page is written as it stands.
    const query = `keywords=${encodeURIComponent(params.keywords)}&type=${encodeURIComponent(
      params.type,
    )}&page=${params.page}`;
    return this.getEnvelope(api(`relations?${query}`), listReader(UserModel.fromJson));
  }

  getVisitors(params: FFFParameter): Promise<BaseResponse<UserModel[]>> {
    // `params.type` plays no part here, although the parameter type is shared with
    // `getFriendsOrFollowers`.
    const query = `keywords=${encodeURIComponent(params.keywords)}&page=${params.page}`;
    return this.getEnvelope(`${EndPoints.getVisitors}?${query}`, listReader(UserModel.fromJson));
  }

  follow(userId: string): Promise<BaseResponse<string>> {
    return this.postFollow(EndPoints.follow, userId);
  }

  unFollow(userId: string): Promise<BaseResponse<string>> {
    return this.postFollow(EndPoints.unFollow, userId);
  }

  addBloc(userId: string): Promise<string> {
    return this.postMessage(api("black_list/add"), { user_id: userId });
  }

  removeBloc(userId: string): Promise<string> {
    return this.postMessage(api("black_list/remove"), { user_id: userId });
  }

  reportUser(params: UserReportParameter): Promise<string> {
    const form = new FormData();
    // Without a picture the "image" part is left out altogether, not sent empty.
    if (params.image !== null) {
      // The third argument sets the file name sent with the part; `uploadFileName` gets
      // "image.jpg" beside the picture's own name.
      form.append("image", params.image, uploadFileName(params.image.name, "image.jpg"));
    }
    form.append("id", params.id);
    form.append("type_report", params.typeReport);
    form.append("report_content", params.reportContent);
    return this.postMessage(EndPoints.reportUser, form);
  }

  getUserBadges(userId: PathId): Promise<BaseResponse<UserBadgesModel>> {
    // Goes through `getObjectFirst`, so a reply without a "data" object fails instead of passing
    // for a user without badges.
    return this.getObjectFirst(
      api(`badges/users/${seg(userId, "userBadges")}`),
      UserBadgesModel.fromJson,
    );
  }

  userBadges(userId: string): Promise<BaseResponse<ImageData[]>> {
    return this.getEnvelope(
      api(`achievement/user/${seg(userId, "getUserBadges")}`),
      listReader(ImageData.fromJson),
    );
  }

  getMyAllBadge(userId: string): Promise<BaseResponse<ImageData[]>> {
    return this.getEnvelope(
      api(`achievements-details/${seg(userId, "getMyAllBadge")}`),
      listReader(ImageData.fromJson),
    );
  }

  fetchBadges(kind: string): Promise<BaseResponse<GetBadgesModel[]>> {
    return this.getEnvelope(
      api(`achievement/${seg(kind, "getBadges")}`),
      listReader(GetBadgesModel.fromJson),
    );
  }

  pickMyBadges(ids: readonly number[]): Promise<string> {
    // The spread makes a mutable copy, so the caller's read-only array is not itself placed in the
    // request.
    return this.postMessage(api("user-achievement-select"), { ids: [...ids] });
  }

  getMyLevelsData(): Promise<BaseResponse<LevelModel>> {
    return this.getEnvelope(api("users/level"), objectReader(LevelModel.fromJson));
  }

  userLevels(): Promise<BaseResponse<UserLevelsModel>> {
    return this.getEnvelope(api("user-levels"), objectReader(UserLevelsModel.fromJson));
  }

  /** The server knows one kind of badge table; the argument is accepted and not sent. */
  levelsBadges(_type: number): Promise<BaseResponse<BadgesModel>> {
    return this.getEnvelope(api("levels/badges?type=1"), objectReader(BadgesModel.fromJson));
  }

  roomLevelBadges(): Promise<BaseResponse<RoomLevelBadgesModel>> {
    return this.getEnvelope(api("rooms/level-badges"), objectReader(RoomLevelBadgesModel.fromJson));
  }

  async myStore(): Promise<MyStoreModel> {
    const reply = await this.dio.get(EndPoints.myStore);
    // The record sits two levels down, at `data.my_store`. Each level is checked under its own
    // name, so an error tells which of them was missing.
    const data = requireJsonMap(acceptedBody(reply.data).data, "data");
    return MyStoreModel.fromJson(requireJsonMap(data.my_store, "my_store"));
  }

  getGoldCoinPrices(): Promise<BaseResponse<GoldCoinsModel[]>> {
    return this.getEnvelope(EndPoints.coinsList, listReader(GoldCoinsModel.fromJson));
  }

  async getReplaceWithDiamondData(): Promise<ReplaceWithGoldModel> {
    const reply = await this.dio.get(api("exchange/list?type=0"));
    // The whole body is passed on, since the model reads "message" and "data" from the top level.
    return ReplaceWithGoldModel.fromJson(acceptedBody(reply.data));
  }

  async exchangeDiamond(itemId: string): Promise<string> {
    const reply = await this.dio.post(api("exchange/make"), { data: { item_id: itemId } });
    // An accepted exchange without a message resolves to empty text; failing here would report an
    // exchange the server accepted as an error.
    return textOrEmpty(acceptedBody(reply.data).message);
  }

  async fetchBill(params: BillParam): Promise<BaseResponse<BillModel[]>> {
    // `className` travels as "class". The values go in as `queryParameters`, unlike the hand-built
    // queries above, so they are not encoded here.
    const reply = await this.dio.get(api("coin-reports"), {
      queryParameters: {
        type: params.type,
        start_date: params.startDate,
        end_date: params.endDate,
        page: params.page,
        class: params.className,
      },
    });
    return envelope(reply.data, listReader(BillModel.fromJson));
  }

  getUserSupporter(userId: string): Promise<BaseResponse<TopSupportModel>> {
    // `seg` guards a query value here, not a path segment: an "&" in the id would otherwise start
    // another parameter.
    return this.getEnvelope(
      api(`get-users-support?user_id=${seg(userId, "getUserSupporter")}`),
      objectReader(TopSupportModel.fromJson),
    );
  }

  getGiftHistory(userId: string): Promise<BaseResponse<GiftHistoryModel[]>> {
    return this.getEnvelope(
      api(`my_gifts?user_id=${seg(userId, "getGiftHistory")}`),
      listReader(GiftHistoryModel.fromJson),
    );
  }

  userRooms(userId: PathId): Promise<BaseResponse<UserRoomsModel>> {
    // "data" must be an object, but its three rooms may each be missing; those come out as null.
    return this.getObjectFirst(
      api(`rooms/user/${seg(userId, "userRooms")}`),
      UserRoomsModel.fromJson,
    );
  }

  getUserIntro(userId: string): Promise<BaseResponse<UserIntroModel[]>> {
    return this.getEnvelope(
      api(`image-intro/${seg(userId, "getUserIntro")}`),
      listReader(UserIntroModel.fromJson),
    );
  }

  /** An integer "data" is the value; a text one fails; anything else gives no value. */
  async changeCountry(countryId: string): Promise<BaseResponse<number>> {
    const reply = await this.dio.post(api("countries/change-request"), {
      data: { country_id: countryId },
    });
    const body = acceptedBody(reply.data);
    const data = body.data;
    // Text is refused even when it holds digits: "5" throws, 5 is returned as 5, and 2.5 or an
    // object leaves the value undefined.
    if (typeof data === "string") throw new DataTypeError("data", data, "int");
    // The envelope is read from a copy whose "data" is null, so an odd payload cannot affect
    // reading success, message and paging. The value is then added by hand.
    const response = envelope({ ...body, data: null });
    const value = typeof data === "number" && Number.isInteger(data) ? data : undefined;
    return new BaseResponse(response.success, response.message, response.paginates, value);
  }
}
