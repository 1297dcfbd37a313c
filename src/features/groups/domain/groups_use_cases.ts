/*
 * Gives group operations a class each with a single call method, so that a bloc can be handed just
 * the actions it needs. Control passes straight from call to the repository, and its result comes
 * back untouched, including failures. The classes hold nothing but the repository, so one instance
 * can serve many calls, even overlapping ones.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { GroupEntity, GroupMemberEntity } from "@/features/chat/models";
import type {
  AddGroupMembersParams,
  CreateGroupParams,
  GroupMemberActionParams,
  GroupMembersParams,
  JoinGroupParams,
  MuteGroupMemberParams,
  TransferOwnershipParams,
  UpdateGroupParams,
} from "./groups_params.ts";
import type { GroupsRepository, Result } from "./groups_repository.ts";

/**
 * Short local name for the repository's result type, so call promises exactly what the repository
 * returns.
 */
type Reply<T> = Result<T>;

// One use case per group operation; each forwards its parameter to the repository unchanged.

export class FetchGroupsUC extends BaseUseCase<BaseResponse<GroupEntity[]>, number> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(page: number): Reply<GroupEntity[]> {
    return this.repo.fetchGroups(page);
  }
}

export class FetchGroupDetailUC extends BaseUseCase<BaseResponse<GroupEntity>, number> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(id: number): Reply<GroupEntity> {
    return this.repo.fetchGroupDetail(id);
  }
}

export class CreateGroupUC extends BaseUseCase<BaseResponse<GroupEntity>, CreateGroupParams> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(params: CreateGroupParams): Reply<GroupEntity> {
    return this.repo.createGroup(params);
  }
}

/**
 * The parameters carry the full settings, not just the changed ones: name, privacy, join policy
 * and posting rule are required, and only the avatar may be left out.
 */
export class UpdateGroupUC extends BaseUseCase<BaseResponse<GroupEntity>, UpdateGroupParams> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(params: UpdateGroupParams): Reply<GroupEntity> {
    return this.repo.updateGroup(params);
  }
}

export class DeleteGroupUC extends BaseUseCase<BaseResponse<unknown>, number> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(id: number): Reply<unknown> {
    return this.repo.deleteGroup(id);
  }
}

/**
 * The page is optional; leaving it out asks for the members without a page in the query.
 */
export class FetchGroupMembersUC extends BaseUseCase<
  BaseResponse<GroupMemberEntity[]>,
  GroupMembersParams
> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(params: GroupMembersParams): Reply<GroupMemberEntity[]> {
    return this.repo.fetchMembers(params);
  }
}

export class AddGroupMembersUC extends BaseUseCase<BaseResponse<unknown>, AddGroupMembersParams> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(params: AddGroupMembersParams): Reply<unknown> {
    return this.repo.addMembers(params);
  }
}

/**
 * Shares its parameter type with promote and demote, so the compiler won't notice if one of the
 * three is wired in place of another.
 */
export class KickGroupMemberUC extends BaseUseCase<BaseResponse<unknown>, GroupMemberActionParams> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(params: GroupMemberActionParams): Reply<unknown> {
    return this.repo.kickMember(params);
  }
}

export class PromoteGroupMemberUC extends BaseUseCase<
  BaseResponse<unknown>,
  GroupMemberActionParams
> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(params: GroupMemberActionParams): Reply<unknown> {
    return this.repo.promoteMember(params);
  }
}

export class DemoteGroupMemberUC extends BaseUseCase<
  BaseResponse<unknown>,
  GroupMemberActionParams
> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(params: GroupMemberActionParams): Reply<unknown> {
    return this.repo.demoteMember(params);
  }
}

/**
 * A duration of 0 or none at all passes through as given; the data source later leaves it out of
 * the request.
 */
export class MuteGroupMemberUC extends BaseUseCase<BaseResponse<unknown>, MuteGroupMemberParams> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(params: MuteGroupMemberParams): Reply<unknown> {
    return this.repo.muteMember(params);
  }
}

/**
 * The userId is the member who becomes the owner, not the one giving the group up.
 */
export class TransferGroupOwnershipUC extends BaseUseCase<
  BaseResponse<unknown>,
  TransferOwnershipParams
> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(params: TransferOwnershipParams): Reply<unknown> {
    return this.repo.transferOwnership(params);
  }
}

/**
 * Takes the group's id alone, so the request names no member.
 */
export class LeaveGroupUC extends BaseUseCase<BaseResponse<unknown>, number> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(id: number): Reply<unknown> {
    return this.repo.leaveGroup(id);
  }
}

/**
 * Joins by invite token only. Joining a public group by its id is a separate repository operation
 * that no class here wraps.
 */
export class JoinGroupUC extends BaseUseCase<BaseResponse<GroupEntity>, JoinGroupParams> {
  constructor(private readonly repo: GroupsRepository) {
    super();
  }
  call(params: JoinGroupParams): Reply<GroupEntity> {
    return this.repo.joinGroup(params);
  }
}
