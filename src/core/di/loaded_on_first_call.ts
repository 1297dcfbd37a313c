/** An object whose every method answers with a promise. */
type AsyncMethods<T> = { readonly [K in keyof T]: (...args: never[]) => Promise<unknown> };

type Methods = Readonly<Record<string, (...args: unknown[]) => Promise<unknown>>>;

/**
 * An object that stands for the one `load` gives, for an object whose methods all answer with
 * a promise: its code is fetched at the first call, which, like every later one, goes to the
 * loaded object once it is in. A load that fails fails the calls waiting for it; the next call
 * loads again. Only method calls are forwarded: no property of the loaded object is read through
 * it, and it is no promise itself (it has no `then`), so it may be handed out as a value.
 */
export function loadedOnFirstCall<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, name) {
      if (typeof name !== "string" || name === "then") return undefined;
      let forward = methods.get(name);
      if (!forward) {
        forward = (...args: unknown[]) =>
          loaded().then((target) => {
            const method = (target as unknown as Methods)[name];
            if (typeof method !== "function") throw new TypeError(`no method ${name} was loaded`);
            return method.apply(target, args);
          });
        methods.set(name, forward);
      }
      return forward;
    },
  });
}
