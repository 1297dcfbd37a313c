/*
 * Lists how the chat feature's objects are built and joined to the rest of the app through the
 * service locator. The rows hold factories, which look up their partners when they run or, inside
 * callbacks, when the callback is called. The late lookups let two blocs refer to each other
 * without a loop. The pieces above the rows present the chat list to the layout and send blocking,
 * reporting and shared cards on to other features.
 */
import { AppDatabaseKey, loadChatDatabase } from "@/core/di/chat_database_keys.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { MediaUploadWorkerKey, RealtimeClientKey } from "@/core/di/realtime_keys.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { OpfsLocalFileStore } from "@/core/platform/local_file_store.web.ts";
import { ChatRepository } from "@/core/realtime/chat_repository.ts";
import { PendingSendJournal } from "@/core/realtime/pending_send_journal.ts";
import { ChatListKey, type ChatListPort, type Observable } from "@/core/services/layout_ports.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Methods } from "@/core/utils/methods.ts";
import { ChatsRemoteDataSourceImp } from "./data/chats_remote_data_source.ts";
import { ChatsRepositoryImp } from "./data/chats_repository.ts";
import { MessagesRemoteDataSourceImp } from "./data/messages_remote_data_source.ts";
import { MessagesRepositoryImp } from "./data/messages_repository.ts";
import { WebVoiceRecorder } from "./data/platform/voice_recorder.web.ts";
import {
  type MessageScreenNeighbours,
  MessageScreenNeighboursKey,
  SharedRoomOpenerKey,
} from "./domain/ports/message_screen_ports.ts";
import { SendToChatsPortKey } from "./domain/ports/send_to_chats_port.ts";
import { DeleteChatBloc, FetchChatRequestBloc } from "./presentation/blocs/chat_request_blocs.ts";
import type { ThreadRealtime } from "./presentation/blocs/fetch_messages_bloc.ts";
import { FetchMessagesBloc } from "./presentation/blocs/fetch_messages_bloc.ts";
import {
  AddChatUsersListenerEvent,
  FetchUsersChatBloc,
  GetChatUsersEvent,
  totalUnreadFromDrift,
} from "./presentation/blocs/fetch_users_chat_bloc.ts";
import { SendMessageAllBloc } from "./presentation/blocs/send_message_all_bloc.ts";
import { SendMessagesBloc } from "./presentation/blocs/send_messages_bloc.ts";
import { SendToChatsOverBloc } from "./presentation/blocs/send_to_chats.ts";
import { TextFieldBloc } from "./presentation/blocs/text_field_bloc.ts";
import { InitAppBarEvent, ToggleAppBarBloc } from "./presentation/blocs/toggle_app_bar_bloc.ts";
import { UserOnlineBloc } from "./presentation/blocs/user_online_bloc.ts";
import { videoUploadProgress } from "./presentation/blocs/video_upload_progress.ts";
import {
  CpAnswerPortKey,
  CpResponderKey,
  RestCpResponder,
} from "./presentation/widgets/cp_responder.ts";

/**
 * Read at each call and not captured once, so a bloc built earlier sees a later change of account.
 * Without an id it gives 0.
 */
const myId = () => CurrentAccount.get().id ?? 0;

/** The unread total of the conversation list as the layout's tab badge reads it. */
export class ChatListAdapter implements ChatListPort {
  readonly unreadTotal: Observable<number>;

  /**
   * The adapter keeps no count of its own: the total is worked out from the bloc's state at each
   * snapshot. Listeners go straight to the bloc, so they may be called when the total is
   * unchanged; as the snapshot is a plain number, comparing it with the last one is enough to
   * notice that.
   */
  constructor(private readonly bloc: FetchUsersChatBloc) {
    this.unreadTotal = {
      getSnapshot: () => totalUnreadFromDrift(bloc.state),
      subscribe: (listener) => bloc.subscribe(listener),
    };
  }

  isIdle(): boolean {
    return this.bloc.state.reqState === "idle";
  }
  /**
   * The promise is dropped, so the caller cannot wait for the list here; the outcome shows in the
   * bloc's state.
   */
  requestChats(): void {
    void this.bloc.add(new GetChatUsersEvent(true));
  }
  addListener(): void {
    void this.bloc.add(new AddChatUsersListenerEvent());
  }
}

/** A shared room opens through the room feature; a shared reel opens the reels at that reel. */
function openSharedCard(kind: "room" | "reel", id: string): void {
  // With no opener found, opening a room does nothing and raises no error. A reel needs no such
  // lookup: its id goes to the route as the argument.
  if (kind === "room") lookUp(SharedRoomOpenerKey)?.open(id);
  else AppNavigation.pushNamed("/reels_screen", id);
}

/** Until the profile, block and report features land: block says it could not, report is a toast. */
const pendingNeighbours: MessageScreenNeighbours = {
  async block() {
    Methods.showToast(null, { message: "Blocking is not available yet", isError: true });
    // False, and not an exception, lets the caller treat this like an ordinary refusal.
    return false;
  },
  report() {
    Methods.showToast(null, { message: "Reporting is not available yet" });
  },
  openShare(kind, id) {
    openSharedCard(kind, id);
  },
};

/** Block and report through the profile feature when it is registered, else the pending ones. */
const profileNeighbours: MessageScreenNeighbours = {
  async block(userId) {
    // The import has to come first, because the class that serves as the locator key is itself
    // part of the loaded module. The registration is then checked at each call, so a profile
    // feature registered later is picked up without building this object again.
    const profile = await import("@/features/profile");
    return di.isRegistered(profile.AddOrRemoveBlock)
      ? profile.blockAndReportEntries.block(userId)
      : pendingNeighbours.block(userId);
  },
  // Unlike `block`, this gives the caller no answer: it returns at once, and the report goes on
  // when the module has loaded.
  report(userId) {
    void import("@/features/profile").then((profile) =>
      di.isRegistered(profile.AddOrRemoveBlock)
        ? profile.blockAndReportEntries.report(userId)
        : pendingNeighbours.report(userId),
    );
  },
  openShare(kind, id) {
    openSharedCard(kind, id);
  },
};

/** The chats and messages feature's rows of the chat group. */
export const chatFeatureRows: RegistrationRow[] = [
  lazy(MessagesRepositoryImp, () => new MessagesRepositoryImp(new MessagesRemoteDataSourceImp())),
  lazy(ChatsRepositoryImp, () => new ChatsRepositoryImp(new ChatsRemoteDataSourceImp())),
  lazy(
    FetchUsersChatBloc,
    () =>
      new FetchUsersChatBloc({
        // The repository is looked up at each fetch, so building the list bloc does not yet need
        // it.
        fetchChats: (page) => di.get(ChatsRepositoryImp).fetchChats(page),
        // The order matters: the database key is looked up only after the load has finished. That
        // wait is why the watch is handed over as a promise.
        watchRooms: async () => {
          await loadChatDatabase();
          return di.get(AppDatabaseKey).roomsDao.watchRoomsWithLast();
        },
        myId,
      }),
  ),
  lazy(ChatListKey, () => new ChatListAdapter(di.get(FetchUsersChatBloc))),
  lazy(
    FetchChatRequestBloc,
    () => new FetchChatRequestBloc(() => di.get(ChatsRepositoryImp).fetchChatsRequest()),
  ),
  lazy(
    DeleteChatBloc,
    () =>
      new DeleteChatBloc(
        (userId) => di.get(ChatsRepositoryImp).deleteChat(userId),
        (message) => Methods.showToast(null, { message, isError: true }),
      ),
  ),
  lazy(
    ToggleAppBarBloc,
    () =>
      new ToggleAppBarBloc(() => {
        // Looked up inside the callback because the `TextFieldBloc` row refers back to this bloc.
        // If both factories did their lookup while building, each would need the other finished
        // first. The check on the state keeps an idle recorder from being toggled.
        const recorder = di.get(TextFieldBloc);
        if (recorder.state.isRecording) recorder.toggleRecorder();
      }),
  ),
  lazy(
    TextFieldBloc,
    () =>
      new TextFieldBloc({
        recorder: new WebVoiceRecorder(),
        // The other half of that pair: the app bar bloc is looked up only when the text field asks
        // for the bar to be reset.
        initAppBar: () => void di.get(ToggleAppBarBloc).add(new InitAppBarEvent()),
      }),
    { dispose: (bloc) => bloc.close() },
  ),
  lazy(
    UserOnlineBloc,
    () => new UserOnlineBloc((id) => di.get(MessagesRepositoryImp).onlineUser(id)),
  ),
  lazy(
    FetchMessagesBloc,
    () =>
      new FetchMessagesBloc({
        repository: di.get(ChatRepository),
        // The chat group registers the realtime client itself under this key.
        realtime: di.get(RealtimeClientKey) as unknown as ThreadRealtime,
        // This lookup waits for its call. The partners given directly, such as the chat list,
        // presence and app bar, are resolved while the thread bloc is being built, so their rows
        // must be registered by then and must not look this bloc up in their own factories.
        closeChat: () => di.get(MessagesRepositoryImp).closeChat(),
        chats: di.get(FetchUsersChatBloc),
        presence: di.get(UserOnlineBloc),
        appBar: di.get(ToggleAppBarBloc),
        myId,
      }),
  ),
  lazy(
    SendMessagesBloc,
    () =>
      new SendMessagesBloc({
        repository: di.get(ChatRepository),
        files: di.get(OpfsLocalFileStore),
        getPreSignedUrl: (file) => di.get(MessagesRepositoryImp).getPreSignedUrl(file),
        // The third argument has to be passed on, since the bubble's progress moves only through
        // it. Leaving it out would still satisfy the type, as a function may take fewer parameters
        // than its caller gives.
        uploadFileToStorage: (file, url, onProgress) =>
          di.get(MessagesRepositoryImp).uploadFileToStorage(file, url, onProgress),
        appBar: di.get(ToggleAppBarBloc),
        // The progress store is imported and not looked up, so resetting the locator does not
        // empty it.
        finishUpload: (key) => videoUploadProgress.finish(key),
        // The worker is needed only when uploads are kicked, not when the bloc is built. The cast
        // names the single method used; the compiler does not check it against the registered
        // worker, so a rename there would show only at run time.
        kickUploads: () => (di.get(MediaUploadWorkerKey) as unknown as { kick(): void }).kick(),
        journal: di.get(PendingSendJournal),
        // The arrow keeps `crypto` as the receiver. Passed as a bare function, `randomUUID` would
        // lose it and throw when called.
        uuid: () => crypto.randomUUID(),
      }),
  ),
  lazy(
    SendMessageAllBloc,
    () => new SendMessageAllBloc((p) => di.get(MessagesRepositoryImp).sendMessageAll(p)),
  ),
  lazy(SendToChatsPortKey, () => new SendToChatsOverBloc(di.get(SendMessageAllBloc))),
  lazy(CpResponderKey, () => lookUp(CpAnswerPortKey) ?? new RestCpResponder()),
  // Block and report through the profile feature's holders once they are registered. The
  // profile feature is loaded on use: a static import would tie every page that reaches the chat
  // rows (the route table among them) into a load cycle through the profile's own imports.
  lazy(MessageScreenNeighboursKey, () => profileNeighbours),
];
