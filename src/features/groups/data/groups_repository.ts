/*
 * Puts a layer over the remote data source that turns rejections into values, so callers test ok
 * and don't need a try block. Each operation passes execute a function that makes the remote call;
 * the outcome is either the envelope or a failure, for example NotFound for a 404 and
 * UnableToProcess for a payload of the wrong shape. Arguments pass through unchanged.
 */
import { execute } from "@/core/base/execute.ts";
import type {
  AddGroupMembersParams,
  CreateGroupParams,
  GroupMemberActionParams,
  GroupMembersParams,
  JoinGroupParams,
  MuteGroupMemberParams,
  TransferOwnershipParams,
  UpdateGroupParams,
} from "../domain/groups_params.ts";
import type { GroupsRepository } from "../domain/groups_repository.ts";
import type { GroupsRemoteDataSource } from "./groups_remote_data_source.ts";

/** Each call as a failure-or-envelope result; never throws. */
export class GroupsRepositoryImp implements GroupsRepository {
  constructor(private readonly remote: GroupsRemoteDataSource) {}

  /**
   * The remote call starts inside the function given to execute, so its errors arise where execute
   * can handle them. Being arrow fields, these methods keep their instance when passed on as plain
   * functions.
   */
  fetchGroups = (page: number) => execute(() => this.remote.fetchGroups(page));
  fetchPublicGroups = (query?: string) => execute(() => this.remote.fetchPublicGroups(query));
  fetchGroupDetail = (id: number) => execute(() => this.remote.fetchGroupDetail(id));
  createGroup = (p: CreateGroupParams) => execute(() => this.remote.createGroup(p));
  updateGroup = (p: UpdateGroupParams) => execute(() => this.remote.updateGroup(p));
  deleteGroup = (id: number) => execute(() => this.remote.deleteGroup(id));
  joinGroup = (p: JoinGroupParams) => execute(() => this.remote.joinGroup(p));
  joinPublicGroup = (id: number) => execute(() => this.remote.joinPublicGroup(id));
  leaveGroup = (id: number) => execute(() => this.remote.leaveGroup(id));
  fetchMembers = (p: GroupMembersParams) => execute(() => this.remote.fetchMembers(p));
  addMembers = (p: AddGroupMembersParams) => execute(() => this.remote.addMembers(p));
  kickMember = (p: GroupMemberActionParams) => execute(() => this.remote.kickMember(p));
  muteMember = (p: MuteGroupMemberParams) => execute(() => this.remote.muteMember(p));
  promoteMember = (p: GroupMemberActionParams) => execute(() => this.remote.promoteMember(p));
  demoteMember = (p: GroupMemberActionParams) => execute(() => this.remote.demoteMember(p));
  transferOwnership = (p: TransferOwnershipParams) =>
    execute(() => this.remote.transferOwnership(p));
}
