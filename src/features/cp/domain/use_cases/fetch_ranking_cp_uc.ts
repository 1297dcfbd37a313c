/*
 * Fetches a CP ranking board through the repository for the given `TopParameter`.
 */
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { CpBaseRepository } from "../repository/cp_base_repository.ts";

/**
 * Taken from the repository's signature so the two cannot drift apart; it comes to
 * `BaseResponse<CpModel>`.
 */
type Value =
  Awaited<ReturnType<CpBaseRepository["fetchRankingCp"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class FetchRankingCpUC extends BaseUseCase<Value, TopParameter> {
  constructor(private readonly repository: CpBaseRepository) {
    super();
  }

  call(params: TopParameter) {
    return this.repository.fetchRankingCp(params);
  }
}
