/*
 * Turns each home call into a request and its reply into typed models. Most reads go through one
 * shared GET helper, which passes the reply body and a payload reader to `BaseResponse`; calls
 * that post, need a header or check the reply more strictly do their own request. The two claim
 * calls put the reply through the acceptance helpers before using it. No state is kept between
 * calls, and failures reject the returned promise.
 */
import { BaseResponse, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { CreateRoomParameter } from "@/core/base/params/create_room_parameter.ts";
import type { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import { TypeGetRooms } from "@/core/base/params/type_get_rooms.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { acceptedEnvelope, acceptedReply } from "@/core/network/server_refusal.ts";
import type { CountryParams } from "../../domain/entities/country_params.ts";
import type { SearchParameter } from "../../domain/entities/search_parameter.ts";
import { BannerModel } from "../models/banner_model.ts";
import { CarouselModel } from "../models/carousel_model.ts";
import { CreateRoomModel } from "../models/create_room_model.ts";
import { DailyPrizesModel } from "../models/daily_prizes_model.ts";
import { HostLevelsModel } from "../models/host_levels_model.ts";
import { MyRoomsModel } from "../models/my_room_model.ts";
import { type RoomModel, readRoomList } from "../models/room_model.ts";
import { RoomTypesModel } from "../models/room_types_model.ts";
import { SearchModel } from "../models/search_model.ts";
import { TopRankImagesModel } from "../models/top_rank_images_model.ts";

/** The "filter" value of each room list. */
function filterOf(kind: TypeGetRooms | undefined): string {
  // The returned strings go to the server as they are, so they need not match the enum's member
  // names, as `lastCreate` and "last_create" show.
  switch (kind) {
    case TypeGetRooms.popular:
      return "popular";
    case TypeGetRooms.global:
      return "global";
    case TypeGetRooms.following:
      return "following";
    case TypeGetRooms.friends:
      return "friends";
    case TypeGetRooms.follow:
      return "follow";
    case TypeGetRooms.lastCreate:
      return "last_create";
    default:
      // An absent kind, or one without a case above, sends an empty filter.
      return "";
  }
}

/** The home feature's REST calls, one method per call; every error escapes to the repository. */
export interface BaseHomeRemoteDataSource {
  fetchRooms(params: RoomsParameterUC): Promise<BaseResponse<RoomModel[]>>;
  /**
   * Takes the same parameters as `fetchRooms` but uses only the page; country and kind have no
   * effect here.
   */
  fetchLiveRooms(params: RoomsParameterUC): Promise<BaseResponse<RoomModel[]>>;
  fetchHostLevels(): Promise<BaseResponse<HostLevelsModel>>;
  pickBox(levelId: string): Promise<BaseResponse<unknown>>;
  getMyRoomData(): Promise<BaseResponse<MyRoomsModel>>;
  getCarousel(params: CountryParams): Promise<BaseResponse<CarouselModel[]>>;
  getBanner(): Promise<BaseResponse<BannerModel>>;
  fetchDailyPrizes(): Promise<BaseResponse<DailyPrizesModel>>;
  /**
   * Resolves to the server's message text itself, not to an envelope as the other calls do.
   */
  openDailyPrize(): Promise<string>;
  getTopUserImageRank(): Promise<BaseResponse<TopRankImagesModel>>;
  search(params: SearchParameter): Promise<BaseResponse<SearchModel>>;
  fetchAllTypesRoom(): Promise<BaseResponse<RoomTypesModel[]>>;
  createRoom(params: CreateRoomParameter): Promise<BaseResponse<CreateRoomModel>>;
}

/**
 * Adapts a model's `fromJson` to the reader shape the envelope takes. The function is called
 * detached from its class, so a `fromJson` passed here must not rely on `this`.
 */
function mapReader<T>(read: (json: Record<string, unknown>) => T) {
  return (raw: unknown): T => {
    // Stops a payload of the wrong shape here, with an error naming the field, before the model
    // reads any key from it.
    if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
    return read(raw);
  };
}

export class HomeRemoteDataSourceImp implements BaseHomeRemoteDataSource {
  constructor(
    private readonly dioFactory: DioFactory,
    /** The device's push token for the carousel call's header; none when it cannot be had. */
    private readonly pushToken: () => Promise<string | null> = async () => null,
  ) {}

  /**
   * Does not catch anything: a failed request and an error thrown while reading the reply both
   * reach the caller as a rejection.
   */
  private async getEnvelope<T>(url: string, read?: (raw: unknown) => T): Promise<BaseResponse<T>> {
    const reply = await this.dioFactory.get(url);
    return BaseResponse.fromJson(reply.data, read);
  }

  fetchRooms(params: RoomsParameterUC): Promise<BaseResponse<RoomModel[]>> {
    return this.getEnvelope(
      EndPoints.fetchRooms(params.countryId, filterOf(params.kind), params.page),
      readRoomList,
    );
  }

  fetchLiveRooms(params: RoomsParameterUC): Promise<BaseResponse<RoomModel[]>> {
    return this.getEnvelope(EndPoints.fetchLiveRooms(params.page), readRoomList);
  }

  fetchHostLevels(): Promise<BaseResponse<HostLevelsModel>> {
    return this.getEnvelope(EndPoints.hostLevel, mapReader(HostLevelsModel.fromJson));
  }

  async pickBox(levelId: string): Promise<BaseResponse<unknown>> {
    const reply = await this.dioFactory.post(EndPoints.hostLevelPick, {
      data: { host_level_id: levelId },
    });
    // The reply goes through `acceptedEnvelope`, where the reads hand their body straight to
    // `BaseResponse`; the payload stays `unknown`, so callers must check it before use.
    return acceptedEnvelope<unknown>(reply.data, PayloadReaders.any);
  }

  getMyRoomData(): Promise<BaseResponse<MyRoomsModel>> {
    return this.getEnvelope(EndPoints.myRooms, mapReader(MyRoomsModel.fromJson));
  }

  async getCarousel(params: CountryParams): Promise<BaseResponse<CarouselModel[]>> {
    // The request waits for the token, but a rejected lookup counts as no token, so the carousel
    // still loads.
    const token = await this.pushToken().catch(() => null);
    // Makes its own request because `getEnvelope` takes no headers. The header is present either
    // way, empty when there is no token.
    const reply = await this.dioFactory.get(EndPoints.getCarousel(params.kind, params.countryId), {
      headers: { "X-Notification-Id": token ?? "" },
    });
    return BaseResponse.fromJson(reply.data, PayloadReaders.listOf(CarouselModel.fromJson));
  }

  getBanner(): Promise<BaseResponse<BannerModel>> {
    return this.getEnvelope(EndPoints.banners, mapReader(BannerModel.fromJson));
  }

  async fetchDailyPrizes(): Promise<BaseResponse<DailyPrizesModel>> {
    const reply = await this.dioFactory.get(EndPoints.currentDay);
    const body = reply.data;
    // Both checks run before the envelope is built, so the result does not depend on how
    // `BaseResponse` treats a missing payload. A body of `{"data": null}` passes this one and
    // fails the next, with "data" named in the error.
    if (!isJsonMap(body)) throw new DataTypeError("reply", body, "Map<String, dynamic>");
    if (!isJsonMap(body.data)) throw new DataTypeError("data", body.data, "Map<String, dynamic>");
    return BaseResponse.fromJson(body, mapReader(DailyPrizesModel.fromJson));
  }

  /**
   * A POST with no body, as the endpoint alone says what is claimed.
   */
  async openDailyPrize(): Promise<string> {
    const reply = await this.dioFactory.post(EndPoints.receiveDailyPrize);
    // A claim the server turned down must not read as a received gift.
    const body = acceptedReply(reply.data);
    // The message is the whole result, so a missing or non-string one is an error; an empty string
    // still passes.
    if (typeof body.message !== "string") {
      throw new DataTypeError("message", body.message, "String");
    }
    return body.message;
  }

  getTopUserImageRank(): Promise<BaseResponse<TopRankImagesModel>> {
    return this.getEnvelope(EndPoints.topUserRanking, mapReader(TopRankImagesModel.fromJson));
  }

  search(params: SearchParameter): Promise<BaseResponse<SearchModel>> {
    return this.getEnvelope(
      EndPoints.search(params.friendsOnly, params.keyword, params.page),
      mapReader(SearchModel.fromJson),
    );
  }

  fetchAllTypesRoom(): Promise<BaseResponse<RoomTypesModel[]>> {
    // This payload is a list, so it needs `listOf` where the single-object calls use `mapReader`.
    return this.getEnvelope(
      EndPoints.roomCategoryTypes,
      PayloadReaders.listOf(RoomTypesModel.fromJson),
    );
  }

  async createRoom(params: CreateRoomParameter): Promise<BaseResponse<CreateRoomModel>> {
    // Sent as form data, not a plain object, because the cover is a file.
    const reply = await this.dioFactory.post(EndPoints.createRoom, {
      data: createRoomForm(params),
    });
    return BaseResponse.fromJson(reply.data, mapReader(CreateRoomModel.fromJson));
  }
}

/**
 * The creation form: without a cover the five text fields; with one, the file part first and
 * the name after the type and password. An absent value goes as an empty field.
 */
function createRoomForm(params: CreateRoomParameter): FormData {
  // Parts keep the order in which they are appended, so moving a line below changes the request.
  const form = new FormData();
  // `roomType` fills "room_type", while the separate `type` parameter fills "type"; the two must
  // not be swapped.
  const roomType = params.roomType ?? "";
  // The cast lets the password be read whether or not the parameter type declares it; when absent,
  // the field is sent empty.
  const roomPass = (params as { roomPass?: string }).roomPass ?? "";
  // Only undefined selects the text-only form, which returns early and has no "room_cover" part at
  // all.
  if (params.cover === undefined) {
    form.append("room_name", params.roomName ?? "");
    form.append("room_intro", params.roomIntro ?? "");
    form.append("room_type", roomType);
    form.append("room_pass", roomPass);
    form.append("type", params.type ?? "");
    return form;
  }
  const path = params.cover.name;
  // Keeps what follows the last slash: "a/b/pic.png" has it at index 3, so the slice from 4 gives
  // "pic.png". A name without a slash is used whole.
  const fileName = path.includes("/") ? path.slice(path.lastIndexOf("/") + 1) : path;
  // The third argument sets the file name sent with the part, in place of the file's own name.
  form.append("room_cover", params.cover, fileName);
  form.append("room_intro", params.roomIntro ?? "");
  form.append("room_type", roomType);
  form.append("room_pass", roomPass);
  form.append("room_name", params.roomName ?? "");
  form.append("type", params.type ?? "");
  return form;
}
