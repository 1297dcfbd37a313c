/*
 * Fetches a page of a family's members, with the family and the page both chosen through the
 * parameter object.
 */
import type { FamilyParameter } from "@/core/base/params/family_parameter.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BaseFamilyRepository } from "../repository/base_family_repository.ts";

/**
 * Taken from the repository's signature, so a change to fetchFamilyMember's reply reaches this
 * type unaided.
 */
type Value =
  Awaited<ReturnType<BaseFamilyRepository["fetchFamilyMember"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class GetFamilyMemberUC extends BaseUseCase<Value, FamilyParameter> {
  constructor(private readonly repository: BaseFamilyRepository) {
    super();
  }

  call(params: FamilyParameter) {
    return this.repository.fetchFamilyMember(params);
  }
}
