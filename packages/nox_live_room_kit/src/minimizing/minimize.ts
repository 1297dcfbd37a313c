import {
  NOXKitPlatform,
  NOXLog,
  NOXMiniOverlayState,
  NOXOverlayMachine,
  NOXValueNotifier,
} from "nox_room_kit_core";

export { NOXMiniOverlayState } from "nox_room_kit_core";

/** The live kit's own process-wide overlay machine, apart from the voice room kit's. */
export class NOXMiniOverlayMachine extends NOXOverlayMachine {
  private static current: NOXMiniOverlayMachine | undefined;

  static get instance(): NOXMiniOverlayMachine {
    NOXMiniOverlayMachine.current ??= new NOXMiniOverlayMachine();
    return NOXMiniOverlayMachine.current;
  }
  static resetForTests(): void {
    NOXMiniOverlayMachine.current = undefined;
  }
}

export interface NOXMinimizeConfig {
  onClose?: () => void;
  width?: number;
  height?: number;
  bottomOffset?: number;
  coverImageUrl?: string;
  showMicButton?: boolean;
  showCloseButton?: boolean;
  cornerRadius?: number;
  hostIdentity?: string;
  showHostVideo?: boolean;
  pipEnabled?: boolean;
}

/**
 * How the host app navigates: a path with plain state, as a router's `navigate` takes it. `Path`
 * is the app's set of route names: the kit navigates back only to the path the app handed it.
 */
export interface NOXLiveNavigation<Path extends string = string> {
  readonly path: Path;
  readonly state?: unknown;
  navigate(path: Path, opts?: { state?: unknown }): void;
  back(): void;
}

export interface NOXMinimizableLiveRoom {
  isConnected: boolean;
  leave(): Promise<void>;
}

/** Records the room page's navigation, minimises, restores and closes. */
export class NOXMinimizeController {
  config: NOXMinimizeConfig | undefined;
  navigation: NOXLiveNavigation | undefined;
  private data: { path: string; state?: unknown } | undefined;

  constructor(private readonly room: NOXMinimizableLiveRoom) {}

  get isMinimizing(): boolean {
    return NOXMiniOverlayMachine.instance.isMinimizing;
  }

  captureNavigation(navigation: NOXLiveNavigation): void {
    this.navigation = navigation;
    this.data = { path: navigation.path, state: navigation.state };
  }

  startMinimize(navigation?: NOXLiveNavigation): boolean {
    const machine = NOXMiniOverlayMachine.instance;
    if (machine.isMinimizing || !this.room.isConnected) return false;
    if (navigation) this.captureNavigation(navigation);
    machine.changeState(NOXMiniOverlayState.minimizing);
    this.navigation?.back();
    return true;
  }

  /** Pushes the room page again; with nothing to push the room stays minimised. */
  restoreWithNavigator(): boolean {
    const machine = NOXMiniOverlayMachine.instance;
    if (!machine.isMinimizing || !this.data || !this.navigation) return false;
    if (!this.data.path) return false;
    machine.changeState(NOXMiniOverlayState.inAudioRoom);
    const { path, state } = this.data;
    this.navigation.navigate(path, state === undefined ? {} : { state });
    return true;
  }

  dismiss(): void {
    NOXMiniOverlayMachine.instance.changeState(NOXMiniOverlayState.idle);
    this.data = undefined;
    this.navigation = undefined;
  }

  /**
   * Leaves the room as its exit does (a guest gives up the stage slot first) and closes the card;
   * the app hears of it even when leaving failed.
   */
  async close(): Promise<void> {
    const onClose = this.config?.onClose;
    try {
      await this.room.leave();
    } catch (error) {
      NOXLog.warning(`[NOXMinimizeController] leave failed: ${String(error)}`);
    }
    NOXMiniOverlayMachine.instance.changeState(NOXMiniOverlayState.idle);
    this.data = undefined;
    this.navigation = undefined;
    onClose?.();
  }
}

/**
 * The in-picture flag the live room view follows. The app's platform listener reports entering
 * and leaving (`setInPip`); where the browser has Document Picture-in-Picture and the minimise
 * configuration enables it, arming lets the platform open a window that shows the host.
 */
export class NOXPipController {
  readonly inPipNotifier = new NOXValueNotifier(false);
  /** The picture-in-picture window, when the platform opened one for the room. */
  readonly pipWindow = new NOXValueNotifier<Window | undefined>(undefined);
  armed = false;
  inPip = false;
  generation = 0;
  private disposed = false;

  async armIfEnabled(config: NOXMinimizeConfig | undefined): Promise<void> {
    if (this.disposed || config?.pipEnabled !== true) return;
    const generation = ++this.generation;
    this.armed = true;
    try {
      await NOXKitPlatform.current.pip.arm({
        entered: (window) => {
          if (this.disposed || generation !== this.generation) return;
          this.pipWindow.value = window;
          this.setInPip(true);
        },
        left: () => {
          if (this.disposed) return;
          this.pipWindow.value = undefined;
          this.setInPip(false);
        },
      });
    } catch {
      this.armed = false;
      return;
    }
    // An arm overtaken by a disarm or dispose must not stay in effect.
    if (this.disposed || generation !== this.generation) {
      await NOXKitPlatform.current.pip.cancel().catch(() => undefined);
    }
  }

  async disarm(): Promise<void> {
    this.generation++;
    this.armed = false;
    this.inPip = false;
    if (!this.disposed) {
      if (this.inPipNotifier.value) this.inPipNotifier.value = false;
      this.pipWindow.value = undefined;
    }
    await NOXKitPlatform.current.pip.cancel().catch(() => undefined);
  }

  setInPip(value: boolean): void {
    if (this.disposed) return;
    this.inPip = value;
    this.inPipNotifier.value = value;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.armed = false;
    NOXKitPlatform.current.pip.cancel().catch(() => undefined);
    this.inPipNotifier.dispose();
    this.pipWindow.dispose();
  }
}
