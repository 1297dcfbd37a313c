// One update dialog for the whole app: every state of the app check re-runs the check, on the
// sign-in pages as on the main layouts, and without this each of them would stack one more
// dialog over the last.
let updateDialogShown = false;
// The app-check answers an update dialog was opened for: a page that opens on an answer another
// page already offered (an intro after a sign-out from a main layout) does not offer it again.
const offered = new WeakSet<object>();

/**
 * Takes the gate for a dialog about to open for `answer` (the app check's configuration); false
 * when one is on screen already, or, with `unlessOffered`, when that answer was offered before.
 */
export function claimUpdateDialog(answer?: object, unlessOffered = false): boolean {
  if (updateDialogShown) return false;
  if (answer && unlessOffered && offered.has(answer)) return false;
  updateDialogShown = true;
  if (answer) offered.add(answer);
  return true;
}

/** Called when the update dialog closes. */
export function updateDialogClosed(): void {
  updateDialogShown = false;
}
