/*
 * Describes how the groups feature's objects are built, as rows that pair a key with a function
 * for the service locator. The chain runs from the REST client through the data source, the
 * repository and the use cases to the blocs that screens use. Each dependency is looked up inside
 * its row's function, not while the array is made, so a key must be registered by the time a row
 * that needs it is built. Importing this module also loads the contacts cache store, which adds
 * its sign-out cleanup as it loads.
 */
import { apiBase } from "@/core/constants/build_settings.ts";
import { AppDatabaseKey } from "@/core/di/chat_database_keys.ts";
import { RealtimeClientKey } from "@/core/di/realtime_keys.ts";
import { factory, lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { WebContactsSource } from "@/core/platform/contacts.web.ts";
import { ChatRepository } from "@/core/realtime/chat_repository.ts";
import { listenNonChatEvents } from "@/core/realtime/non_chat_events.ts";
import type { RealtimeClient } from "@/core/realtime/realtime_client.ts";
import { DioRealtimeHttp } from "@/core/realtime/realtime_http.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Methods } from "@/core/utils/methods.ts";
import { ChatsRepositoryImp } from "@/features/chat";
import { ContactDiscoveryService, ContactsCache } from "./data/contact_discovery.ts";
import { ContactsCacheKey } from "./data/contacts_cache_key.ts";
import { contactsCacheStore } from "./data/contacts_cache_store.ts";
import { GroupsRemoteDataSourceImp } from "./data/groups_remote_data_source.ts";
import { GroupsRepositoryImp } from "./data/groups_repository.ts";
import {
  AddGroupMembersUC,
  CreateGroupUC,
  DeleteGroupUC,
  DemoteGroupMemberUC,
  FetchGroupDetailUC,
  FetchGroupMembersUC,
  FetchGroupsUC,
  JoinGroupUC,
  KickGroupMemberUC,
  LeaveGroupUC,
  MuteGroupMemberUC,
  PromoteGroupMemberUC,
  TransferGroupOwnershipUC,
  UpdateGroupUC,
} from "./domain/groups_use_cases.ts";
import { GetSystemChatBloc } from "./presentation/blocs/get_system_chat_bloc.ts";
import { GroupChatBloc } from "./presentation/blocs/group_chat_bloc.ts";
import { GroupDetailBloc } from "./presentation/blocs/group_detail_bloc.ts";
import { CreateGroupBloc, JoinGroupBloc } from "./presentation/blocs/group_form_blocs.ts";
import { GroupMembersBloc } from "./presentation/blocs/group_members_bloc.ts";
import { GroupsListBloc } from "./presentation/blocs/groups_list_bloc.ts";

/**
 * The cast through unknown turns off type checking for this lookup, so whatever is registered
 * under the key must really offer the RealtimeClient members the chat bloc uses. As a function it
 * defers the lookup until a GroupChatBloc is built; a plain constant would need the client to be
 * registered when this module loads.
 */
const realtime = () => di.get(RealtimeClientKey) as unknown as RealtimeClient;

/** The groups feature's rows of the groups group, in registration order. */
export const groupsFeatureRows: RegistrationRow[] = [
  lazy(GroupsRemoteDataSourceImp, () => new GroupsRemoteDataSourceImp(() => DioFactory.instance)),
  lazy(GroupsRepositoryImp, () => new GroupsRepositoryImp(di.get(GroupsRemoteDataSourceImp))),
  lazy(FetchGroupsUC, () => new FetchGroupsUC(di.get(GroupsRepositoryImp))),
  lazy(FetchGroupDetailUC, () => new FetchGroupDetailUC(di.get(GroupsRepositoryImp))),
  lazy(CreateGroupUC, () => new CreateGroupUC(di.get(GroupsRepositoryImp))),
  lazy(UpdateGroupUC, () => new UpdateGroupUC(di.get(GroupsRepositoryImp))),
  lazy(DeleteGroupUC, () => new DeleteGroupUC(di.get(GroupsRepositoryImp))),
  lazy(FetchGroupMembersUC, () => new FetchGroupMembersUC(di.get(GroupsRepositoryImp))),
  lazy(AddGroupMembersUC, () => new AddGroupMembersUC(di.get(GroupsRepositoryImp))),
  lazy(KickGroupMemberUC, () => new KickGroupMemberUC(di.get(GroupsRepositoryImp))),
  lazy(PromoteGroupMemberUC, () => new PromoteGroupMemberUC(di.get(GroupsRepositoryImp))),
  lazy(DemoteGroupMemberUC, () => new DemoteGroupMemberUC(di.get(GroupsRepositoryImp))),
  lazy(MuteGroupMemberUC, () => new MuteGroupMemberUC(di.get(GroupsRepositoryImp))),
  lazy(TransferGroupOwnershipUC, () => new TransferGroupOwnershipUC(di.get(GroupsRepositoryImp))),
  lazy(LeaveGroupUC, () => new LeaveGroupUC(di.get(GroupsRepositoryImp))),
  lazy(JoinGroupUC, () => new JoinGroupUC(di.get(GroupsRepositoryImp))),
  lazy(
    GroupsListBloc,
    () =>
      new GroupsListBloc(di.get(FetchGroupsUC), { nonChatEvents: { listen: listenNonChatEvents } }),
  ),
  lazy(
    GroupDetailBloc,
    () =>
      new GroupDetailBloc({
        load: di.get(FetchGroupDetailUC),
        update: di.get(UpdateGroupUC),
        remove: di.get(DeleteGroupUC),
        leave: di.get(LeaveGroupUC),
        transfer: di.get(TransferGroupOwnershipUC),
      }),
  ),
  lazy(
    GroupMembersBloc,
    () =>
      new GroupMembersBloc({
        fetch: di.get(FetchGroupMembersUC),
        promote: di.get(PromoteGroupMemberUC),
        demote: di.get(DemoteGroupMemberUC),
        kick: di.get(KickGroupMemberUC),
        mute: di.get(MuteGroupMemberUC),
        add: di.get(AddGroupMembersUC),
      }),
  ),
  lazy(CreateGroupBloc, () => new CreateGroupBloc(di.get(CreateGroupUC))),
  lazy(JoinGroupBloc, () => new JoinGroupBloc(di.get(JoinGroupUC))),
  lazy(
    GetSystemChatBloc,
    () =>
      new GetSystemChatBloc((type, page) =>
        di.get(ChatsRepositoryImp).getSystemMessage(type, page),
      ),
  ),
  lazy(
    ContactDiscoveryService,
    () =>
      new ContactDiscoveryService(new WebContactsSource(), {
        // Returns the reply body as it came, without parsing it as an envelope, so reading it is
        // up to the discovery service. The phones are spread into a plain array for the request
        // body. Nothing is caught here: a failed request rejects to the service.
        match: async (phones) =>
          (
            await DioFactory.instance.post(`${apiBase}/contacts/match`, {
              data: { phones: [...phones] },
            })
          ).data,
      }),
  ),
  // The cache is the signed-in account's: its store module forgets it at every sign-out.
  lazy(
    ContactsCacheKey,
    () =>
      new ContactsCache(
        di.get(ContactDiscoveryService),
        contactsCacheStore,
        () => CurrentAccount.get().id ?? 0,
      ),
  ),
  // One per chat screen; the screen awaits the chat database before it asks for one.
  factory(
    GroupChatBloc,
    () =>
      new GroupChatBloc({
        core: di.get(ChatRepository),
        realtime: realtime(),
        http: di.get(DioRealtimeHttp),
        fetchMembers: di.get(FetchGroupMembersUC),
        // Looks the database up at each call and not when the bloc is built, so the bloc itself
        // holds no reference to it. The database must be registered before the first search for a
        // room, which is why the screen awaits it first.
        findRoom: (serverRoomId) =>
          di.get(AppDatabaseKey).roomsDao.findByServerRoomId(serverRoomId),
        paths: {
          // These are functions because the id is known only when a request is made; handing them
          // in lets the bloc send, mark as read and delete without importing the end points.
          send: (id) => EndPoints.groupSendMessage(id),
          read: (id) => EndPoints.groupReadUpTo(id),
          deleteMessages: (id) => EndPoints.groupDeleteMessages(id),
        },
        // Shows messages from the bloc as error toasts, which keeps the bloc free of any direct
        // use of the toast helper.
        showError: (message) => Methods.showToast(null, { message, isError: true }),
      }),
  ),
];
