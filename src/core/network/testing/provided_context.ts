/** What the slow server's global setup hands to the browser tests through `inject`. */
declare module "vitest" {
  export interface ProvidedContext {
    /** The slow loopback server's URL ("http://127.0.0.1:PORT"). */
    slowServerUrl: string;
    /** A loopback URL nothing listens on: every connection to it is refused. */
    refusedUrl: string;
  }
}

export {};
