/**
 * The media client's failures. Callers catch them by class (or, for connection
 * failures, by reason). Class names are spelled out so the text form survives
 * minification.
 */

export class NoxmException extends Error {
  /** The concrete class's name as it appears in the text form. */
  readonly className: string;

  constructor(message: string, className = "NoxmException") {
    super(message);
    this.className = className;
    this.name = className;
  }

  override toString(): string {
    return `NOX Media Exception: [${this.className}] ${this.message}`;
  }
}

export enum ConnectionErrorReason {
  /** The server refused: a 4xx or 5xx validation reply, a 401 from the region settings. */
  NotAllowed = "NotAllowed",
  /** Everything else that went wrong. */
  InternalError = "InternalError",
  /** A wait for a signal or engine event ran out. */
  Timeout = "Timeout",
}

export function connectionErrorReasonText(reason: ConnectionErrorReason): string {
  return `ConnectionErrorReason.${reason}`;
}

export class ConnectException extends NoxmException {
  readonly reason: ConnectionErrorReason;
  /** The HTTP status when one was received, else 0. */
  readonly statusCode: number;

  constructor(
    message: string,
    options: { reason?: ConnectionErrorReason; statusCode?: number } = {},
  ) {
    super(message, "ConnectException");
    this.reason = options.reason ?? ConnectionErrorReason.InternalError;
    this.statusCode = options.statusCode ?? 0;
  }
}

export class MediaConnectException extends NoxmException {
  constructor(message: string) {
    super(message, "MediaConnectException");
  }
}

export class NegotiationError extends NoxmException {
  constructor(message: string) {
    super(message, "NegotiationError");
  }
}

export class UnexpectedStateException extends NoxmException {
  constructor(message: string) {
    super(message, "UnexpectedStateException");
  }
}

export class UnexpectedConnectionState extends NoxmException {
  constructor(message: string) {
    super(message, "UnexpectedConnectionState");
  }
}

export class TrackCreateException extends NoxmException {
  constructor(message: string) {
    super(message, "TrackCreateException");
  }
}

export class TrackPublishException extends NoxmException {
  constructor(message: string) {
    super(message, "TrackPublishException");
  }
}

/** A wait for an event ran out and the waiter gave no time-out handler. */
export class TimeoutException extends NoxmException {
  constructor(message = "Timeout") {
    super(message, "TimeoutException");
  }
}
