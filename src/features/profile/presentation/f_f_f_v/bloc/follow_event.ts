import type { RelationType } from "@/core/base/params/relation_type.ts";
import type { UserEntity } from "@/features/auth";

export abstract class BaseFollowEvent {}

/** Follow `user` (only its id is sent); `relationType` says where the follow started. */
export class FollowEvent extends BaseFollowEvent {
  constructor(
    readonly user: Pick<UserEntity, "id">,
    readonly relationType?: RelationType,
  ) {
    super();
  }
}

export class UnFollowEvent extends BaseFollowEvent {
  constructor(
    readonly userId: string,
    readonly relationType?: RelationType,
  ) {
    super();
  }
}
