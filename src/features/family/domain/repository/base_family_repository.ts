import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import type { FamilyParameter } from "@/core/base/params/family_parameter.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { RoomModel } from "@/features/home";
import type { FamilyRankModel, FamilyRequestsModel } from "../../data/models/family_list_models.ts";
import type { FamilyMemberModel } from "../../data/models/family_member_model.ts";
import type { MemberFamilyDataModel } from "../../data/models/member_family_data_model.ts";
import type { ShowFamilyModel } from "../../data/models/show_family_model.ts";
import type {
  ChangeFamilyUserTypeParameter,
  FamilyTakeActionReq,
} from "../entities/family_params.ts";

type Result<T> = Promise<Either<NetworkExceptions, T>>;

/** The family calls as two-sided results: a failure or the value. */
export interface BaseFamilyRepository {
  showFamily(familyId: string): Result<BaseResponse<ShowFamilyModel>>;
  fetchFamilyRoom(familyId: string): Result<BaseResponse<RoomModel[]>>;
  exitFamily(): Result<string>;
  getFamilyRequest(): Result<BaseResponse<FamilyRequestsModel[]>>;
  familyTakeAction(req: FamilyTakeActionReq): Result<BaseResponse<MemberFamilyDataModel>>;
  jOinFamily(familyId: string): Result<string>;
  fetchFamilyRanking(time: string): Result<BaseResponse<FamilyRankModel[]>>;
  removeUserFromFamily(params: ChangeFamilyUserTypeParameter): Result<string>;
  fetchFamilyMember(params: FamilyParameter): Result<BaseResponse<FamilyMemberModel>>;
  changeUserType(params: ChangeFamilyUserTypeParameter): Result<string>;
  getAllFamily(): Result<BaseResponse<FamilyRankModel[]>>;
  deleteFamily(familyId: string): Result<string>;
  editFamily(params: FamilyParameter): Result<BaseResponse<ShowFamilyModel>>;
  createFamily(params: FamilyParameter): Result<BaseResponse<number>>;
}
