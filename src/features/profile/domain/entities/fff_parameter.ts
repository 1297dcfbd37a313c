import { Equatable } from "@/core/base/params/equatable.ts";

/**
 * One page of a relation list. `type` is the list's code: "1" the users I follow, "2" my
 * followers, "3" friends (the only list searched by keywords), "6" friend requests; the visitors
 * list ignores it.
 */
export class FFFParameter extends Equatable {
  constructor(
    readonly page: number,
    readonly type: string,
    readonly keywords = "",
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.page, this.type, this.keywords];
  }
}
