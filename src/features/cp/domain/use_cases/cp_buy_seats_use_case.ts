/*
 * Buys CP seats for a ware id by passing it to the repository.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";

import type { CpBaseRepository } from "../repository/cp_base_repository.ts";

/**
 * Awaits the result type and keeps the value of its `ok: true` side, here string.
 */
type Value =
  Awaited<ReturnType<CpBaseRepository["buyCpSeats"]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

export class CpBuySeatsUseCase extends BaseUseCase<Value, string> {
  constructor(private readonly repository: CpBaseRepository) {
    super();
  }

  call(wareId: string) {
    return this.repository.buyCpSeats(wareId);
  }
}
