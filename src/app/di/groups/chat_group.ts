import { apiBase } from "@/core/constants/build_settings.ts";
import { AppDatabaseKey } from "@/core/di/chat_database_keys.ts";
import {
  InAppChatNotifierKey,
  MediaUploadWorkerKey,
  OutboxWorkerKey,
  RealtimeClientKey,
} from "@/core/di/realtime_keys.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { WebLifecycleSource } from "@/core/platform/lifecycle.web.ts";
import { OpfsLocalFileStore } from "@/core/platform/local_file_store.web.ts";
import { ChatMediaUploadRemoteDataSourceImp } from "@/core/realtime/chat_media_upload_remote_data_source.ts";
import { ChatRepository } from "@/core/realtime/chat_repository.ts";
import { InAppChatNotifier } from "@/core/realtime/in_app_chat_notifier.ts";
import { MediaUploadWorker } from "@/core/realtime/media_upload_worker.ts";
import { OutboxWorker } from "@/core/realtime/outbox_worker.ts";
import { PendingSendJournal } from "@/core/realtime/pending_send_journal.ts";
import { startRealtimeBootstrap } from "@/core/realtime/realtime_bootstrap.ts";
import { RealtimeClient } from "@/core/realtime/realtime_client.ts";
import { DioRealtimeHttp } from "@/core/realtime/realtime_http.ts";
import { methodsRealtimeReporter } from "@/core/realtime/realtime_reporter.ts";
import { RealtimeTokenService } from "@/core/realtime/realtime_token_service.ts";
import { SyncEngine } from "@/core/realtime/sync_engine.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { RealtimeBootstrapKey } from "@/core/services/layout_ports.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { Methods } from "@/core/utils/methods.ts";
import { chatFeatureRows, toastOutboxRefusal } from "@/features/chat";

/**
 * The chat group: the realtime chat core over the chat database, the conversation list, the message screen and the coin bill.
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const chatRows: RegistrationRow[] = [
  // The chat core's REST port over the shared REST client; the engines post and read through it.
  lazy(DioRealtimeHttp, () => new DioRealtimeHttp()),
  // The realtime server's connection and channel tokens; the client asks it on every connect.
  lazy(RealtimeTokenService, () => new RealtimeTokenService(di.get(DioRealtimeHttp))),
  lazy(
    OutboxWorkerKey,
    () =>
      new OutboxWorker({
        http: di.get(DioRealtimeHttp),
        db: di.get(AppDatabaseKey),
        reportError: (error, stack, reason) => Methods.recordNonFatal(error, stack, reason),
        defaultSendUrl: `${apiBase}/Chat-Message`,
        onRefused: toastOutboxRefusal,
        connectionChanges: (listener) =>
          ConnectivityService.instance.connectionStream.listen(listener),
      }),
  ),
  // Where the files of media messages wait for their upload; the message screen saves them here.
  lazy(OpfsLocalFileStore, () => new OpfsLocalFileStore()),
  lazy(
    MediaUploadWorkerKey,
    () =>
      new MediaUploadWorker({
        uploads: di.get(AppDatabaseKey).mediaUploadsDao,
        remote: new ChatMediaUploadRemoteDataSourceImp(),
        files: di.get(OpfsLocalFileStore),
        onUploaded: () => (di.get(OutboxWorkerKey) as OutboxWorker).kick(),
      }),
  ),
  lazy(
    SyncEngine,
    () =>
      new SyncEngine({
        http: di.get(DioRealtimeHttp),
        database: di.get(AppDatabaseKey),
        reportError: (error, stack, reason) => Methods.recordNonFatal(error, stack, reason),
        myUserId: () => CurrentAccount.get().id,
      }),
  ),
  lazy(
    RealtimeClientKey,
    () =>
      new RealtimeClient({
        tokens: di.get(RealtimeTokenService),
        database: di.get(AppDatabaseKey),
        sync: di.get(SyncEngine),
        notifier: InAppChatNotifier.instance,
        reporter: methodsRealtimeReporter,
        lifecycle: new WebLifecycleSource(),
        myUserId: () => CurrentAccount.get().id,
      }),
  ),
  lazy(
    ChatRepository,
    () =>
      new ChatRepository({
        db: di.get(AppDatabaseKey),
        sync: di.get(SyncEngine),
        myUserId: () => CurrentAccount.get().id ?? 0,
        http: di.get(DioRealtimeHttp),
        ensureRoomUrl: `${apiBase}/Chat-room/ensure`,
        reactUrl: `${apiBase}/Chat-Message-React`,
        groupSendUrl: (groupId) => `${apiBase}/groups/${groupId}/messages`,
        kick: () => (di.get(OutboxWorkerKey) as OutboxWorker).kick(),
        uuid: () => crypto.randomUUID(),
      }),
  ),
  // Texts sent but not yet in the chat database, kept synchronously so a closing browser keeps them.
  lazy(PendingSendJournal, () => new PendingSendJournal(() => CurrentAccount.get().id ?? 0)),
  lazy(InAppChatNotifierKey, () => InAppChatNotifier.instance),
  lazy(RealtimeBootstrapKey, () => ({ start: () => startRealtimeBootstrap() })),
  // The conversation list, the message screen and the chat requests.
  ...chatFeatureRows,
];
