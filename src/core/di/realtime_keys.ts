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

/**
 * Whether this session's realtime client has been built and started. Its streams carry nothing
 * before that, and building it earlier would need the chat database's code, which loads only
 * once home has drawn: so what wants its events waits for `whenRealtimeStarted` instead of
 * asking for the client at once.
 */
let started = startedSignal();

function startedSignal(): {
  readonly promise: Promise<void>;
  readonly report: () => void;
  readonly reported: () => boolean;
} {
  let done = false;
  let resolve = () => {};
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return {
    promise,
    report: () => {
      done = true;
      resolve();
    },
    reported: () => done,
  };
}

/** Settles once the realtime client of this session has been started. */
export function whenRealtimeStarted(): Promise<void> {
  return started.promise;
}

/** The bootstrap has built and started the realtime client: waiting listeners go on. */
export function reportRealtimeStarted(): void {
  started.report();
}

/**
 * The locator is reset (a sign-out or a new sign-in): the next session's client is not started
 * yet, so what asks from now on waits for its start. What waited and was not started keeps
 * waiting, for the next start.
 */
export function forgetRealtimeStarted(): void {
  if (started.reported()) started = startedSignal();
}
