/**
 * A function of one value that calls `fn` with the last value only, `waitMs` after
 * the last call. Each call hands the cancel operation of its timer to `cancelFunc`,
 * so the owner can drop the pending call.
 */
export function createDebounceFunc<V>(
  fn: (value: V) => void,
  options: { cancelFunc?: (cancel: () => void) => void; waitMs: number },
): (value: V) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (value: V) => {
    if (timer !== undefined) clearTimeout(timer);
    const scheduled = setTimeout(() => {
      timer = undefined;
      fn(value);
    }, options.waitMs);
    timer = scheduled;
    options.cancelFunc?.(() => {
      clearTimeout(scheduled);
      if (timer === scheduled) timer = undefined;
    });
  };
}
