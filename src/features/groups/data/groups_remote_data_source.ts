/*
 * Turns group operations into REST requests and their replies into typed envelopes. A call builds
 * a URL with a body or query, sends it, parses the reply as an envelope with a raw payload, and
 * then has the reader for that operation convert the payload. The readers differ in how much they
 * accept: some look through several nestings or fall back to defaults, others throw a
 * DataTypeError. Nothing here catches, so a transport error or a misshapen payload rejects the
 * returned promise, and the repository above deals with it. No state is kept between calls.
 */
import { BaseResponse, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { GroupEntity, GroupMemberEntity } from "@/features/chat/models";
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

/** The REST client as this data source uses it (the shared `DioFactory`). */
export type GroupsHttp = Pick<DioFactory, "get" | "post" | "put" | "delete">;

/**
 * The groups of a list reply: `data` itself when it is a list, else its "data" list, else that
 * member's own "data" list; anything else is no groups. An element that is not an object fails.
 * @internal
 */
export function readGroupList(data: unknown): GroupEntity[] {
  // Unwraps two levels at most. For { data: { data: [x] } } the inner value is an object, so its
  // own "data", [x], becomes the list; a list one level deeper would not be found and the result
  // would be empty.
  let list: unknown = data;
  if (!Array.isArray(list) && isJsonMap(list)) {
    const inner = list.data;
    list = Array.isArray(inner) ? inner : isJsonMap(inner) ? inner.data : undefined;
  }
  if (!Array.isArray(list)) return [];
  return list.map((element, index) => {
    // One bad element rejects the entire list, and the error names its position: [{ id: 1 }, 7]
    // fails at data[1].
    if (!isJsonMap(element)) throw new DataTypeError(`data[${index}]`, element, "Map");
    return GroupEntity.fromJson(element);
  });
}

/**
 * One group: the "data" object inside `data` when there is one, else `data` itself; a `data`
 * that is no object (a list) reads as a group of defaults. With `strict` only an object is taken.
 * @internal
 */
export function readGroupObject(data: unknown, strict = false): GroupEntity {
  // The strict switch decides whether a wrong shape is an error or a group of defaults, so a
  // lenient caller can receive a group with id 0 that the server never named.
  if (!isJsonMap(data)) {
    if (strict) throw new DataTypeError("data", data, "Map<String, dynamic>");
    return GroupEntity.fromJson({});
  }
  // Only an object under "data" counts as a wrapper: { data: { id: 5 } } is unwrapped, while { id:
  // 5, data: "x" } is read as it stands.
  return GroupEntity.fromJson(isJsonMap(data.data) ? data.data : data);
}

/**
 * Members must come as a list in "data".
 * @internal
 */
export function readMemberList(data: unknown): GroupMemberEntity[] {
  // Unlike the group list, nothing is unwrapped: { data: [...] } throws, so a reply of the wrong
  // shape can't pass for a group without members.
  if (!Array.isArray(data)) throw new DataTypeError("data", data, "List");
  return data.map((element, index) => {
    if (!isJsonMap(element)) throw new DataTypeError(`data[${index}]`, element, "Map");
    return GroupMemberEntity.fromJson(element);
  });
}

/**
 * The body of a mute: a duration only when one above zero is given.
 * @internal
 */
export function muteBody(durationMinutes: number | undefined): Record<string, number> {
  // Zero and negative values give the same empty body as an absent duration, so 60 is sent as
  // duration_minutes 60 and -5 sends no duration at all.
  return durationMinutes !== undefined && durationMinutes > 0
    ? { duration_minutes: durationMinutes }
    : {};
}

const flag = (value: boolean) => (value ? 1 : 0);

/** Re-reads an envelope whose payload was taken raw; a text or number payload is no model. */
function reread<T>(envelope: BaseResponse<unknown>, read: (data: unknown) => T): BaseResponse<T> {
  // An undefined, text or number payload never reaches the reader, so even a strict reader doesn't
  // throw for it and the result's data is undefined. Callers must therefore check data on typed
  // replies too. A null or boolean payload does go to the reader, which then decides.
  const raw = envelope.data;
  const value =
    raw === undefined || typeof raw === "string" || typeof raw === "number" ? undefined : read(raw);
  return new BaseResponse(envelope.success, envelope.message, envelope.paginates, value);
}

/**
 * What the repository relies on: each promise resolves to the server's envelope or rejects, and an
 * envelope may come without data.
 */
export interface GroupsRemoteDataSource {
  fetchGroups(page: number): Promise<BaseResponse<GroupEntity[]>>;
  fetchPublicGroups(query?: string): Promise<BaseResponse<GroupEntity[]>>;
  fetchGroupDetail(id: number): Promise<BaseResponse<GroupEntity>>;
  createGroup(params: CreateGroupParams): Promise<BaseResponse<GroupEntity>>;
  updateGroup(params: UpdateGroupParams): Promise<BaseResponse<GroupEntity>>;
  deleteGroup(id: number): Promise<BaseResponse<unknown>>;
  joinGroup(params: JoinGroupParams): Promise<BaseResponse<GroupEntity>>;
  joinPublicGroup(id: number): Promise<BaseResponse<GroupEntity>>;
  leaveGroup(id: number): Promise<BaseResponse<unknown>>;
  fetchMembers(params: GroupMembersParams): Promise<BaseResponse<GroupMemberEntity[]>>;
  addMembers(params: AddGroupMembersParams): Promise<BaseResponse<unknown>>;
  kickMember(params: GroupMemberActionParams): Promise<BaseResponse<unknown>>;
  muteMember(params: MuteGroupMemberParams): Promise<BaseResponse<unknown>>;
  promoteMember(params: GroupMemberActionParams): Promise<BaseResponse<unknown>>;
  demoteMember(params: GroupMemberActionParams): Promise<BaseResponse<unknown>>;
  transferOwnership(params: TransferOwnershipParams): Promise<BaseResponse<unknown>>;
}

/** The groups feature's REST calls, one per operation, through the shared REST client. */
export class GroupsRemoteDataSourceImp implements GroupsRemoteDataSource {
  /**
   * Takes a function and not a client, so building the data source doesn't touch the client; it is
   * asked for again at each request.
   */
  constructor(private readonly http: () => GroupsHttp) {}

  /**
   * Leaves the payload unconverted so that the reader can be applied afterwards by reread, which
   * keeps success, message and paging as the server sent them.
   */
  private async envelope(reply: Promise<{ data: unknown }>): Promise<BaseResponse<unknown>> {
    return BaseResponse.fromJson((await reply).data, PayloadReaders.any);
  }

  private async get<T>(
    url: string,
    query: Record<string, unknown> | undefined,
    read: (data: unknown) => T,
  ): Promise<BaseResponse<T>> {
    const options = query ? { queryParameters: query } : {};
    return reread(await this.envelope(this.http().get(url, options)), read);
  }

  private async post<T>(
    url: string,
    data: unknown,
    read: (data: unknown) => T,
  ): Promise<BaseResponse<T>> {
    // An undefined body is left out, but an empty object is still sent: joinPublicGroup posts no
    // body, while joinGroup without a token posts {}.
    const options = data === undefined ? {} : { data };
    return reread(await this.envelope(this.http().post(url, options)), read);
  }

  /**
   * For operations whose payload is of no use to callers: the reader returns undefined, so data is
   * dropped whatever it was, and only the rest of the envelope is kept.
   */
  private plain(reply: Promise<{ data: unknown }>): Promise<BaseResponse<unknown>> {
    return this.envelope(reply).then((envelope) => reread(envelope, () => undefined));
  }

  fetchGroups(page: number): Promise<BaseResponse<GroupEntity[]>> {
    return this.get(EndPoints.groups, { page }, readGroupList);
  }

  fetchPublicGroups(query?: string): Promise<BaseResponse<GroupEntity[]>> {
    const q = query ?? "";
    // An absent and an empty search text both lead to a request without a query.
    return this.get(EndPoints.publicGroups, q !== "" ? { q } : undefined, readGroupList);
  }

  fetchGroupDetail(id: number): Promise<BaseResponse<GroupEntity>> {
    return this.get(EndPoints.group(id), undefined, (data) => readGroupObject(data));
  }

  /**
   * Shared by create and by both forms of update, so their field names can't drift apart. The id
   * is left to the URL, and the picture is left to the caller because it fits only a multipart
   * body.
   */
  private settingsFields(params: CreateGroupParams): Record<string, string | number> {
    return {
      name: params.name,
      privacy: params.privacy,
      join_policy: params.joinPolicy,
      only_admins_post: flag(params.onlyAdminsPost),
    };
  }

  /**
   * Creation is multipart even without a picture, so each value goes out as text: a false
   * onlyAdminsPost becomes "0".
   */
  createGroup(params: CreateGroupParams): Promise<BaseResponse<GroupEntity>> {
    const form = new FormData();
    for (const [key, value] of Object.entries(this.settingsFields(params))) {
      form.append(key, String(value));
    }
    if (params.avatar) form.append("avatar", params.avatar, fileName(params.avatar));
    // Strict, so a list in place of the new group is a failure and not a group with id 0.
    return this.post(EndPoints.groups, form, (data) => readGroupObject(data, true));
  }

  async updateGroup(params: UpdateGroupParams): Promise<BaseResponse<GroupEntity>> {
    const fields = this.settingsFields(params);
    const url = EndPoints.group(params.id);
    // Without a picture the fields go as JSON and keep their types, so the flag stays a number
    // here.
    if (!params.avatar) {
      const envelope = await this.envelope(this.http().put(url, fields));
      return reread(envelope, (data) => readGroupObject(data, true));
    }
    // A new picture needs a multipart body, which the server takes only on POST.
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
    // Marks this POST as a PUT on the same URL; without it the request would not say that it is an
    // update.
    form.append("_method", "PUT");
    form.append("avatar", params.avatar, fileName(params.avatar));
    return this.post(url, form, (data) => readGroupObject(data, true));
  }

  deleteGroup(id: number): Promise<BaseResponse<unknown>> {
    return this.plain(this.http().delete(EndPoints.group(id)));
  }

  joinGroup(params: JoinGroupParams): Promise<BaseResponse<GroupEntity>> {
    const token = params.inviteToken;
    const body = token !== undefined && token !== "" ? { invite_token: token } : {};
    // No group id is known at this point, so the path holds 0 in its place and the token in the
    // body has to identify the group.
    return this.post(EndPoints.groupJoinWithoutId, body, (data) => readGroupObject(data, true));
  }

  joinPublicGroup(id: number): Promise<BaseResponse<GroupEntity>> {
    // Lenient, unlike the join by token: a list in the reply gives a group of defaults here and a
    // failure there.
    return this.post(EndPoints.groupJoin(id), undefined, (data) => readGroupObject(data));
  }

  leaveGroup(id: number): Promise<BaseResponse<unknown>> {
    return this.plain(this.http().post(EndPoints.groupLeave(id)));
  }

  fetchMembers(params: GroupMembersParams): Promise<BaseResponse<GroupMemberEntity[]>> {
    // Only an absent page drops the query; a page of 0 is still sent.
    const query = params.page !== undefined ? { page: params.page } : undefined;
    return this.get(EndPoints.groupMembers(params.groupId), query, readMemberList);
  }

  addMembers(params: AddGroupMembersParams): Promise<BaseResponse<unknown>> {
    const url = EndPoints.groupMembers(params.groupId);
    // Same URL as the member list, told apart by the verb. The ids are copied because the
    // parameter is a read-only array; an empty one is still sent.
    return this.plain(this.http().post(url, { data: { user_ids: [...params.userIds] } }));
  }

  kickMember(params: GroupMemberActionParams): Promise<BaseResponse<unknown>> {
    return this.plain(this.http().delete(EndPoints.groupMemberKick(params.groupId, params.userId)));
  }

  muteMember(params: MuteGroupMemberParams): Promise<BaseResponse<unknown>> {
    const url = EndPoints.groupMemberMute(params.groupId, params.userId);
    return this.plain(this.http().post(url, { data: muteBody(params.durationMinutes) }));
  }

  promoteMember(params: GroupMemberActionParams): Promise<BaseResponse<unknown>> {
    const url = EndPoints.groupMemberPromote(params.groupId, params.userId);
    return this.plain(this.http().post(url));
  }

  demoteMember(params: GroupMemberActionParams): Promise<BaseResponse<unknown>> {
    const url = EndPoints.groupMemberDemote(params.groupId, params.userId);
    return this.plain(this.http().post(url));
  }

  transferOwnership(params: TransferOwnershipParams): Promise<BaseResponse<unknown>> {
    const url = EndPoints.groupTransferOwnership(params.groupId);
    // The group is named in the path, the new owner in the body.
    return this.plain(this.http().post(url, { data: { user_id: params.userId } }));
  }
}

/**
 * Gives the avatar part a name: a File keeps its own, while a bare Blob, or a File whose name is
 * empty, goes as avatar.jpg.
 */
function fileName(file: Blob): string {
  return file instanceof File && file.name !== "" ? file.name : "avatar.jpg";
}
