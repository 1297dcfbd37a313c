/** What the REST client records of failed calls with the crash-reporting service. */
export interface ApiCrashRecorder {
  setCustomKey(key: string, value: string): void;
  log(line: string): void;
  recordError(error: unknown, stack?: string): void;
}

/** Records nothing: used until the crash-reporting service is wired in. */
export const noCrashRecorder: ApiCrashRecorder = {
  setCustomKey() {},
  log() {},
  recordError() {},
};
