/**
 * A key for a type that has no runtime class of its own (an interface, a function type, a value
 * from a third-party library). Classes, abstract ones included, can be used as keys directly.
 */
export class InjectionToken<T> {
  /** Carries the token's type; never set at run time. */
  declare readonly _type?: T;

  constructor(readonly description: string) {}

  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

/** Any class, abstract or with a private constructor, keyed by its prototype's type. */
interface ClassKey<T> {
  readonly prototype: T;
  readonly name: string;
}

/** What a type is registered and resolved under. */
export type ServiceKey<T> = InjectionToken<T> | ClassKey<T>;

export type Dispose<T> = (instance: T) => void | Promise<void>;

export interface LazySingletonOptions<T> {
  instanceName?: string;
  dispose?: Dispose<T>;
}

type Kind = "lazy" | "factory";

interface Registration<T> {
  readonly key: ServiceKey<T>;
  readonly instanceName: string;
  readonly kind: Kind;
  readonly builder: () => T;
  readonly dispose?: Dispose<T>;
  /** Registration order; reset drops the newest first. */
  readonly order: number;
  built: boolean;
  instance?: T;
  building: boolean;
}

/** @internal */
export class ServiceNotRegisteredError extends Error {
  constructor(description: string) {
    super(`[ServiceLocator] ${description} is not registered`);
    this.name = "ServiceNotRegisteredError";
  }
}

/** @internal */
export class ServiceAlreadyRegisteredError extends Error {
  constructor(description: string) {
    super(`[ServiceLocator] ${description} is already registered`);
    this.name = "ServiceAlreadyRegisteredError";
  }
}

/** @internal */
export class ServiceCycleError extends Error {
  constructor(description: string) {
    super(`[ServiceLocator] ${description} depends on itself while it is being built`);
    this.name = "ServiceCycleError";
  }
}

export function describeKey(key: ServiceKey<unknown>, instanceName = ""): string {
  const base = key instanceof InjectionToken ? key.description : key.name || "anonymous class";
  return instanceName ? `${base} named "${instanceName}"` : base;
}

/**
 * The service locator: lazy singletons and factories keyed by type (and an optional instance
 * name). Registering builds nothing; a lazy singleton is built on its first resolve.
 */
export class ServiceLocator {
  /** When true a second registration of a key replaces the first instead of failing. */
  allowReassignment = false;

  private readonly registrations = new Map<
    ServiceKey<unknown>,
    Map<string, Registration<unknown>>
  >();
  private nextOrder = 0;

  registerLazySingleton<T>(
    key: ServiceKey<T>,
    builder: () => T,
    options: LazySingletonOptions<T> = {},
  ): void {
    this.add({
      key,
      instanceName: options.instanceName ?? "",
      kind: "lazy",
      builder,
      dispose: options.dispose,
    });
  }

  registerFactory<T>(key: ServiceKey<T>, builder: () => T): void {
    this.add({ key, instanceName: "", kind: "factory", builder });
  }

  /** Resolves the key; fails when it is not registered and passes on a builder's failure. */
  get<T>(key: ServiceKey<T>, instanceName = ""): T {
    const registration = this.find(key, instanceName);
    if (!registration) throw new ServiceNotRegisteredError(describeKey(key, instanceName));
    if (registration.kind === "factory") return this.build(registration);
    if (!registration.built) {
      const instance = this.build(registration);
      registration.instance = instance;
      registration.built = true;
    }
    return registration.instance as T;
  }

  isRegistered<T>(key: ServiceKey<T>, instanceName = ""): boolean {
    return this.find(key, instanceName) !== undefined;
  }

  /** Whether a lazy singleton has been built since it was registered or last reset. */
  isBuilt<T>(key: ServiceKey<T>, instanceName = ""): boolean {
    return this.find(key, instanceName)?.built ?? false;
  }

  /**
   * Forgets the built instance of one lazy singleton (running its dispose function) so the next
   * resolve builds a new one. The registration stays.
   */
  async resetLazySingleton<T>(key: ServiceKey<T>, instanceName = ""): Promise<void> {
    const registration = this.find(key, instanceName);
    if (!registration) throw new ServiceNotRegisteredError(describeKey(key, instanceName));
    if (registration.kind !== "lazy") {
      throw new Error(`[ServiceLocator] ${describeKey(key, instanceName)} is not a lazy singleton`);
    }
    await this.disposeBuilt(registration);
  }

  /** Drops every registration, newest first, disposing each built instance and waiting for it. */
  async reset(): Promise<void> {
    await this.replaceAll(() => {});
  }

  /**
   * Drops every registration and runs `fill` to register anew in the same step, so no lookup
   * meanwhile finds the locator empty (a view drawn during a reset); then disposes the old
   * built instances, newest first, waiting for each.
   */
  async replaceAll(fill: () => void): Promise<void> {
    const all = [...this.registrations.values()].flatMap((byName) => [...byName.values()]);
    all.sort((a, b) => b.order - a.order);
    this.registrations.clear();
    fill();
    for (const registration of all) await this.disposeBuilt(registration);
  }

  private add<T>(spec: Omit<Registration<T>, "order" | "built" | "building">): void {
    let byName = this.registrations.get(spec.key);
    if (!byName) {
      byName = new Map();
      this.registrations.set(spec.key, byName);
    }
    if (byName.has(spec.instanceName) && !this.allowReassignment) {
      throw new ServiceAlreadyRegisteredError(describeKey(spec.key, spec.instanceName));
    }
    // A replaced registration goes to the end of the order, as if it had never been there.
    byName.delete(spec.instanceName);
    byName.set(spec.instanceName, {
      ...spec,
      order: this.nextOrder++,
      built: false,
      building: false,
    } as Registration<unknown>);
  }

  private find<T>(key: ServiceKey<T>, instanceName: string): Registration<T> | undefined {
    return this.registrations.get(key)?.get(instanceName) as Registration<T> | undefined;
  }

  private build<T>(registration: Registration<T>): T {
    if (registration.building) {
      throw new ServiceCycleError(describeKey(registration.key, registration.instanceName));
    }
    registration.building = true;
    try {
      return registration.builder();
    } finally {
      registration.building = false;
    }
  }

  private async disposeBuilt<T>(registration: Registration<T>): Promise<void> {
    if (!registration.built) return;
    const instance = registration.instance as T;
    registration.built = false;
    registration.instance = undefined;
    if (registration.dispose) await registration.dispose(instance);
  }
}

/** The process-wide locator every part of the app resolves from. */
export const di = new ServiceLocator();
