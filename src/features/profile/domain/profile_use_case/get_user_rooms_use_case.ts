/*
 * Fetches the rooms of the user a path id stands for: `call` passes the id unchanged to the
 * repository's `userRooms` and returns that result without unwrapping or catching anything.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { PathId } from "@/features/auth";
import type { UserRoomsEntity } from "../entities/user_rooms_entity.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class GetUserRoomsUseCase extends BaseUseCase<BaseResponse<UserRoomsEntity>, PathId> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: PathId): Result<BaseResponse<UserRoomsEntity>> {
    return this.repository.userRooms(params);
  }
}
