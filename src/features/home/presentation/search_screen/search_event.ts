export abstract class SearchEvents {
  constructor(readonly index = 0) {}
}

/** The general search: users and rooms, or with `friendsOnly` the user's friends. */
export class SearchEvent extends SearchEvents {
  readonly keyword: string;
  readonly friendsOnly: boolean | null;
  /** Carried for the pickers' sake; a request's page always comes from the state. */
  readonly page: string | null;
  readonly showLoading: boolean | null;
  readonly isPagination: boolean;
  constructor(fields: {
    keyword: string;
    isPagination?: boolean;
    friendsOnly?: boolean | null;
    page?: string | null;
    showLoading?: boolean | null;
  }) {
    super();
    this.keyword = fields.keyword;
    this.isPagination = fields.isPagination ?? false;
    this.friendsOnly = fields.friendsOnly ?? null;
    this.page = fields.page ?? null;
    this.showLoading = fields.showLoading ?? null;
  }
}

export class SearchFriendsEvent extends SearchEvents {
  constructor(
    readonly keyword: string,
    readonly isPagination = false,
  ) {
    super();
  }
}

export class SearchAddListenerEvent extends SearchEvents {}
export class SearchRemoveListenerEvent extends SearchEvents {}
export class FriendsSearchAddListenerEvent extends SearchEvents {}
export class FriendsSearchRemoveListenerEvent extends SearchEvents {}
export class ChangeCurrentIndexEvent extends SearchEvents {}
