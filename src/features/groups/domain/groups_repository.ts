/*
 * Defines what the domain layer expects from a source of groups, so that the use cases depend on
 * this contract and not on the REST code behind it. Operations answer with a result that holds
 * either a failure or the server's envelope.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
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

/** A failure or the server's envelope. */
export type Result<T> = ReturnType<BaseUseCase<BaseResponse<T>>["call"]>;

/**
 * Callers have two things to check: whether the result is ok, and then whether the envelope has
 * data. Operations typed unknown promise no payload, so only their outcome and message are of use.
 */
export interface GroupsRepository {
  fetchGroups(page: number): Result<GroupEntity[]>;
  fetchPublicGroups(query?: string): Result<GroupEntity[]>;
  fetchGroupDetail(id: number): Result<GroupEntity>;
  createGroup(params: CreateGroupParams): Result<GroupEntity>;
  updateGroup(params: UpdateGroupParams): Result<GroupEntity>;
  deleteGroup(id: number): Result<unknown>;
  joinGroup(params: JoinGroupParams): Result<GroupEntity>;
  joinPublicGroup(id: number): Result<GroupEntity>;
  leaveGroup(id: number): Result<unknown>;
  fetchMembers(params: GroupMembersParams): Result<GroupMemberEntity[]>;
  addMembers(params: AddGroupMembersParams): Result<unknown>;
  kickMember(params: GroupMemberActionParams): Result<unknown>;
  muteMember(params: MuteGroupMemberParams): Result<unknown>;
  promoteMember(params: GroupMemberActionParams): Result<unknown>;
  demoteMember(params: GroupMemberActionParams): Result<unknown>;
  transferOwnership(params: TransferOwnershipParams): Result<unknown>;
}
