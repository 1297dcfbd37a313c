/** The kit's log lines: each starts with its class in square brackets. */
export type NOXLogLevel = "info" | "warning";
export type NOXLogSink = (level: NOXLogLevel, line: string, error?: unknown) => void;

const consoleSink: NOXLogSink = (level, line) => {
  if (level === "warning") console.warn(line);
  else console.info(line);
};

let sink: NOXLogSink | undefined = consoleSink;

export const NOXLog = {
  /** Replaces where the lines go; `undefined` silences the kit. */
  setSink(next: NOXLogSink | undefined): void {
    sink = next;
  },
  info(line: string): void {
    sink?.("info", line);
  },
  warning(line: string, error?: unknown): void {
    sink?.("warning", line, error);
  },
};

/** Text of an error for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
