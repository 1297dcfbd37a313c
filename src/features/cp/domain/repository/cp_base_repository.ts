import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { CpModel } from "../../data/models/cp_model.ts";
import type { CpProfileModel } from "../../data/models/cp_profile_model.ts";
import type { CpRelationsModel } from "../../data/models/cp_relations_model.ts";
import type { CpRequestParam, CpRequestRespondParam } from "../entities/cp_params.ts";

type Result<T> = Promise<Either<NetworkExceptions, T>>;

export interface CpBaseRepository {
  fetchRankingCp(params: TopParameter): Result<BaseResponse<CpModel>>;
  getCpRelations(): Result<BaseResponse<CpRelationsModel>>;
  cpRequest(params: CpRequestParam): Result<string>;
  cpRequestRespond(params: CpRequestRespondParam): Result<BaseResponse<string>>;
  buyCpSeats(wareId: string): Result<string>;
  getCpProfile(userId: string): Result<BaseResponse<CpProfileModel>>;
}
