import { BaseResponse, type PayloadReader, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError } from "@/core/base/data_type_error.ts";
import { AccountEndPoints, type PathId } from "@/core/network/account_end_points.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import {
  isJsonMap,
  type JsonMap,
  requireJsonMap,
  requireMapList,
} from "@/core/utils/json_fields.ts";
import { AgencyBadgeModel } from "../models/agency_badge_model.ts";
import { CountryCategoryModel } from "../models/country_category_model.ts";
import { CountryModel } from "../models/country_model.ts";
import type { MyDataModel } from "../models/my_data_model.ts";
import { VipFramesModel } from "../models/vip_frames_model.ts";
import { WabblesModel } from "../models/wabbles_model.ts";

const oneDayMs = 86_400_000;
const oneHourMs = 3_600_000;

/**
 * The account feature's REST calls, one method per call. Request bodies are built by the use
 * case that owns the call's parameters; replies whose model belongs to that use case's screen
 * are read with the reader it passes. Every error escapes to the repository.
 */
export interface BaseAuthenticationRemoteDataSource {
  login<T>(body: JsonMap, readData: PayloadReader<T>): Promise<BaseResponse<T>>;
  checkPhone(body: JsonMap): Promise<BaseResponse<boolean>>;
  sigInWithGoogle<T>(form: FormData, readData: PayloadReader<T>): Promise<BaseResponse<T>>;
  sigInWithApple<T>(body: JsonMap, readData: PayloadReader<T>): Promise<BaseResponse<T>>;
  sigInWithHuawei<T>(body: JsonMap, readData: PayloadReader<T>): Promise<BaseResponse<T>>;
  /** The sign-up reply's data is read by the caller's reader (object or bare text). */
  register<T>(body: JsonMap, readData: PayloadReader<T>): Promise<BaseResponse<T>>;
  /** The reply's account becomes the current one. */
  addInfo(form: FormData): Promise<BaseResponse<MyDataModel>>;
  replaceCoverImage(imageId: PathId, form: FormData): Promise<BaseResponse<string>>;
  forgetPassword(body: JsonMap): Promise<BaseResponse<string>>;
  changePassword(body: JsonMap): Promise<BaseResponse<string>>;
  changePhone(body: JsonMap): Promise<BaseResponse<string>>;
  fetchCountries(): Promise<BaseResponse<CountryModel[]>>;
  fetchCountryCategories(): Promise<BaseResponse<CountryCategoryModel[]>>;
  fetchCountriesByCategory(categoryId: PathId): Promise<BaseResponse<CountryModel[]>>;
  /** The app check answers with a flat object, not the envelope. */
  getConfigApp<T>(body: JsonMap, read: (json: JsonMap) => T): Promise<T>;
  fetchColors<T>(readData: PayloadReader<T>, forceRefresh?: boolean): Promise<BaseResponse<T>>;
  /** Hands the settings object, when there is one, to `applySettings`; the payload is true. */
  getRealtimeSettings(applySettings?: (settings: JsonMap) => void): Promise<BaseResponse<boolean>>;
  /** The payload is the reply's "firebase_token"; a reply without it fails. */
  getFirebaseCustomToken(): Promise<BaseResponse<string>>;
  /** A reply without "data" has no list: the stored catalogue stays as it is. */
  getVipFrames(): Promise<BaseResponse<VipFramesModel[]>>;
  /** The body's "data"; none when the reply carries no list. */
  getWabbles(): Promise<WabblesModel[] | undefined>;
  /** The body's "data"; none when the reply carries no list. */
  getAgencyBadges(): Promise<AgencyBadgeModel[] | undefined>;
}

function listOf<T>(fromJson: (json: JsonMap) => T): PayloadReader<T[]> {
  return (raw: unknown) => requireMapList(raw, "data", fromJson);
}

/** A list in the body's "data": absent or null means the server sent no list. */
function bodyList<T>(body: unknown, fromJson: (json: JsonMap) => T): T[] | undefined {
  const data = requireJsonMap(body, "reply").data;
  if (data === undefined || data === null) return undefined;
  return requireMapList(data, "data", fromJson);
}

export class AuthenticationRemoteDataSourceImp implements BaseAuthenticationRemoteDataSource {
  constructor(private readonly dioFactory: DioFactory) {}

  private async postJson<T>(
    url: string,
    body: unknown,
    readData: PayloadReader<T>,
  ): Promise<BaseResponse<T>> {
    const reply = await this.dioFactory.post(url, { data: body });
    return BaseResponse.fromJson(reply.data, readData);
  }

  private async getEnvelope<T>(
    url: string,
    readData: PayloadReader<T>,
    cache: { cacheDuration?: number; forceRefresh?: boolean } = {},
  ): Promise<BaseResponse<T>> {
    const reply = await this.dioFactory.get(url, cache);
    return BaseResponse.fromJson(reply.data, readData);
  }

  login<T>(body: JsonMap, readData: PayloadReader<T>): Promise<BaseResponse<T>> {
    return this.postJson(AccountEndPoints.login, body, readData);
  }

  checkPhone(body: JsonMap): Promise<BaseResponse<boolean>> {
    return this.postJson(AccountEndPoints.checkPhone, body, PayloadReaders.bool);
  }

  sigInWithGoogle<T>(form: FormData, readData: PayloadReader<T>): Promise<BaseResponse<T>> {
    return this.postJson(AccountEndPoints.login, form, readData);
  }

  sigInWithApple<T>(body: JsonMap, readData: PayloadReader<T>): Promise<BaseResponse<T>> {
    return this.postJson(AccountEndPoints.login, body, readData);
  }

  sigInWithHuawei<T>(body: JsonMap, readData: PayloadReader<T>): Promise<BaseResponse<T>> {
    return this.postJson(AccountEndPoints.login, body, readData);
  }

  register<T>(body: JsonMap, readData: PayloadReader<T>): Promise<BaseResponse<T>> {
    return this.postJson(AccountEndPoints.register, body, readData);
  }

  async addInfo(form: FormData): Promise<BaseResponse<MyDataModel>> {
    // The account model is large and only this call needs it: it loads on first use, keeping it
    // off the start-up path, where this data source already serves the splash.
    const { MyDataModel } = await import("../models/my_data_model.ts");
    return this.postJson(AccountEndPoints.profileUpdate, form, (raw) =>
      MyDataModel.fromJson(requireJsonMap(raw, "data")),
    );
  }

  replaceCoverImage(imageId: PathId, form: FormData): Promise<BaseResponse<string>> {
    return this.postJson(AccountEndPoints.replaceCoverImage(imageId), form, PayloadReaders.text);
  }

  forgetPassword(body: JsonMap): Promise<BaseResponse<string>> {
    return this.postJson(AccountEndPoints.forgetPassword, body, PayloadReaders.text);
  }

  changePassword(body: JsonMap): Promise<BaseResponse<string>> {
    return this.postJson(AccountEndPoints.resetPassword, body, PayloadReaders.text);
  }

  changePhone(body: JsonMap): Promise<BaseResponse<string>> {
    return this.postJson(AccountEndPoints.changePhone, body, PayloadReaders.text);
  }

  fetchCountries(): Promise<BaseResponse<CountryModel[]>> {
    return this.getEnvelope(AccountEndPoints.countries, listOf(CountryModel.fromJson), {
      cacheDuration: oneDayMs,
    });
  }

  fetchCountryCategories(): Promise<BaseResponse<CountryCategoryModel[]>> {
    return this.getEnvelope(
      AccountEndPoints.countryCategories,
      listOf(CountryCategoryModel.fromJson),
      {
        cacheDuration: oneDayMs,
      },
    );
  }

  fetchCountriesByCategory(categoryId: PathId): Promise<BaseResponse<CountryModel[]>> {
    return this.getEnvelope(
      AccountEndPoints.countriesByCategory(categoryId),
      listOf(CountryModel.fromJson),
    );
  }

  async getConfigApp<T>(body: JsonMap, read: (json: JsonMap) => T): Promise<T> {
    const reply = await this.dioFactory.post(AccountEndPoints.appCheck, { data: body });
    return read(requireJsonMap(reply.data, "reply"));
  }

  fetchColors<T>(readData: PayloadReader<T>, forceRefresh = false): Promise<BaseResponse<T>> {
    return this.getEnvelope(AccountEndPoints.colors, readData, {
      cacheDuration: oneHourMs,
      forceRefresh,
    });
  }

  getRealtimeSettings(applySettings?: (settings: JsonMap) => void): Promise<BaseResponse<boolean>> {
    const readSettings = Object.assign(
      (raw: unknown) => {
        if (isJsonMap(raw)) applySettings?.(raw);
        return true;
      },
      { plain: "any" as const },
    );
    return this.getEnvelope(AccountEndPoints.configSettings, readSettings);
  }

  async getFirebaseCustomToken(): Promise<BaseResponse<string>> {
    const reply = await this.dioFactory.post(AccountEndPoints.firebaseCustomToken);
    const response = BaseResponse.fromJson(reply.data, (raw) => {
      const token = requireJsonMap(raw, "data").firebase_token;
      if (typeof token !== "string") throw new DataTypeError("firebase_token", token, "String");
      return token;
    });
    if (response.data === undefined)
      throw new DataTypeError("data", undefined, "Map<String, dynamic>");
    return response;
  }

  getVipFrames(): Promise<BaseResponse<VipFramesModel[]>> {
    return this.getEnvelope(AccountEndPoints.profileFrameWares, listOf(VipFramesModel.fromJson));
  }

  async getWabbles(): Promise<WabblesModel[] | undefined> {
    const reply = await this.dioFactory.get(AccountEndPoints.wabbleAll);
    return bodyList(reply.data, WabblesModel.fromJson);
  }

  async getAgencyBadges(): Promise<AgencyBadgeModel[] | undefined> {
    const reply = await this.dioFactory.get(AccountEndPoints.agencyBadges);
    return bodyList(reply.data, AgencyBadgeModel.fromJson);
  }
}
