/*
 * Runs the exit call for the signed-in user, which is why it takes no parameter.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";

import type { BaseFamilyRepository } from "../repository/base_family_repository.ts";

/**
 * Awaited unwraps the promise, and the failure side becomes never, leaving string.
 */
type Value =
  Awaited<ReturnType<BaseFamilyRepository["exitFamily"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class ExitFamilyUC extends BaseUseCase<Value, void> {
  constructor(private readonly repository: BaseFamilyRepository) {
    super();
  }

  call() {
    return this.repository.exitFamily();
  }
}
