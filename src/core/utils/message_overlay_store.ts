import type { ReactNode } from "react";
import {
  type NavObserver,
  navigatorObserver,
  type ObservedRoute,
} from "@/core/routes/app_navigator.ts";

/** Phases of one toast: fading in, fully shown, fading out. */
export type ToastPhase = "in" | "shown" | "out";

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly isLoading: boolean;
  readonly phase: ToastPhase;
}

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** Whether a tap outside the dialog closes it. */
  readonly dismissible: boolean;
  /** Whether the back action (Escape) closes it; a tap outside follows `dismissible`. */
  readonly closesOnBack: boolean;
  /**
   * Bottom sheets sit at the bottom of the screen, dialogs in its centre; a page opened
   * without a route of its own covers the whole screen.
   */
  readonly placement: DialogPlacement;
  /** The colour of the barrier behind it; the app's usual dimming when none. */
  readonly barrierColor?: string;
  /**
   * True while a page pushed after it covers it: it stays mounted, hidden, and is shown again
   * once that page is popped.
   */
  readonly covered: boolean;
  /**
   * It opened by itself, not from a tap: for a moment after it shows it takes no taps, so one
   * already on its way lands where it was meant, not on the dialog.
   */
  readonly unprompted: boolean;
}

/**
 * Where a dialog stands: centred, at the bottom, over the whole screen, or placed by its content
 * over a lighter barrier ("anchored": the content positions itself in the layer, a popover under
 * the element that opened it).
 */
export type DialogPlacement = "center" | "bottom" | "page" | "anchored";

export interface OverlaySnapshot {
  readonly toasts: readonly ToastEntry[];
  readonly dialogs: readonly DialogEntry[];
}

const TOAST_FADE_MS = 300;
/** A toast starts fading out this long after it was inserted. */
const TOAST_VISIBLE_MS = 2_000;

/** A shown dialog: `close` removes it; `closed` settles once it is gone. */
export interface DialogHandle {
  close(): void;
  readonly closed: Promise<void>;
}

/**
 * The app-wide messages to the user, drawn by the root widget's overlay: toasts (each on its
 * own, never queued) and modal dialogs and sheets, newest on top. Views bind with
 * `useSyncExternalStore(store.subscribe, store.getSnapshot)`.
 */
export class MessageOverlayStore {
  private static _instance: MessageOverlayStore | null = null;

  static get instance(): MessageOverlayStore {
    MessageOverlayStore._instance ??= new MessageOverlayStore(navigatorObserver);
    return MessageOverlayStore._instance;
  }

  /**
   * @param routes the route observer that hears of every dialog as an unnamed route, so the
   *   current route is none while one is open; the app's store reports to the root observer.
   */
  constructor(private readonly routes: NavObserver | null = null) {
    routes?.coverChanges.subscribe(() => this.updateCovered());
  }

  private snapshot: OverlaySnapshot = { toasts: [], dialogs: [] };
  private readonly listeners = new Set<() => void>();
  private readonly closers = new Map<number, () => void>();
  /** Each open dialog's route with the observer. */
  private readonly dialogRoutes = new Map<number, ObservedRoute>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  /** Shows a toast for about 2.3 s: 300 ms fade in, shown until 2 s, 300 ms fade out. */
  showToast({
    message = "",
    isError = false,
    isLoading = false,
  }: {
    message?: string;
    isError?: boolean;
    isLoading?: boolean;
  }): number {
    const id = this.nextId++;
    // Inserted after the current task, so a toast asked for while a view renders never updates
    // another view in the middle of that render.
    queueMicrotask(() => {
      this.setToasts([...this.snapshot.toasts, { id, message, isError, isLoading, phase: "in" }]);
      setTimeout(() => this.setPhase(id, "shown"), TOAST_FADE_MS);
      setTimeout(() => {
        this.setPhase(id, "out");
        setTimeout(() => this.removeToast(id), TOAST_FADE_MS);
      }, TOAST_VISIBLE_MS);
    });
    return id;
  }

  showDialog(
    content: ReactNode | ((close: () => void) => ReactNode),
    {
      dismissible = true,
      closesOnBack = dismissible,
      placement = "center",
      barrierColor,
      unprompted = false,
      backToPage = false,
    }: {
      dismissible?: boolean;
      closesOnBack?: boolean;
      /** Going back over it is its page's own back rule's (see `NavObserver.didOpenDialog`). */
      backToPage?: boolean;
      placement?: DialogPlacement;
      barrierColor?: string;
      unprompted?: boolean;
    } = {},
  ): DialogHandle {
    const id = this.nextId++;
    let settle: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    let route: ObservedRoute | null = null;
    const close = () => {
      if (!this.closers.has(id)) return;
      this.closers.delete(id);
      this.dialogRoutes.delete(id);
      this.setDialogs(this.snapshot.dialogs.filter((d) => d.id !== id));
      if (route) this.routes?.didCloseDialog(route);
      settle();
    };
    this.closers.set(id, close);
    route = this.routes?.didOpenDialog(close, closesOnBack, backToPage) ?? null;
    if (route) this.dialogRoutes.set(id, route);
    const node = typeof content === "function" ? content(close) : content;
    this.setDialogs([
      ...this.snapshot.dialogs,
      {
        id,
        content: node,
        dismissible,
        closesOnBack,
        placement,
        barrierColor,
        covered: false,
        unprompted,
      },
    ]);
    return { close, closed };
  }

  /**
   * The back action (Escape) over the dialogs: the same one rule as the app's back, so it closes
   * the dialog shown on top alone, and only when that one closes on back. A store that reports
   * to no observer keeps the rule itself.
   */
  back(): void {
    if (this.routes) {
      this.routes.backOverDialog();
      return;
    }
    const top = this.snapshot.dialogs.at(-1);
    if (top && !top.covered && top.closesOnBack) this.closers.get(top.id)?.();
  }

  /** Closes the dialog on top, as a tap outside would. */
  closeTopDialog(): void {
    const top = this.snapshot.dialogs.at(-1);
    if (top) this.closers.get(top.id)?.();
  }

  closeDialog(id: number): void {
    this.closers.get(id)?.();
  }

  private updateCovered(): void {
    const routes = this.routes;
    if (!routes) return;
    let changed = false;
    const dialogs = this.snapshot.dialogs.map((dialog) => {
      const route = this.dialogRoutes.get(dialog.id);
      const covered = route !== undefined && !routes.isDialogShown(route);
      if (covered === dialog.covered) return dialog;
      changed = true;
      return { ...dialog, covered };
    });
    if (changed) this.setDialogs(dialogs);
  }

  private setPhase(id: number, phase: ToastPhase): void {
    if (!this.snapshot.toasts.some((t) => t.id === id)) return;
    this.setToasts(this.snapshot.toasts.map((t) => (t.id === id ? { ...t, phase } : t)));
  }

  private removeToast(id: number): void {
    this.setToasts(this.snapshot.toasts.filter((t) => t.id !== id));
  }

  private setToasts(toasts: readonly ToastEntry[]): void {
    this.snapshot = { ...this.snapshot, toasts };
    this.notify();
  }

  private setDialogs(dialogs: readonly DialogEntry[]): void {
    this.snapshot = { ...this.snapshot, dialogs };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A failing view never breaks the caller of a toast.
      }
    }
  }
}
