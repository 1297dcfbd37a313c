/*
 * Removes one user from a family, both named in the parameter object, and answers with text rather
 * than an updated list.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { ChangeFamilyUserTypeParameter } from "../entities/family_params.ts";
import type { BaseFamilyRepository } from "../repository/base_family_repository.ts";

/**
 * Works out as string, so holders of member lists must patch them from the ids they sent.
 */
type Value =
  Awaited<ReturnType<BaseFamilyRepository["removeUserFromFamily"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class RemoveFamilyUserUC extends BaseUseCase<Value, ChangeFamilyUserTypeParameter> {
  constructor(private readonly repository: BaseFamilyRepository) {
    super();
  }

  call(params: ChangeFamilyUserTypeParameter) {
    return this.repository.removeUserFromFamily(params);
  }
}
