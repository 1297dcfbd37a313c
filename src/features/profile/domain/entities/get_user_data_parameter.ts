import { Equatable } from "@/core/base/params/equatable.ts";

/** Whose data to fetch, and whether the fetch counts as a profile visit (none: no query). */
export class GetUserDataParameter extends Equatable {
  constructor(
    readonly id: string,
    readonly isVisit: boolean | null = null,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.isVisit];
  }
}
