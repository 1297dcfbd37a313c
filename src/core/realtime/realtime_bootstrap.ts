import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import {
  MediaUploadWorkerKey,
  OutboxWorkerKey,
  RealtimeClientKey,
} from "@/core/di/realtime_keys.ts";
import { di } from "@/core/di/service_locator.ts";
import { Logger } from "@/core/utils/logger.ts";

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
}

const log = Logger.for("Realtime");

function hasStart(value: unknown): value is Startable {
  return typeof (value as Startable | null)?.start === "function";
}

const locatorParts: RealtimeBootstrapParts = {
  ready: () => DependencyInjectionService.chatDatabaseReady(),
  realtimeClient: () => di.get(RealtimeClientKey),
  outboxWorker: () => di.get(OutboxWorkerKey),
  mediaUploadWorker: () => di.get(MediaUploadWorkerKey),
};

function startParts(parts: RealtimeBootstrapParts): void {
  try {
    const client = parts.realtimeClient();
    if (hasStart(client)) {
      Promise.resolve()
        .then(() => client.start())
        .catch((error: unknown) => log.debug("start() future error:", error));
    }
    const outbox = parts.outboxWorker();
    if (hasStart(outbox)) outbox.start();
    const uploads = parts.mediaUploadWorker();
    if (hasStart(uploads)) uploads.start();
  } catch (error) {
    log.debug("bootstrap threw:", error);
  }
}

/**
 * Brings the chat core to life after sign-in: starts the realtime client without waiting for
 * it, then the outbox and media-upload workers. Returns at once and never fails; calling it
 * again only runs one more pass of each worker.
 */
export function startRealtimeBootstrap(parts: RealtimeBootstrapParts = locatorParts): void {
  parts.ready().then(
    () => startParts(parts),
    (error: unknown) => log.debug("bootstrap threw:", error),
  );
}
