// One update dialog for the whole app: every state of the app check re-runs the check, on the
// sign-in pages as on the main layouts, and without this each of them would stack one more
// dialog over the last.
let updateDialogShown = false;

/** Takes the gate for a dialog about to open; false when one is on screen already. */
export function claimUpdateDialog(): boolean {
  if (updateDialogShown) return false;
  updateDialogShown = true;
  return true;
}

/** Called when the update dialog closes. */
export function updateDialogClosed(): void {
  updateDialogShown = false;
}
