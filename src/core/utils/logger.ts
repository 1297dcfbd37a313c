/**
 * The app's log. Every line starts with "[ClassName]". Before a line reaches the sink, the values
 * that must never be logged are cut out of it: the "Authorization" header and bearer tokens, the
 * session token (registered with `Logger.addSecret`), and fields named like passwords, tokens or
 * codes.
 */

export type LogLevel = "debug" | "info" | "warn" | "error";

export interface LogSink {
  write(level: LogLevel, line: string): void;
}

/** Debug lines go to the console in development builds only, and not during test runs. */
const consoleDebug = import.meta.env.DEV && import.meta.env.MODE !== "test";

const consoleSink: LogSink = {
  write(level, line) {
    if (level === "debug" && !consoleDebug) return;
    console[level](line);
  },
};

const redacted = "[redacted]";
const secretKey = /authorization|token|password|passwd|secret|otp|^code$|_code$|^pin$|cookie/i;
/** Keys that look secret but carry nothing confidential. */
const harmlessKeys = new Set(["language_code", "country_code", "status_code", "e164_cc"]);

let sink: LogSink = consoleSink;
const secrets = new Set<string>();

function isSecretKey(key: string): boolean {
  return !harmlessKeys.has(key.toLowerCase()) && secretKey.test(key);
}

const secretNames =
  "password|passwd|token|user_token|access_token|code|otp|firebase_id_token|secret";
/** "name=value" in query strings and form bodies. */
const queryForm = new RegExp(`([?&]|^|\\s)(${secretNames})=[^&\\s"']+`, "gi");
/** "name": "value" inside JSON text. */
const jsonForm = new RegExp(`("(?:${secretNames})"\\s*:\\s*)("[^"]*"|[^,}\\s]+)`, "gi");

function redactText(text: string): string {
  let out = text
    .replace(/(authorization["']?\s*[:=]\s*["']?)[^"',}\n]+/gi, `$1${redacted}`)
    .replace(/\bBearer\s+[^\s"',}]+/gi, `Bearer ${redacted}`)
    .replace(queryForm, `$1$2=${redacted}`)
    .replace(jsonForm, `$1"${redacted}"`);
  for (const secret of secrets) {
    if (secret.length > 0) out = out.split(secret).join(redacted);
  }
  return out;
}

function formatValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return "undefined";
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(value, (key, inner: unknown) => {
      if (key !== "" && isSecretKey(key) && inner !== null && inner !== undefined && inner !== "") {
        return redacted;
      }
      if (inner instanceof Error) return `${inner.name}: ${inner.message}`;
      if (inner !== null && typeof inner === "object") {
        if (seen.has(inner)) return "[circular]";
        seen.add(inner);
      }
      return inner;
    });
  } catch {
    return String(value);
  }
}

/** One class's handle on the log. */
export class Logger {
  private constructor(private readonly tag: string) {}

  /** The log of the class named `className`. */
  static for(className: string): Logger {
    return new Logger(className);
  }

  /** Replaces where lines go; returns the previous sink. Tests read lines at the sink. */
  static setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  }

  /** Marks a value (the session token, a saved account's token) as never to be logged. */
  static addSecret(value: string | null | undefined): void {
    if (value && value.length >= 4) secrets.add(value);
  }

  /** Forgets the registered secrets (tests). */
  static clearSecrets(): void {
    secrets.clear();
  }

  /** The text `parts` would be logged as, redacted. */
  static redact(...parts: unknown[]): string {
    return redactText(parts.map(formatValue).join(" "));
  }

  debug(...parts: unknown[]): void {
    this.write("debug", parts);
  }

  info(...parts: unknown[]): void {
    this.write("info", parts);
  }

  warn(...parts: unknown[]): void {
    this.write("warn", parts);
  }

  error(...parts: unknown[]): void {
    this.write("error", parts);
  }

  private write(level: LogLevel, parts: unknown[]): void {
    try {
      sink.write(level, `[${this.tag}] ${Logger.redact(...parts)}`);
    } catch {
      // A failing sink never breaks the caller.
    }
  }
}
