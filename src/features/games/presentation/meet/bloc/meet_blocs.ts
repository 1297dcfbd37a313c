import type { UserProfileEntity } from "../../../domain/entities/user_profile_entity.ts";
import type { UsersOnlineEntity } from "../../../domain/entities/users_online_entity.ts";
import type {
  FetchOnlineUsersUc,
  FetchUsersUC,
} from "../../../domain/use_cases/games_use_cases.ts";
import { PagedUsersBloc } from "./paged_users_bloc.ts";

/** The users online now, for the meet page's strip. */
export class OnlineUsersBloc extends PagedUsersBloc<UsersOnlineEntity> {
  constructor(useCase: Pick<FetchOnlineUsersUc, "call">) {
    super((page) => useCase.call(String(page)));
  }

  /** A follow the server accepted: that user's card now greets instead of following. */
  markFollowed(userId: string): void {
    const users = this.state.users;
    if (!users.some((user) => String(user.id) === userId && user.isFollow !== true)) return;
    this.replaceUsers(
      users.map((user) => (String(user.id) === userId ? user.copyWith(true) : user)),
    );
  }
}

/** The recommended users, for the meet page's list. */
export class GetUserProfilesBloc extends PagedUsersBloc<UserProfileEntity> {
  constructor(useCase: Pick<FetchUsersUC, "call">) {
    super((page) => useCase.call(page));
  }
}
