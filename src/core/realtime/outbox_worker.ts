import type { ChatDbScope } from "@/core/database/chat_db_scope.ts";
import {
  awaitingMediaUpload,
  networkFailure,
  type OutboxDao,
} from "@/core/database/daos/outbox_dao.ts";
import { isDbLockedError } from "@/core/database/db_contention.ts";
import {
  MediaUploadState,
  MessageDeleteState,
  MessageState,
  OutboxOpType,
} from "@/core/database/tables/chat_enums.ts";
import type { OutboxData } from "@/core/database/tables/chat_tables.ts";
import { TransportError } from "@/core/network/transport_error.ts";
import { lenientIntAnySize as lenientInt } from "@/core/utils/int_readers.ts";
import { isRecord as isObject } from "@/core/utils/json_readers.ts";
import { OutboxBackoff } from "./outbox_backoff.ts";
import { PeriodicWorker, type PeriodicWorkerOptions } from "./periodic_worker.ts";
import { epochOf } from "./realtime_values.ts";

/** What the worker needs of the chat core's REST port. */
export interface OutboxHttp {
  post(
    url: string,
    body: Record<string, unknown>,
    headers?: Record<string, string>,
  ): Promise<{ readonly statusCode?: number | undefined; readonly data: unknown }>;
}

/** Reports a failure the worker got over: the error, its stack and why it happened. */
export type OutboxErrorReporter = (error: unknown, stack: string | null, reason: string) => void;

/** Counts of one pass: ops delivered, rooms stopped on a failure, ops given up. */
export class OutboxDrainReport {
  static readonly zero = new OutboxDrainReport(0, 0, 0);

  constructor(
    readonly sent: number,
    readonly failed: number,
    readonly dropped: number,
  ) {}

  get total(): number {
    return this.sent + this.failed + this.dropped;
  }

  plus(other: OutboxDrainReport): OutboxDrainReport {
    return new OutboxDrainReport(
      this.sent + other.sent,
      this.failed + other.failed,
      this.dropped + other.dropped,
    );
  }
}

type OpResult = "success" | "dropped" | "failure";

/**
 * A reaction or deletion the server refused for good. By the time it is told, its local change
 * has been taken back (unless a later change to the same message replaced it), so the user
 * needs to hear that what they saw happen did not.
 */
export interface OutboxRefusal {
  readonly opType: typeof OutboxOpType.react | typeof OutboxOpType.delete;
  readonly roomLocalId: number;
  readonly reason: string;
}

/** The server's acknowledgement of a sent message. */
interface SendAck {
  readonly serverMessageId: number;
  readonly serverSeq: number;
  readonly serverCreatedAt: number | null;
}

export interface OutboxWorkerOptions extends PeriodicWorkerOptions {
  readonly http: OutboxHttp;
  /** The database the ops live in; each op's outcome is written in one transaction. */
  readonly db: ChatDbScope;
  readonly reportError: OutboxErrorReporter;
  /** Where a `sendMsg` op without "__path" goes: the one-to-one send endpoint. */
  readonly defaultSendUrl: string;
  /** Told of each reaction or deletion given up, after its local change was taken back. */
  readonly onRefused?: (refusal: OutboxRefusal) => void;
  readonly backoff?: OutboxBackoff;
  readonly random?: () => number;
  readonly clock?: () => number;
  /** The device's online changes while the worker runs (true: online again); ends with `stop`. */
  readonly connectionChanges?: (listener: (online: boolean) => void) => () => void;
}

const reasonPrefix = "OutboxWorker.";

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Reads the acknowledgement of a send from its reply body; none when it cannot be used.
 * @internal
 */
export function parseSendAck(body: unknown): SendAck | null {
  if (!isObject(body)) return null;
  const ack = isObject(body.data) ? body.data : isObject(body.message) ? body.message : body;
  const serverMessageId = lenientInt(present(ack.id) ? ack.id : ack.server_message_id);
  const serverSeq = lenientInt(ack.server_seq);
  if (serverMessageId === null || serverSeq === null) return null;
  // The same reader as the message mapper's: a time without a zone is local for both, so a
  // sent message keeps its time when the server's copy of it arrives.
  const serverCreatedAt = epochOf(present(ack.created_at) ? ack.created_at : ack.server_created_at);
  return { serverMessageId, serverSeq, serverCreatedAt };
}

/** Why a send or post did not go through: whether to give up, and the text to record. */
function classifyPostError(error: unknown): { drop: boolean; reason: string } {
  if (error instanceof TransportError) {
    const status = error.statusCode;
    if (status === undefined) return { drop: false, reason: networkFailure };
    const final = status >= 400 && status <= 499 && status !== 408 && status !== 429;
    return { drop: final, reason: `http_${status}` };
  }
  return { drop: false, reason: error instanceof Error ? error.message : String(error) };
}

/** A reply handed back without an error yet outside 2xx: the client refused it locally. */
class RefusedReply extends Error {
  constructor(readonly statusCode: number) {
    super(`http_${statusCode}`);
  }
}

function checkReply(reply: { readonly statusCode?: number | undefined }): void {
  const status = reply.statusCode;
  if (status !== undefined && (status < 200 || status > 299)) throw new RefusedReply(status);
}

function decodePayload(op: OutboxData): Record<string, unknown> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(op.payloadJson);
  } catch {
    return null;
  }
  return isObject(decoded) ? { ...decoded } : {};
}

const deleteStates: ReadonlySet<number> = new Set(Object.values(MessageDeleteState));

function jsonTextOrNull(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === "string" ? value : undefined;
}

/**
 * Puts a message's reactions back as they were before a refused toggle, but only while the row
 * still shows that toggle: a later toggle or the server's own copy is newer and stays.
 */
async function undoReact(tx: ChatDbScope, messageId: unknown, undo: unknown): Promise<void> {
  const id = lenientInt(messageId);
  if (id === null || !isObject(undo)) return;
  const before = jsonTextOrNull(undo.before);
  const after = jsonTextOrNull(undo.after);
  if (before === undefined || after === undefined) return;
  const row = await tx.messagesDao.findByServerMessageId(id);
  if (row && (row.reactsJson ?? null) === after) {
    await tx.messagesDao.setReactsByServerId(id, before);
  }
}

/**
 * Gives each row of a refused delete its earlier state back, where the delete still shows, and
 * the preview of each room it touched (the conversation list shows a room's newest message).
 */
async function undoDelete(tx: ChatDbScope, undo: unknown): Promise<void> {
  if (!isObject(undo) || !Array.isArray(undo.was)) return;
  const set = lenientInt(undo.set);
  if (set === null) return;
  const byState = new Map<MessageDeleteState, number[]>();
  const rooms = new Set<number>();
  for (const entry of undo.was) {
    if (!Array.isArray(entry)) continue;
    const id = lenientInt(entry[0]);
    const was = lenientInt(entry[1]);
    if (id === null || was === null || !deleteStates.has(was)) continue;
    const row = await tx.messagesDao.findByServerMessageId(id);
    if (!row || row.deleteState !== set) continue;
    const state = was as MessageDeleteState;
    byState.set(state, [...(byState.get(state) ?? []), id]);
    rooms.add(row.roomId);
  }
  for (const [state, ids] of byState) await tx.messagesDao.setDeleteStateByServerIds(ids, state);
  for (const room of rooms) await tx.roomsDao.refreshLastMessagePreview(room);
}

/**
 * Delivers the outbox to the REST API in the background: one room's ops one at a time, oldest
 * due first, rooms side by side, every request with the op's client uuid as "Idempotency-Key".
 * Failures are retried after a random, growing delay; what the server refuses for good is
 * dropped, and a dropped send marks its message failed and waits, parked, for the user's retry.
 * A dropped reaction or deletion takes its local change back and is told to `onRefused`.
 */
export class OutboxWorker extends PeriodicWorker {
  private readonly http: OutboxHttp;
  private readonly db: ChatDbScope;
  private readonly reportError: OutboxErrorReporter;
  private readonly defaultSendUrl: string;
  private readonly onRefused: ((refusal: OutboxRefusal) => void) | undefined;
  private readonly backoff: OutboxBackoff;
  private readonly random: () => number;
  private readonly clock: () => number;
  private readonly inFlight = new Set<number>();
  private readonly rerun = new Set<number>();
  private readonly connectionChanges: OutboxWorkerOptions["connectionChanges"];
  private stopListening: (() => void) | null = null;

  constructor(options: OutboxWorkerOptions) {
    super(options);
    this.connectionChanges = options.connectionChanges;
    this.http = options.http;
    this.db = options.db;
    this.reportError = options.reportError;
    this.defaultSendUrl = options.defaultSendUrl;
    this.onRefused = options.onRefused;
    this.backoff = options.backoff ?? new OutboxBackoff();
    this.random = options.random ?? Math.random;
    this.clock = options.clock ?? Date.now;
  }

  private get outbox(): OutboxDao {
    return this.db.outboxDao;
  }

  override start(): void {
    super.start();
    this.stopListening ??=
      this.connectionChanges?.((online) => {
        if (online) this.connectionBack().catch((error: unknown) => this.onUncaught(error));
      }) ?? null;
  }

  override stop(): void {
    super.stop();
    this.stopListening?.();
    this.stopListening = null;
  }

  /**
   * The network is back: what waited only for it goes now rather than at the end of its back-off,
   * so a message written offline leaves as soon as the device is online again.
   */
  async connectionBack(): Promise<void> {
    try {
      await this.outbox.dueAfterNetworkFailures(this.clock());
    } catch (error) {
      if (!isDbLockedError(error)) throw error;
      this.report(error, `${reasonPrefix}connectionBack: database locked — sent at the next tick`);
    }
    await this.drainOnce();
  }

  /** One pass over every room with a due op. */
  override async drainOnce(): Promise<OutboxDrainReport> {
    let due: OutboxData[];
    try {
      due = await this.outbox.dueOps(this.clock());
    } catch (error) {
      if (!isDbLockedError(error)) throw error;
      this.report(error, `${reasonPrefix}drainOnce: database locked — retried next tick`);
      return OutboxDrainReport.zero;
    }
    if (due.length === 0) return OutboxDrainReport.zero;
    const rooms = [...new Set(due.map((op) => op.roomId))];
    const reports = await Promise.all(rooms.map((room) => this.drainRoom(room)));
    return reports.reduce((sum, report) => sum.plus(report), OutboxDrainReport.zero);
  }

  /** One pass over one room's due ops; a room has at most one pass running. */
  async drainRoom(roomLocalId: number): Promise<OutboxDrainReport> {
    if (this.inFlight.has(roomLocalId)) {
      this.rerun.add(roomLocalId);
      return OutboxDrainReport.zero;
    }
    this.inFlight.add(roomLocalId);
    let report: OutboxDrainReport;
    try {
      report = await this.roomLoop(roomLocalId);
    } catch (error) {
      this.inFlight.delete(roomLocalId);
      if (!isDbLockedError(error)) throw error;
      this.rerun.delete(roomLocalId);
      this.report(
        error,
        `${reasonPrefix}drainRoom(${roomLocalId}): database locked — retried next tick`,
      );
      return new OutboxDrainReport(0, 1, 0);
    }
    this.inFlight.delete(roomLocalId);
    const again = this.rerun.delete(roomLocalId);
    if (again && report.sent > 0) return this.drainRoom(roomLocalId);
    return report;
  }

  private async roomLoop(roomLocalId: number): Promise<OutboxDrainReport> {
    let sent = 0;
    let dropped = 0;
    for (;;) {
      const [op] = await this.outbox.dueOpsForRoom(this.clock(), roomLocalId);
      if (!op) return new OutboxDrainReport(sent, 0, dropped);
      const result = await this.process(op);
      if (result === "success") sent++;
      else if (result === "dropped") dropped++;
      else return new OutboxDrainReport(sent, 1, dropped);
    }
  }

  private process(op: OutboxData): Promise<OpResult> {
    switch (op.opType) {
      case OutboxOpType.sendMsg:
        return this.processSend(op);
      case OutboxOpType.delete:
      case OutboxOpType.react:
      case OutboxOpType.markRead:
        return this.processSimplePost(op);
      default:
        return this.removeOp(op, "dropped");
    }
  }

  private async removeOp(op: OutboxData, result: OpResult): Promise<OpResult> {
    await this.outbox.remove(op.localId);
    return result;
  }

  /**
   * Gives a send up: its message is marked failed and the op is parked, not removed, together.
   * The op is the only record of where the message goes (a group's path, the media
   * reference), so the user's retry sends it there again.
   */
  private async dropSend(op: OutboxData, reason: string): Promise<OpResult> {
    await this.db.transaction(async (tx) => {
      await tx.outboxDao.park(reason, op.localId);
      await tx.messagesDao.markFailed(op.clientUuid);
    });
    return "dropped";
  }

  private async failSend(op: OutboxData, reason: string): Promise<OpResult> {
    const retryAt = this.backoff.nextRetryAt(op.attempts, this.clock(), this.random);
    await this.db.transaction(async (tx) => {
      await tx.outboxDao.recordFailure(reason, op.localId, retryAt);
      await tx.messagesDao.updateState(op.clientUuid, MessageState.pending);
    });
    return "failure";
  }

  private async processSend(op: OutboxData): Promise<OpResult> {
    const body = decodePayload(op);
    if (!body) return this.dropSend(op, "unreadable_payload");
    const path = body.__path;
    delete body.__path;
    const url = present(path) ? String(path) : this.defaultSendUrl;

    if (op.mediaLocalRef !== null && !present(body.file)) {
      const upload = await this.db.mediaUploadsDao.findByClientUuid(op.mediaLocalRef);
      if (upload && upload.uploadState === MediaUploadState.done && upload.remoteUrl) {
        body.file = upload.remoteUrl;
      } else if (
        !upload ||
        upload.uploadState === MediaUploadState.failed ||
        upload.uploadState === MediaUploadState.done
      ) {
        // No upload, a failed one, or one that finished without a URL: nothing will come.
        return this.dropSend(op, "media_upload_failed");
      } else {
        // The upload is still queued or running: waiting for it is not a failed delivery, so
        // it neither counts toward giving up nor grows the delay.
        const retryAt = this.backoff.nextRetryAt(op.attempts, this.clock(), this.random);
        await this.outbox.postpone(awaitingMediaUpload, op.localId, retryAt);
        return "failure";
      }
    }

    try {
      const reply = await this.http.post(url, body, { "Idempotency-Key": op.clientUuid });
      checkReply(reply);
      const ack = parseSendAck(reply.data);
      if (!ack) return await this.failSend(op, "unparseable_send_response");
      const now = this.clock();
      await this.db.transaction(async (tx) => {
        await tx.messagesDao.markSent(
          op.clientUuid,
          ack.serverCreatedAt,
          ack.serverMessageId,
          ack.serverSeq,
        );
        const message = await tx.messagesDao.findByClientUuid(op.clientUuid);
        if (message) {
          await tx.roomsDao.applyIncomingMessageMeta(
            message.localId,
            op.roomId,
            ack.serverCreatedAt ?? now,
            ack.serverSeq,
          );
        }
        await tx.outboxDao.remove(op.localId);
      });
      return "success";
    } catch (error) {
      if (error instanceof RefusedReply) return this.failSend(op, error.message);
      const { drop, reason } = classifyPostError(error);
      if (drop) return this.dropSend(op, reason);
      return this.failSend(op, reason);
    }
  }

  private async processSimplePost(op: OutboxData): Promise<OpResult> {
    const body = decodePayload(op);
    if (!body) return this.giveUpPost(op, {}, null, "unreadable_payload");
    const path = body.__path;
    const undo = body.__undo;
    delete body.__path;
    delete body.__undo;
    if (!present(path) || String(path) === "") return this.giveUpPost(op, body, undo, "no_path");
    try {
      const reply = await this.http.post(String(path), body, { "Idempotency-Key": op.clientUuid });
      checkReply(reply);
    } catch (error) {
      const { drop, reason } =
        error instanceof RefusedReply
          ? { drop: false, reason: error.message }
          : classifyPostError(error);
      if (drop) return this.giveUpPost(op, body, undo, reason);
      const retryAt = this.backoff.nextRetryAt(op.attempts, this.clock(), this.random);
      await this.outbox.recordFailure(reason, op.localId, retryAt);
      return "failure";
    }
    return this.removeOp(op, "success");
  }

  /**
   * Drops a post that will never go through. A reaction or deletion was shown at once, so it is
   * taken back in the same transaction that drops it, and then told: left alone it would show
   * a change the server never made.
   */
  private async giveUpPost(
    op: OutboxData,
    body: Record<string, unknown>,
    undo: unknown,
    reason: string,
  ): Promise<OpResult> {
    const opType = op.opType;
    if (opType !== OutboxOpType.react && opType !== OutboxOpType.delete) {
      return this.removeOp(op, "dropped");
    }
    await this.db.transaction(async (tx) => {
      await tx.outboxDao.remove(op.localId);
      if (opType === OutboxOpType.react) await undoReact(tx, body.message_id, undo);
      else await undoDelete(tx, undo);
    });
    try {
      this.onRefused?.({ opType, roomLocalId: op.roomId, reason });
    } catch (error) {
      this.report(error, `${reasonPrefix}onRefused failed`);
    }
    return "dropped";
  }

  private report(error: unknown, reason: string): void {
    try {
      this.reportError(error, error instanceof Error ? (error.stack ?? null) : null, reason);
    } catch {
      // A failing reporter must not stop the outbox.
    }
  }
}
