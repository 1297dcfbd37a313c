import type { Dispose, ServiceKey, ServiceLocator } from "./service_locator.ts";

/** One registration of a group's table: the key, its kind and how to build it. */
export interface RegistrationRow {
  readonly kind: "lazy" | "factory";
  readonly key: ServiceKey<unknown>;
  readonly build: () => unknown;
  readonly instanceName?: string;
  readonly dispose?: Dispose<unknown>;
}

/** A lazy singleton row: built on first resolve, then shared until reset. */
export function lazy<T>(
  key: ServiceKey<T>,
  build: () => T,
  options: { instanceName?: string; dispose?: Dispose<T> } = {},
): RegistrationRow {
  return {
    kind: "lazy",
    key,
    build,
    instanceName: options.instanceName,
    dispose: options.dispose as Dispose<unknown> | undefined,
  };
}

/** A factory row: built anew on every resolve. */
export function factory<T>(key: ServiceKey<T>, build: () => T): RegistrationRow {
  return { kind: "factory", key, build };
}

/** Registers a table's rows in order. Registration builds nothing. */
export function registerRows(locator: ServiceLocator, rows: readonly RegistrationRow[]): void {
  for (const row of rows) {
    if (row.kind === "factory") {
      locator.registerFactory(row.key, row.build);
    } else {
      locator.registerLazySingleton(row.key, row.build, {
        instanceName: row.instanceName,
        dispose: row.dispose,
      });
    }
  }
}
