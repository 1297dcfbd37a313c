/*
 * The contract between the CP use cases and the data layer, which `CpRepositoryImp` fulfils. The
 * use cases derive their own value types from these signatures, so a changed return type here
 * carries through to them.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { CpModel } from "../entities/cp_entity.ts";
import type { CpRequestParam, CpRequestRespondParam } from "../entities/cp_params.ts";
import type { CpProfileModel } from "../entities/cp_profile_entity.ts";
import type { CpRelationsModel } from "../entities/cp_relations_entity.ts";

/** A call's two-sided result: the REST failure, or the value. */
type Result<T> = ReturnType<BaseUseCase<T>["call"]>;

/**
 * `cpRequest` and `buyCpSeats` succeed with a bare string; the other four wrap their value in a
 * `BaseResponse`.
 */
export interface CpBaseRepository {
  fetchRankingCp(params: TopParameter): Result<BaseResponse<CpModel>>;
  getCpRelations(): Result<BaseResponse<CpRelationsModel>>;
  cpRequest(params: CpRequestParam): Result<string>;
  cpRequestRespond(params: CpRequestRespondParam): Result<BaseResponse<string>>;
  buyCpSeats(wareId: string): Result<string>;
  getCpProfile(userId: string): Result<BaseResponse<CpProfileModel>>;
}
