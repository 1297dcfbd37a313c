/*
 * Stands between the domain layer and the remote data source, forwarding each call with its
 * arguments unchanged and letting execute turn the outcome into a result. It keeps no state apart
 * from the source and adds no checks of its own.
 */
import { execute } from "@/core/base/execute.ts";
import type { FamilyParameter } from "@/core/base/params/family_parameter.ts";
import type {
  ChangeFamilyUserTypeParameter,
  FamilyTakeActionReq,
} from "../../domain/entities/family_params.ts";
import type { BaseFamilyRepository } from "../../domain/repository/base_family_repository.ts";
import type { BaseFamilyRemoteDataSource } from "../data_source/family_data_source.ts";

/** Each family call through `execute`: it never throws. */
export class FamilyRepositoryImp implements BaseFamilyRepository {
  /**
   * Typed as the interface, so another source can be passed in without changing this class.
   */
  constructor(private readonly source: BaseFamilyRemoteDataSource) {}

  showFamily(familyId: string) {
    // The call is wrapped in a function so that it starts inside execute. Writing
    // execute(this.source.showFamily(familyId)) would start it outside, where a synchronous throw
    // would miss execute.
    return execute(() => this.source.showFamily(familyId));
  }
  fetchFamilyRoom(familyId: string) {
    return execute(() => this.source.fetchFamilyRoom(familyId));
  }
  exitFamily() {
    return execute(() => this.source.exitFamily());
  }
  getFamilyRequest() {
    return execute(() => this.source.getFamilyRequest());
  }
  familyTakeAction(req: FamilyTakeActionReq) {
    return execute(() => this.source.familyTakeAction(req));
  }
  /**
   * The capital O is part of the name callers use; the data source's method is joinFamily.
   */
  jOinFamily(familyId: string) {
    return execute(() => this.source.joinFamily(familyId));
  }
  fetchFamilyRanking(time: string) {
    return execute(() => this.source.fetchFamilyRanking(time));
  }
  removeUserFromFamily(params: ChangeFamilyUserTypeParameter) {
    return execute(() => this.source.removeUserFromFamily(params));
  }
  fetchFamilyMember(params: FamilyParameter) {
    return execute(() => this.source.fetchFamilyMember(params));
  }
  changeUserType(params: ChangeFamilyUserTypeParameter) {
    return execute(() => this.source.changeUserType(params));
  }
  getAllFamily() {
    return execute(() => this.source.getAllFamily());
  }
  deleteFamily(familyId: string) {
    return execute(() => this.source.deleteFamily(familyId));
  }
  editFamily(params: FamilyParameter) {
    return execute(() => this.source.editFamily(params));
  }
  createFamily(params: FamilyParameter) {
    return execute(() => this.source.createFamily(params));
  }
}
