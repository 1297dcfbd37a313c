/*
 * Sets out the family calls that the use cases hand on, typed so that a use case can return a
 * method's result unchanged. Reads, edits, creation and the answer to a join request carry a
 * BaseResponse, so the server's message and paging can travel beside the data. Exit, join,
 * removal, role change and deletion carry bare text on success, which the action holders show as
 * their message.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { FamilyParameter } from "@/core/base/params/family_parameter.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { RoomModel } from "@/features/home/models";
import type { FamilyRankModel, FamilyRequestsModel } from "../entities/family_list_entities.ts";
import type { FamilyMemberModel } from "../entities/family_member_entity.ts";
import type {
  ChangeFamilyUserTypeParameter,
  FamilyTakeActionReq,
} from "../entities/family_params.ts";
import type { MemberFamilyDataModel } from "../entities/member_family_entity.ts";
import type { ShowFamilyModel } from "../entities/show_family_entity.ts";

/** A call's two-sided result: the REST failure, or the value. */
type Result<T> = ReturnType<BaseUseCase<T>["call"]>;

/** The family calls as two-sided results: a failure or the value. */
export interface BaseFamilyRepository {
  showFamily(familyId: string): Result<BaseResponse<ShowFamilyModel>>;
  fetchFamilyRoom(familyId: string): Result<BaseResponse<RoomModel[]>>;
  exitFamily(): Result<string>;
  getFamilyRequest(): Result<BaseResponse<FamilyRequestsModel[]>>;
  /**
   * The member in the reply can be absent, so a caller has to check the data before adding it to a
   * list.
   */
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
