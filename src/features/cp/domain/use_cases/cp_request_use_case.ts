/*
 * Sends a CP request to another user by handing its parameters to the repository.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { CpRequestParam } from "../entities/cp_params.ts";
import type { CpBaseRepository } from "../repository/cp_base_repository.ts";

/**
 * The success side of the repository's result, a plain string without a `BaseResponse` around it.
 */
type Value =
  Awaited<ReturnType<CpBaseRepository["cpRequest"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class CpRequestUseCase extends BaseUseCase<Value, CpRequestParam> {
  constructor(private readonly repository: CpBaseRepository) {
    super();
  }

  call(params: CpRequestParam) {
    return this.repository.cpRequest(params);
  }
}
