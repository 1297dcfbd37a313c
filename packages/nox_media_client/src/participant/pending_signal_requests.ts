import { TimeoutException, UnexpectedStateException } from "../core/exceptions.ts";
import { type RequestResponse, RequestResponse_Reason } from "../gen/nox/media/v1/signal_pb.ts";

interface PendingRequest {
  resolve(): void;
  reject(error: unknown): void;
  settled: boolean;
}

/** The signal requests that wait for the server's `RequestResponse`, by request id. */
export class PendingSignalRequests {
  private readonly pending = new Map<number, PendingRequest>();

  get size(): number {
    return this.pending.size;
  }

  /** Settles once the server answers `requestId`, or fails after `timeoutMs`. */
  wait(requestId: number, timeoutMs: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.pending.get(requestId) === pending) {
          this.pending.delete(requestId);
        }
        pending.reject(new TimeoutException("Signal request timed out"));
      }, timeoutMs);
      const pending: PendingRequest = {
        settled: false,
        resolve: () => {
          if (pending.settled) return;
          pending.settled = true;
          clearTimeout(timer);
          resolve();
        },
        reject: (error) => {
          if (pending.settled) return;
          pending.settled = true;
          clearTimeout(timer);
          reject(error);
        },
      };
      this.pending.set(requestId, pending);
    });
  }

  /** The server's answer: OK resolves the waiting request, any other reason fails it. */
  answer(response: RequestResponse): void {
    const pending = this.pending.get(response.requestId);
    this.pending.delete(response.requestId);
    if (!pending || pending.settled) return;
    if (response.reason === RequestResponse_Reason.OK) {
      pending.resolve();
      return;
    }
    pending.reject(
      new UnexpectedStateException(
        `Signal request failed: ${RequestResponse_Reason[response.reason] ?? response.reason} - ${response.message}`,
      ),
    );
  }

  /** Fails every request still waiting, and forgets them all. */
  rejectAll(error: unknown): void {
    for (const pending of this.pending.values()) {
      if (!pending.settled) pending.reject(error);
    }
    this.pending.clear();
  }
}
