import { tr } from "@/core/constants/app_i18n.ts";
import type { DialogHandle } from "@/core/utils/message_overlay_store.ts";
import { showToast } from "@/core/utils/toast.ts";

/**
 * One sheet of a kind at a time. The Pemo sheets load their parts before they show, so a quick
 * second tap on the same button would otherwise open a second sheet over the first.
 */
export class OneSheet {
  private busy = false;

  /**
   * Runs `open` unless this sheet is opening or open; `open` answers the shown dialog, or none
   * when it showed nothing. The guard lifts when the dialog closes or the opening fails.
   */
  async open(open: () => Promise<DialogHandle | null>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const shown = await open();
      if (shown) await shown.closed;
    } finally {
      this.busy = false;
    }
  }
}

/** A sheet whose parts could not load (a lost connection mid-download): told, not thrown. */
export function sheetFailed(): void {
  showToast({ message: tr("Some thing went wrong"), isError: true });
}
