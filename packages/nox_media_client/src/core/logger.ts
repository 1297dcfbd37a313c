/**
 * The media client's one named logger, "noxm". It writes nowhere until the
 * application installs a sink: where (and whether) lines appear is the app's call.
 */

export enum LogLevel {
  all = 0,
  finest = 300,
  finer = 400,
  fine = 500,
  info = 800,
  warning = 900,
  severe = 1000,
  off = 2000,
}

export interface LogRecord {
  readonly loggerName: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
  /** An object attached to a fine line, or the error of a warning or severe line. */
  readonly object?: unknown;
  readonly stackTrace?: string;
}

export type LogSink = (record: LogRecord) => void;

// Signed tokens (three base64url parts, the first a JSON header) and token-like query values.
const jwtPattern = /eyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const secretQueryPattern = /\b(access_token|token|credential|password)=([^&\s"']+)/gi;

/** Masks anything in a line that looks like an access token or credential. */
export function redactSecrets(text: string): string {
  return text.replace(jwtPattern, "<redacted>").replace(secretQueryPattern, "$1=<redacted>");
}

export class NoxmLogger {
  readonly name = "noxm";
  /** Lines below this level are dropped before any text is built. */
  level: LogLevel = LogLevel.info;
  private sink: LogSink | undefined;

  setSink(sink: LogSink | undefined): void {
    this.sink = sink;
  }

  isLoggable(level: LogLevel): boolean {
    return this.sink !== undefined && level >= this.level && this.level !== LogLevel.off;
  }

  finest(message: string): void {
    this.log(LogLevel.finest, message);
  }

  finer(message: string): void {
    this.log(LogLevel.finer, message);
  }

  fine(message: string, object?: unknown): void {
    this.log(LogLevel.fine, message, object);
  }

  info(message: string): void {
    this.log(LogLevel.info, message);
  }

  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log(LogLevel.warning, message, error, stackTrace);
  }

  severe(message: string, error?: unknown, stackTrace?: string): void {
    this.log(LogLevel.severe, message, error, stackTrace);
  }

  log(level: LogLevel, message: string, object?: unknown, stackTrace?: string): void {
    const sink = this.sink;
    if (!sink || !this.isLoggable(level)) return;
    const record: LogRecord = {
      loggerName: this.name,
      level,
      message: redactSecrets(message),
      time: new Date(),
      ...(object === undefined ? {} : { object }),
      ...(stackTrace === undefined ? {} : { stackTrace: redactSecrets(stackTrace) }),
    };
    try {
      sink(record);
    } catch {
      // A broken sink must never break the media client.
    }
  }
}

/** The shared "noxm" logger. */
export const logger = new NoxmLogger();
