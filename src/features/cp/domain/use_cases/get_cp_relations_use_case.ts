/*
 * Fetches the catalogue of CP relations from the repository; it takes no parameters.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";

import type { CpBaseRepository } from "../repository/cp_base_repository.ts";

/**
 * The success value of `getCpRelations`, that is `BaseResponse<CpRelationsModel>`.
 */
type Value =
  Awaited<ReturnType<CpBaseRepository["getCpRelations"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class GetCpRelationsUseCase extends BaseUseCase<Value, void> {
  constructor(private readonly repository: CpBaseRepository) {
    super();
  }

  call() {
    return this.repository.getCpRelations();
  }
}
