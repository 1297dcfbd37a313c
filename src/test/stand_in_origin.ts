import { inject } from "vitest";

declare module "vitest" {
  export interface ProvidedContext {
    /** The browser tests' stand-in ("http://127.0.0.1:PORT"). */
    standInOrigin: string;
  }
}

/** The stand-in the browser tests run against. */
export function standInOrigin(): string {
  return inject("standInOrigin");
}

/** The stand-in's storage URL, as its settings hand it to the app. */
export function standInStorage(): string {
  return `${standInOrigin()}/storage/`;
}

export async function resetStandIn(): Promise<void> {
  await fetch(`${standInOrigin()}/__stand_in/reset`, { method: "POST" });
}
