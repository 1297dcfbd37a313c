import { Equatable } from "@/core/base/params/equatable.ts";

export class SearchParameter extends Equatable {
  constructor(
    readonly keyword: string,
    readonly friendsOnly: boolean,
    /** The page number in decimal. */
    readonly page: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.keyword, this.friendsOnly, this.page];
  }
}
