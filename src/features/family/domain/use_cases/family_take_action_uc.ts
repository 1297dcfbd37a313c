/*
 * Passes an accept or reject of a join request to the repository and hands its two-sided result
 * back untouched.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { FamilyTakeActionReq } from "../entities/family_params.ts";
import type { BaseFamilyRepository } from "../repository/base_family_repository.ts";

/**
 * Only the ok side yields a value here, so Value is the reply around one member.
 */
type Value =
  Awaited<ReturnType<BaseFamilyRepository["familyTakeAction"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class FamilyTakeActionUC extends BaseUseCase<Value, FamilyTakeActionReq> {
  constructor(private readonly repository: BaseFamilyRepository) {
    super();
  }

  call(req: FamilyTakeActionReq) {
    return this.repository.familyTakeAction(req);
  }
}
