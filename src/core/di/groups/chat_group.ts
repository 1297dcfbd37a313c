import {
  IdleRealtimeClient,
  IdleWorker,
  MediaUploadWorkerKey,
  OutboxWorkerKey,
  RealtimeClientKey,
} from "../realtime_keys.ts";
import { lazy, type RegistrationRow } from "../registration_row.ts";

/**
 * The chat group: the realtime chat core over the chat database, the conversation list, the message screen and the coin bill (34 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 *
 * Until the realtime chat core lands, its workers and client are idle stand-ins so a locator
 * reset has something to stop; the chat core replaces these three rows with its own classes,
 * registered under the same keys.
 */
export const chatRows: RegistrationRow[] = [
  lazy(OutboxWorkerKey, () => new IdleWorker()),
  lazy(MediaUploadWorkerKey, () => new IdleWorker()),
  lazy(RealtimeClientKey, () => new IdleRealtimeClient()),
];
