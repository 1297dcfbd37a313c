import { Cubit } from "@/core/base/cubit.ts";
import type { CharismaModel } from "../../data/models/charisma_model.ts";

/**
 * The charisma totals the seats show. Updates merge by user: a known user's entry is replaced in
 * place, a new one appended, so the order is the order of first arrival.
 */
export class CharismaTotals extends Cubit<readonly CharismaModel[] | null> {
  constructor() {
    super(null);
  }

  /** Every seat shows 0 until new totals arrive. */
  init(): void {
    this.emit(null);
  }

  update(incoming: readonly CharismaModel[]): void {
    const next = [...(this.state ?? [])];
    for (const entry of incoming) {
      const at = next.findIndex((e) => e.userId === entry.userId);
      if (at >= 0) next[at] = entry;
      else next.push(entry);
    }
    this.emit(next);
  }

  /** The total shown on a user's seat. */
  shownFor(userId: number): string {
    return this.state?.find((e) => e.userId === userId)?.total ?? "0";
  }
}
