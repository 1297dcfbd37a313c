import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from "axios";
import type { TransportErrorKind } from "./transport_error.ts";

/**
 * How long one attempt may go without progress, per phase, in milliseconds; absent or 0 is no
 * limit. The send and receive limits are reset by every chunk that goes out or comes in, so a
 * slow but moving transfer is never cut; nothing limits an attempt as a whole.
 */
export interface TimeLimits {
  /** Until the request shows a sign of life: a byte of its body sent or of the reply received. */
  readonly connectMs?: number;
  /** Between two chunks of the request body. */
  readonly sendMs?: number;
  /** From the end of the body to the reply, and between two chunks of the reply. */
  readonly receiveMs?: number;
}

type TimeoutKind = Extract<
  TransportErrorKind,
  "connectionTimeout" | "sendTimeout" | "receiveTimeout"
>;

/** The error of an attempt that went quiet for too long; its code is axios's time-out code. */
class PhaseTimeoutError extends AxiosError {
  constructor(
    readonly timeoutKind: TimeoutKind,
    limitMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${timeoutKind}: no progress for ${limitMs} ms`, AxiosError.ECONNABORTED, config);
    this.name = "AxiosError";
  }
}

type Phase = "connect" | "send" | "receive";

const phaseKinds: Readonly<Record<Phase, TimeoutKind>> = {
  connect: "connectionTimeout",
  send: "sendTimeout",
  receive: "receiveTimeout",
};

/**
 * Wraps an HTTP adapter so each attempt runs under `limits` instead of axios's own time-out,
 * which in a browser is a deadline for the whole call (a download still receiving bytes was cut
 * at 30 s). A browser does not show when the connection is up, so an attempt that has shown no
 * sign of life yet counts as still connecting. The caller's own signal still cancels.
 */
export function withTimeLimits(limits: TimeLimits, base?: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const adapter = base ?? axios.getAdapter(axios.defaults.adapter);
    const controller = new AbortController();
    const callerSignal = config.signal;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.("abort", onCallerAbort);

    let phase: Phase = "connect";
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fired: { kind: TimeoutKind; limitMs: number } | null = null;
    const arm = (next: Phase) => {
      phase = next;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      const limitMs = limitOf(limits, next);
      if (limitMs <= 0 || fired) return;
      timer = setTimeout(() => {
        fired = { kind: phaseKinds[phase], limitMs };
        controller.abort();
      }, limitMs);
    };

    const callerUpload = config.onUploadProgress;
    const callerDownload = config.onDownloadProgress;
    const onUpload = (event: AxiosProgressEvent) => {
      if (phase !== "receive") {
        const done = event.total !== undefined && event.total > 0 && event.loaded >= event.total;
        arm(done ? "receive" : "send");
      }
      callerUpload?.(event);
    };
    const onDownload = (event: AxiosProgressEvent) => {
      arm("receive");
      callerDownload?.(event);
    };
    const hasBody = config.data !== undefined && config.data !== null;

    arm("connect");
    try {
      return await adapter({
        ...config,
        timeout: 0,
        signal: controller.signal,
        // An upload listener makes a cross-origin request need a preflight: only with a body.
        onUploadProgress: hasBody ? onUpload : callerUpload,
        onDownloadProgress: onDownload,
      });
    } catch (error) {
      const timedOut = fired as { kind: TimeoutKind; limitMs: number } | null;
      if (timedOut && !callerSignal?.aborted) {
        throw new PhaseTimeoutError(timedOut.kind, timedOut.limitMs, config);
      }
      throw error;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      callerSignal?.removeEventListener?.("abort", onCallerAbort);
    }
  };
}

function limitOf(limits: TimeLimits, phase: Phase): number {
  const value =
    phase === "connect" ? limits.connectMs : phase === "send" ? limits.sendMs : limits.receiveMs;
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : 0;
}
