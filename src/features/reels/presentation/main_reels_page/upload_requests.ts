import type { ValueNotifier } from "@/core/constants/value_notifier.ts";

/**
 * Calls `start` once for every new value of a layout's upload counter. The value at the moment
 * of listening is taken as already answered, so a screen built after a tap does not start an
 * upload nobody asked it for, and a notify without a new value starts nothing.
 */
export function listenForUploadRequests(
  requests: ValueNotifier<number>,
  start: () => void,
): () => void {
  let answered = requests.value;
  return requests.subscribe(() => {
    const current = requests.value;
    if (current === answered) return;
    answered = current;
    start();
  });
}
