import { InjectionToken } from "./service_locator.ts";

/**
 * What a locator reset needs of the realtime chat core and the chat database: it stops the
 * workers and the client, then wipes the local chat rows, before it drops the registrations.
 * The chat core registers its real objects under these keys; until then the chat group holds
 * do-nothing defaults.
 */
export interface StoppableWorker {
  /** Cancels the worker's periodic timer. */
  stop(): void | Promise<void>;
}

export interface StoppableRealtimeClient {
  /** Cancels subscriptions, disposes channels and closes the connection. */
  stop(): Promise<void>;
}

export interface ResettableChatNotifier {
  /** No active chat, per-chat entries cleared, banner removed. */
  reset(): void;
}

export const OutboxWorkerKey = new InjectionToken<StoppableWorker>("OutboxWorker");
export const MediaUploadWorkerKey = new InjectionToken<StoppableWorker>("MediaUploadWorker");
export const RealtimeClientKey = new InjectionToken<StoppableRealtimeClient>("RealtimeClient");
export const InAppChatNotifierKey = new InjectionToken<ResettableChatNotifier>("InAppChatNotifier");
