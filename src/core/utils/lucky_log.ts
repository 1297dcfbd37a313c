import type { TextLogFile, TextLogFiles } from "@/core/platform/text_log_file.ts";
import { WebTextLogFiles } from "@/core/platform/text_log_file.web.ts";

const FILE_NAME = "app_lucky.log";
const MAX_BYTES = 1_048_576;
const KEEP_CHARS = 524_288;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, "0");
}

/** Local time as ISO-8601 text with milliseconds and no zone mark. */
function localIsoTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Cuts a log to its last characters, starting at a whole line.
 * @internal
 */
export function capLogText(text: string): string {
  let kept = text.length > KEEP_CHARS ? text.slice(text.length - KEEP_CHARS) : text;
  const newline = kept.indexOf("\n");
  if (newline >= 0 && newline < kept.length - 1) kept = kept.slice(newline + 1);
  return kept;
}

/** An append-only trace file of the lucky-gift code, capped in size; never reports a failure. */
export class LuckyLog {
  private constructor() {}

  static files: TextLogFiles = new WebTextLogFiles();
  static now: () => Date = () => new Date();
  private static _chain: Promise<void> = Promise.resolve();
  private static file: Promise<TextLogFile | null> | null = null;

  /** Appends `text` after every earlier write; returns when this write is done. */
  static write(text: string): Promise<void> {
    const step = LuckyLog._chain.then(() => LuckyLog.append(text)).catch(() => {});
    LuckyLog._chain = step;
    return step;
  }

  /** Forgets the resolved file (tests). */
  static reset(): void {
    LuckyLog.file = null;
    LuckyLog._chain = Promise.resolve();
  }

  private static resolve(): Promise<TextLogFile | null> {
    LuckyLog.file ??= LuckyLog.files.open(FILE_NAME).catch(() => null);
    return LuckyLog.file;
  }

  private static async append(text: string): Promise<void> {
    const file = await LuckyLog.resolve();
    if (!file) return;
    await file.append(`${localIsoTime(LuckyLog.now())} ${text}\n`);
    if ((await file.size()) <= MAX_BYTES) return;
    await file.writeAll(capLogText(await file.readAll()));
  }
}
