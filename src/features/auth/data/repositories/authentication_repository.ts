import type { BaseResponse, PayloadReader } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import type { PathId } from "@/core/network/end_points.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../../domain/repositories/base_authentication_repository.ts";
import type { BaseAuthenticationRemoteDataSource } from "../data_sources/authentication_remote_data_source.ts";
import type { AgencyBadgeModel } from "../models/agency_badge_model.ts";
import type { CountryCategoryModel } from "../models/country_category_model.ts";
import type { CountryModel } from "../models/country_model.ts";
import type { MyDataModel } from "../models/my_data_model.ts";
import type { VipFramesModel } from "../models/vip_frames_model.ts";
import type { WabblesModel } from "../models/wabbles_model.ts";

/** Each call through `execute`: whatever the data source throws becomes the failure side. */
export class AuthenticationRepositoryImp implements BaseAuthenticationRepository {
  constructor(private readonly remote: BaseAuthenticationRemoteDataSource) {}

  login<T>(body: JsonMap, readData: PayloadReader<T>): Result<BaseResponse<T>> {
    return execute(() => this.remote.login(body, readData));
  }

  checkPhone(body: JsonMap): Result<BaseResponse<boolean>> {
    return execute(() => this.remote.checkPhone(body));
  }

  sigInWithGoogle<T>(form: FormData, readData: PayloadReader<T>): Result<BaseResponse<T>> {
    return execute(() => this.remote.sigInWithGoogle(form, readData));
  }

  sigInWithApple<T>(body: JsonMap, readData: PayloadReader<T>): Result<BaseResponse<T>> {
    return execute(() => this.remote.sigInWithApple(body, readData));
  }

  sigInWithHuawei<T>(body: JsonMap, readData: PayloadReader<T>): Result<BaseResponse<T>> {
    return execute(() => this.remote.sigInWithHuawei(body, readData));
  }

  register<T>(body: JsonMap, readData: PayloadReader<T>): Result<BaseResponse<T>> {
    return execute(() => this.remote.register(body, readData));
  }

  addInfo(form: FormData): Result<BaseResponse<MyDataModel>> {
    return execute(() => this.remote.addInfo(form));
  }

  replaceCoverImage(imageId: PathId, form: FormData): Result<BaseResponse<string>> {
    return execute(() => this.remote.replaceCoverImage(imageId, form));
  }

  forgetPassword(body: JsonMap): Result<BaseResponse<string>> {
    return execute(() => this.remote.forgetPassword(body));
  }

  changePassword(body: JsonMap): Result<BaseResponse<string>> {
    return execute(() => this.remote.changePassword(body));
  }

  changePhone(body: JsonMap): Result<BaseResponse<string>> {
    return execute(() => this.remote.changePhone(body));
  }

  fetchCountries(): Result<BaseResponse<CountryModel[]>> {
    return execute(() => this.remote.fetchCountries());
  }

  fetchCountryCategories(): Result<BaseResponse<CountryCategoryModel[]>> {
    return execute(() => this.remote.fetchCountryCategories());
  }

  fetchCountriesByCategory(categoryId: PathId): Result<BaseResponse<CountryModel[]>> {
    return execute(() => this.remote.fetchCountriesByCategory(categoryId));
  }

  configApp<T>(body: JsonMap, read: (json: JsonMap) => T): Result<T> {
    return execute(() => this.remote.getConfigApp(body, read));
  }

  fetchColors<T>(readData: PayloadReader<T>, forceRefresh = false): Result<BaseResponse<T>> {
    return execute(() => this.remote.fetchColors(readData, forceRefresh));
  }

  getRealtimeSettings(applySettings?: (settings: JsonMap) => void): Result<BaseResponse<boolean>> {
    return execute(() => this.remote.getRealtimeSettings(applySettings));
  }

  getFirebaseCustomToken(): Result<BaseResponse<string>> {
    return execute(() => this.remote.getFirebaseCustomToken());
  }

  getVipFrames(): Result<BaseResponse<VipFramesModel[]>> {
    return execute(() => this.remote.getVipFrames());
  }

  getWabbles(): Result<WabblesModel[] | undefined> {
    return execute(() => this.remote.getWabbles());
  }

  getAgencyBadges(): Result<AgencyBadgeModel[] | undefined> {
    return execute(() => this.remote.getAgencyBadges());
  }
}
