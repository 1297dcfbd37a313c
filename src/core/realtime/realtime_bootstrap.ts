import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import {
  MediaUploadWorkerKey,
  OutboxWorkerKey,
  RealtimeClientKey,
  reportRealtimeStarted,
} from "@/core/di/realtime_keys.ts";
import { di } from "@/core/di/service_locator.ts";
import { getUserToken } from "@/core/network/user_token.ts";
import { Logger } from "@/core/utils/logger.ts";
import { ChatRepository } from "./chat_repository.ts";
import { PendingSendJournal } from "./pending_send_journal.ts";

/** Something with a start: the realtime client (asynchronous) or a worker. */
interface Startable {
  start(): unknown;
}

export interface RealtimeBootstrapParts {
  /** Resolves once the chat core can be built (the chat database's code has loaded). */
  readonly ready: () => Promise<void>;
  readonly realtimeClient: () => unknown;
  readonly outboxWorker: () => unknown;
  readonly mediaUploadWorker: () => unknown;
  /**
   * False once nobody is signed in: a retry still waiting then gives up, so a bootstrap that
   * failed for one account never starts the chat core after its sign-out. Always true if absent.
   */
  readonly signedIn?: () => boolean;
  /** The waits before each retry of a failed bootstrap; after the last one it waits for a call. */
  readonly retryDelaysMs?: readonly number[];
  /** Told once the client and the workers are built and started (what waits for its events). */
  readonly started?: () => void;
  /** Stores the texts an earlier page journalled but may not have stored (once per page). */
  readonly replayPendingSends?: () => Promise<void>;
}

const log = Logger.for("Realtime");

/** A failed bootstrap is tried again after these waits, then only on the next call. */
const defaultRetryDelaysMs: readonly number[] = [2_000, 5_000, 15_000, 30_000];

function hasStart(value: unknown): value is Startable {
  return typeof (value as Startable | null)?.start === "function";
}

const locatorParts: RealtimeBootstrapParts = {
  ready: () => DependencyInjectionService.chatDatabaseReady(),
  realtimeClient: () => di.get(RealtimeClientKey),
  outboxWorker: () => di.get(OutboxWorkerKey),
  mediaUploadWorker: () => di.get(MediaUploadWorkerKey),
  signedIn: () => getUserToken() !== "",
  started: reportRealtimeStarted,
  replayPendingSends: () => {
    const repository = di.get(ChatRepository);
    return di.get(PendingSendJournal).replay((entry) => repository.storePendingSend(entry));
  },
};

/** The retry of the last failed bootstrap, while it waits; a new call replaces it. */
let pendingRetry: ReturnType<typeof setTimeout> | null = null;

/** Starts every part; false when one could not be built or started. */
function startParts(parts: RealtimeBootstrapParts): boolean {
  try {
    const client = parts.realtimeClient();
    if (hasStart(client)) {
      // The client reconnects on its own once it runs; a start that fails is only reported.
      Promise.resolve()
        .then(() => client.start())
        .catch((error: unknown) => log.warn("start() future error:", error));
    }
    const outbox = parts.outboxWorker();
    if (hasStart(outbox)) outbox.start();
    // Each replayed text kicks the outbox once it is stored.
    const replay = parts.replayPendingSends;
    if (replay) {
      Promise.resolve()
        .then(replay)
        .catch((error: unknown) => log.warn("replaying pending texts failed:", error));
    }
    const uploads = parts.mediaUploadWorker();
    if (hasStart(uploads)) uploads.start();
    parts.started?.();
    return true;
  } catch (error) {
    log.warn("bootstrap threw:", error);
    return false;
  }
}

function attempt(parts: RealtimeBootstrapParts, failures: number): void {
  const delays = parts.retryDelaysMs ?? defaultRetryDelaysMs;
  const retry = () => {
    const delay = delays[failures];
    if (delay === undefined) {
      log.warn(`bootstrap gave up after ${failures + 1} tries; the next start tries again`);
      return;
    }
    pendingRetry = setTimeout(() => {
      pendingRetry = null;
      if (parts.signedIn?.() === false) return;
      attempt(parts, failures + 1);
    }, delay);
  };
  parts.ready().then(
    () => {
      if (!startParts(parts)) retry();
    },
    (error: unknown) => {
      log.warn("bootstrap threw:", error);
      retry();
    },
  );
}

/**
 * Brings the chat core to life after sign-in: starts the realtime client without waiting for
 * it, then the outbox and media-upload workers. Returns at once and never fails: a failure is
 * logged as a warning and the bootstrap tries again a few times, since a chat core that never
 * starts loses every live message silently. Calling it again only runs one more pass of each
 * worker (and replaces a retry still waiting).
 */
export function startRealtimeBootstrap(parts: RealtimeBootstrapParts = locatorParts): void {
  if (pendingRetry !== null) clearTimeout(pendingRetry);
  pendingRetry = null;
  attempt(parts, 0);
}
