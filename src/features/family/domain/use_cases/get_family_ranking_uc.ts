/*
 * Fetches the family ranking for one period, which the caller names as text, for example "today".
 */
import { BaseUseCase } from "@/core/base/use_case.ts";

import type { BaseFamilyRepository } from "../repository/base_family_repository.ts";

/**
 * Resolves to the reply around a list of FamilyRankModel, without the failure side.
 */
type Value =
  Awaited<ReturnType<BaseFamilyRepository["fetchFamilyRanking"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class GetFamilyRankingUC extends BaseUseCase<Value, string> {
  constructor(private readonly repository: BaseFamilyRepository) {
    super();
  }

  call(time: string) {
    return this.repository.fetchFamilyRanking(time);
  }
}
