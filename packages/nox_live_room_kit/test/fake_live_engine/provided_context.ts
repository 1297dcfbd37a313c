declare module "vitest" {
  export interface ProvidedContext {
    fakeLiveEngineUrl: string;
    /** Set by the fake SFU's global setup, which runs first. */
    fakeSfuUrl: string;
  }
}

export {};
