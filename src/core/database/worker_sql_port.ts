import { type ChatDbTabLock, chatDbTabLock } from "./chat_db_tab_lock";
import {
  ChatDbClosedError,
  ChatDbOpenElsewhereError,
  type SqlBatchOutcome,
  type SqlPort,
  SqlPortError,
  type SqlResult,
  type SqlStatement,
} from "./sql_port";
import type { SqlValue } from "./tables/table_descriptor";
import { isWorkerResponse, type WorkerRequest, type WorkerResponse } from "./worker_protocol";

/** @internal */
export { ChatDbOpenElsewhereError };

type Pending = { resolve: (response: WorkerResponse) => void; reject: (error: unknown) => void };
type RequestBody = WorkerRequest extends infer R
  ? R extends unknown
    ? Omit<R, "id">
    : never
  : never;

/**
 * The main thread's side of the database worker: each statement goes to the worker as SQL and
 * parameters and comes back as rows, counts and the tables it changed.
 */
export class WorkerSqlPort implements SqlPort {
  readonly supportsWal = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private lost = false;
  private broken: Error | undefined;
  private readonly stopWatchingLock: () => void;

  private constructor(
    private readonly worker: Worker,
    private readonly lock: ChatDbTabLock,
  ) {
    worker.addEventListener("message", (event: MessageEvent) => {
      const response = event.data;
      if (!isWorkerResponse(response)) return;
      const waiter = this.pending.get(response.id);
      if (!waiter) return;
      this.pending.delete(response.id);
      waiter.resolve(response);
    });
    worker.addEventListener("error", (event) => {
      // A worker that failed answers nothing more: fail what waits and what comes later.
      this.broken = new Error(`[WorkerSqlPort] the database worker failed: ${event.message}`);
      this.failAll(this.broken);
    });
    this.stopWatchingLock = lock.onLost(() => this.letGo());
  }

  /**
   * How long a statement waits for another tab to hand the database over (a reloading page
   * lets go a moment after the new one asks) before it fails with `ChatDbOpenElsewhereError`.
   */
  static ownerWaitMs = 5000;

  /**
   * Starts the worker on the file once this tab owns the database. Fails with
   * `ChatDbOpenElsewhereError` when another tab keeps it: a send then fails clearly instead of
   * waiting for ever, while the screen offers to use the chat here.
   */
  static async open(
    fileName: string,
    lock: ChatDbTabLock = chatDbTabLock(),
    ownerWaitMs: number = WorkerSqlPort.ownerWaitMs,
    poolDirectory?: string,
  ): Promise<WorkerSqlPort> {
    if (!(await lock.claimWithin(ownerWaitMs))) throw new ChatDbOpenElsewhereError();
    const worker = new Worker(new URL("./chat_db.worker.ts", import.meta.url), {
      type: "module",
      name: "chat-db",
    });
    const port = new WorkerSqlPort(worker, lock);
    try {
      await port.send({ type: "open", fileName, ...(poolDirectory ? { poolDirectory } : {}) });
    } catch (error) {
      await port.close();
      throw error;
    }
    return port;
  }

  async execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    const result = (await this.send({ type: "exec", sql, params })).result;
    if (!result) throw new Error("[WorkerSqlPort] the worker sent no result");
    return result;
  }

  async executeBatch(statements: readonly SqlStatement[]): Promise<SqlBatchOutcome[]> {
    if (statements.length === 0) return [];
    const batch = (await this.send({ type: "batch", statements })).batch;
    if (!batch || batch.length !== statements.length) {
      throw new Error("[WorkerSqlPort] the worker's answer to a batch does not fit it");
    }
    return batch.map((step) => {
      if (step.ok) return step;
      const { message, code, resultCode } = step.error;
      return { ok: false, error: new SqlPortError(message, code, resultCode) };
    });
  }

  async close(): Promise<void> {
    if (!this.lost) {
      await this.send({ type: "close" }).catch(() => undefined);
      this.worker.terminate();
      this.lost = true;
      this.stopWatchingLock();
      this.lock.release();
    }
    this.failAll(new ChatDbClosedError("WorkerSqlPort"));
  }

  private async send(body: RequestBody): Promise<Extract<WorkerResponse, { readonly ok: true }>> {
    if (this.lost) throw new ChatDbOpenElsewhereError();
    if (this.broken) throw this.broken;
    const id = this.nextId++;
    const response = await new Promise<WorkerResponse>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
    if (!response.ok) {
      const { message, code, resultCode } = response.error;
      throw new SqlPortError(message, code, resultCode);
    }
    return response;
  }

  /** The lock went to another tab: stop at once so that tab can open the file. */
  private letGo(): void {
    if (this.lost) return;
    this.lost = true;
    this.stopWatchingLock();
    this.worker.terminate();
    this.failAll(new ChatDbOpenElsewhereError());
  }

  private failAll(error: unknown): void {
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}
