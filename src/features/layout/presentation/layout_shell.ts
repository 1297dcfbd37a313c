import type { AppCheckPort } from "@/core/services/layout_ports.ts";
import { claimUpdateDialog } from "@/core/widgets/update_offer_gate.ts";

export interface UpdateOffer {
  /** A required update: the dialog cannot be dismissed. */
  readonly isForce: boolean;
}

export interface LayoutShellDeps {
  readonly appCheck: AppCheckPort | null;
  /** The active edition (`ConstantsManager.appUiVariant`). */
  readonly variant: () => string;
  /** Whether the layout is the top page (no page opened above it). */
  readonly isTop: () => boolean;
  /** Runs `work` after the next frame. */
  readonly afterFrame: (work: () => void) => void;
  /**
   * Opens "/layout_page" as the only page, on the main tab shown now; false when there is no
   * navigator yet.
   */
  readonly replaceWithLayout: () => boolean;
  readonly showUpdate: (offer: UpdateOffer) => void;
  readonly evictCaches: () => void;
}

export { updateDialogClosed } from "@/core/widgets/update_offer_gate.ts";

/**
 * The behaviour every edition's main layout shares: the update dialog after the server's app
 * check, the switch to another edition's layout when the server changes the edition (on the tab
 * the person is on, and only once no page is open above the layout, so a page opened meanwhile
 * is not taken away), and the clean-up of media caches when the app goes to the background.
 */
export class LayoutShell {
  /** The edition this layout was made for. */
  readonly variantAtStart: string;
  private resetPending = false;

  constructor(private readonly deps: LayoutShellDeps) {
    this.variantAtStart = deps.variant();
  }

  get isResetPending(): boolean {
    return this.resetPending;
  }

  /** Offers the update when the app check has loaded and says this version is not the latest. */
  checkForUpdate(): void {
    const state = this.deps.appCheck?.getSnapshot();
    if (state?.requestState !== "loaded") return;
    const config = state.config;
    if (!config || config.isLastVersion) return;
    if (!claimUpdateDialog(config)) return;
    this.deps.showUpdate({ isForce: config.isForce });
  }

  /**
   * Replaces the whole stack by the new edition's layout, once per layout; while a page is open
   * above the layout it waits, and the layout calls again when it is the top page once more.
   */
  reactToVariantChange(): void {
    if (this.resetPending) return;
    if (this.deps.variant() === this.variantAtStart) return;
    if (!this.deps.isTop()) return;
    this.resetPending = true;
    this.deps.afterFrame(() => {
      if (!this.deps.replaceWithLayout()) this.resetPending = false;
    });
  }

  /** Every new state of the app check. */
  onAppCheckState(): void {
    this.reactToVariantChange();
    this.checkForUpdate();
  }

  /** The app went to the background ("paused") or came back. */
  onLifecycle(state: "paused" | "resumed"): void {
    if (state === "paused") this.deps.evictCaches();
  }
}
