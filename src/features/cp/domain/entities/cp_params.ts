/*
 * Argument objects for sending a CP request and for answering one. Each hands its fields to
 * `Equatable` through `props`, in constructor order; a new field has to be added there too.
 */
import { Equatable } from "@/core/base/params/equatable.ts";

export class CpRequestParam extends Equatable {
  constructor(
    readonly userId: string,
    readonly cpRelationId: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.userId, this.cpRelationId];
  }
}

export class CpRequestRespondParam extends Equatable {
  constructor(
    readonly cpId: string,
    readonly messageId: string,
    readonly status: "1" | "2",
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.cpId, this.messageId, this.status];
  }
}
