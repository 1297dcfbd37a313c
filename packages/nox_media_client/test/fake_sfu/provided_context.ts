/** What the fake SFU's global setup hands to the tests through `inject`. */
declare module "vitest" {
  export interface ProvidedContext {
    /** The fake SFU's server URL ("http://127.0.0.1:PORT"). */
    fakeSfuUrl: string;
  }
}

export {};
