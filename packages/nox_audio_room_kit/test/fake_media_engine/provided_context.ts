/**
 * Lets `provide` and `inject` type-check the engine's URL key.
 */
declare module "vitest" {
  export interface ProvidedContext {
    fakeMediaEngineUrl: string;
  }
}

/**
 * Keeps this a module, so the block above extends vitest's own types.
 */
export {};
