import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { MyRoomsEntity } from "../entities/my_room_entity.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class FetchMyRoomDataUc extends BaseUseCase<BaseResponse<MyRoomsEntity>, void> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(): Result<BaseResponse<MyRoomsEntity>> {
    return this.repository.getMyRoomData();
  }
}
