/*
 * Contract through which the account use cases reach the server. A use case builds a JSON or form
 * body, passes it to a method here and awaits a result that holds either a failure or a value.
 * Where the payload's shape is the caller's choice, the method is generic and takes a reader that
 * produces T. Result is derived from the return type of BaseUseCase.call, so a use case can hand a
 * repository result back unchanged.
 */
import type { BaseResponse, PayloadReader } from "@/core/base/base_response.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type { AgencyBadgeEntity } from "../entities/agency_badge_entity.ts";
import type { CountryCategoryEntity } from "../entities/country_category_entity.ts";
import type { CountryEntity } from "../entities/country_entity.ts";
import type { MyDataEntity } from "../entities/my_data_entity.ts";
import type { VipFramesEntity } from "../entities/vip_frames_entity.ts";
import type { WabblesEntity } from "../entities/wabbles_entity.ts";

/** An id written into a request path. */
export type PathId = string | number | null | undefined;

/** A call's two-sided result: the REST failure, or the value. */
export type Result<T> = ReturnType<BaseUseCase<T>["call"]>;

/** The account feature's calls as two-sided results; no method throws. */
export interface BaseAuthenticationRepository {
  login<T>(body: JsonMap, readData: PayloadReader<T>): Result<BaseResponse<T>>;
  checkPhone(body: JsonMap): Result<BaseResponse<boolean>>;
  sigInWithGoogle<T>(form: FormData, readData: PayloadReader<T>): Result<BaseResponse<T>>;
  sigInWithApple<T>(body: JsonMap, readData: PayloadReader<T>): Result<BaseResponse<T>>;
  sigInWithHuawei<T>(body: JsonMap, readData: PayloadReader<T>): Result<BaseResponse<T>>;
  register<T>(body: JsonMap, readData: PayloadReader<T>): Result<BaseResponse<T>>;
  addInfo(form: FormData): Result<BaseResponse<MyDataEntity>>;
  /**
   * The id travels apart from the form, which holds just the replacement file.
   */
  replaceCoverImage(imageId: PathId, form: FormData): Result<BaseResponse<string>>;
  forgetPassword(body: JsonMap): Result<BaseResponse<string>>;
  changePassword(body: JsonMap): Result<BaseResponse<string>>;
  changePhone(body: JsonMap): Result<BaseResponse<string>>;
  fetchCountries(): Result<BaseResponse<CountryEntity[]>>;
  fetchCountryCategories(): Result<BaseResponse<CountryCategoryEntity[]>>;
  fetchCountriesByCategory(categoryId: PathId): Result<BaseResponse<CountryEntity[]>>;
  /**
   * Takes a plain function over the JSON object and yields T itself, without the BaseResponse
   * wrapper that fetchColors keeps.
   */
  configApp<T>(body: JsonMap, read: (json: JsonMap) => T): Result<T>;
  fetchColors<T>(readData: PayloadReader<T>, forceRefresh?: boolean): Result<BaseResponse<T>>;
  getRealtimeSettings(applySettings?: (settings: JsonMap) => void): Result<BaseResponse<boolean>>;
  getFirebaseCustomToken(): Result<BaseResponse<string>>;
  getVipFrames(): Result<BaseResponse<VipFramesEntity[]>>;
  /**
   * A success may hold undefined instead of a list, so callers have to handle that case as well as
   * an empty array.
   */
  getWabbles(): Result<WabblesEntity[] | undefined>;
  getAgencyBadges(): Result<AgencyBadgeEntity[] | undefined>;
}
