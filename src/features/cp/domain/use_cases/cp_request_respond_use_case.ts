/*
 * Sends the user's answer to a CP request through the repository.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { CpRequestRespondParam } from "../entities/cp_params.ts";
import type { CpBaseRepository } from "../repository/cp_base_repository.ts";

/**
 * `infer E` makes the check run on each side of the result union; the failure side becomes never,
 * leaving `BaseResponse<string>`.
 */
type Value =
  Awaited<ReturnType<CpBaseRepository["cpRequestRespond"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class CpRequestRespondUseCase extends BaseUseCase<Value, CpRequestRespondParam> {
  constructor(private readonly repository: CpBaseRepository) {
    super();
  }

  call(params: CpRequestRespondParam) {
    return this.repository.cpRequestRespond(params);
  }
}
