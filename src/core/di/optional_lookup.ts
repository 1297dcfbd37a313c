import { di, type ServiceKey, type ServiceLocator } from "./service_locator.ts";

/**
 * The service registered under the key, or undefined when nothing is: for collaborators a
 * feature may or may not supply (its group may not have loaded, or the edition leaves it out).
 * A builder's own failure still throws.
 */
export function lookUp<T>(
  key: ServiceKey<T>,
  instanceName = "",
  locator: ServiceLocator = di,
): T | undefined {
  return locator.isRegistered(key, instanceName) ? locator.get(key, instanceName) : undefined;
}

/**
 * Like `lookUp`, but a builder that fails also gives undefined: for views that draw nothing
 * rather than fail when an optional collaborator cannot be built.
 */
export function lookUpOrNone<T>(
  key: ServiceKey<T>,
  instanceName = "",
  locator: ServiceLocator = di,
): T | undefined {
  try {
    return lookUp(key, instanceName, locator);
  } catch {
    return undefined;
  }
}
