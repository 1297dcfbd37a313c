import type { GroupJoinPolicy, GroupPrivacy } from "@/features/chat/models";

/** A picked picture as the form sends it: the file itself (a browser `File` or `Blob`). */
type PickedImage = Blob;

export interface CreateGroupParams {
  readonly name: string;
  readonly avatar?: PickedImage;
  readonly privacy: GroupPrivacy;
  readonly joinPolicy: GroupJoinPolicy;
  readonly onlyAdminsPost: boolean;
}

export interface UpdateGroupParams extends CreateGroupParams {
  readonly id: number;
}

export interface JoinGroupParams {
  readonly inviteToken?: string;
}

export interface GroupMembersParams {
  readonly groupId: number;
  readonly page?: number;
}

export interface AddGroupMembersParams {
  readonly groupId: number;
  readonly userIds: readonly number[];
}

/** Kick, promote and demote name one member of one group. */
export interface GroupMemberActionParams {
  readonly groupId: number;
  readonly userId: number;
}

export interface MuteGroupMemberParams extends GroupMemberActionParams {
  /** Absent or 0: a mute without end. */
  readonly durationMinutes?: number;
}

export interface TransferOwnershipParams {
  readonly groupId: number;
  /** The new owner. */
  readonly userId: number;
}
