import { NOXConnectionState, NOXKitPlatform, NOXValueNotifier } from "nox_room_kit_core";
import type { NOXNavigation } from "./navigation.ts";
import { NOXMiniOverlayMachine, NOXMiniOverlayState } from "./overlay_machine.ts";

export interface NOXMinimizeConfig {
  onClose?: () => void;
  width?: number;
  height?: number;
  bottomOffset?: number;
  coverUrl?: string;
  showMicToggle?: boolean;
  showClose?: boolean;
  cornerRadius?: number;
  pipEnabled?: boolean;
}

export interface NOXMinimizeData {
  readonly routeName?: string;
  readonly routeArguments?: unknown;
}

/** What the minimise controller needs of its room controller. */
export interface NOXMinimizableRoom {
  readonly connectionState: NOXConnectionState;
  leave(): Promise<void>;
  /** Gives up the member's own seat, if any; settles within a short limit and never fails. */
  leaveOwnSeat(): Promise<void>;
}

const afterFrame = (work: () => void) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => work());
  else setTimeout(work, 0);
};

/** Pops the room page while the audio runs on, and brings it back or ends it. */
export class NOXMinimizeController {
  config: NOXMinimizeConfig | undefined;
  data: NOXMinimizeData | undefined;
  navigator: NOXNavigation | undefined;

  constructor(private readonly room: NOXMinimizableRoom) {}

  private get machine(): NOXMiniOverlayMachine {
    return NOXMiniOverlayMachine.instance;
  }

  get isMinimizing(): boolean {
    return this.machine.isMinimizing;
  }

  captureNavigation(navigation: NOXNavigation | undefined): void {
    this.navigator = navigation;
    const route = navigation?.currentRoute();
    this.data = route ? { routeName: route.name, routeArguments: route.arguments } : undefined;
  }

  startMinimize(navigation: NOXNavigation | undefined): boolean {
    if (this.machine.isMinimizing || this.room.connectionState !== NOXConnectionState.connected) {
      return false;
    }
    this.captureNavigation(navigation);
    this.machine.changeState(NOXMiniOverlayState.minimizing);
    this.navigator?.pop();
    return true;
  }

  restoreWithNavigator(): boolean {
    const { data, navigator } = this;
    if (!this.machine.isMinimizing || !data || !navigator || !data.routeName) return false;
    const name = data.routeName;
    this.machine.changeState(NOXMiniOverlayState.inAudioRoom);
    afterFrame(() => navigator.push(name, data.routeArguments));
    return true;
  }

  dismiss(): void {
    this.machine.changeState(NOXMiniOverlayState.idle);
    this.data = undefined;
    this.navigator = undefined;
  }

  /**
   * Leaves the room as its exit does: the member's seat is given up first, so the others see it
   * free at once; a media leave alone leaves the seat taken on the engine.
   */
  async close(): Promise<void> {
    await this.room.leaveOwnSeat();
    await this.room.leave();
    this.machine.changeState(NOXMiniOverlayState.idle);
    this.config?.onClose?.();
    this.data = undefined;
    this.navigator = undefined;
  }
}

/** Picture-in-picture of the room; a browser arms nothing unless the app's platform does. */
export class NOXPipController {
  readonly inPip = new NOXValueNotifier(false);
  /** The picture-in-picture window, when the platform opened one for the room. */
  readonly pipWindow = new NOXValueNotifier<Window | undefined>(undefined);
  private disposed = false;
  private armGeneration = 0;

  constructor(private readonly minimize: NOXMinimizeController) {}

  async armIfEnabled(): Promise<void> {
    if (this.disposed || this.minimize.config?.pipEnabled !== true) return;
    const generation = ++this.armGeneration;
    try {
      await NOXKitPlatform.current.pip.arm({
        entered: (window) => {
          if (this.disposed || generation !== this.armGeneration) return;
          this.pipWindow.value = window;
          this.inPip.value = true;
        },
        left: () => {
          if (this.disposed) return;
          this.pipWindow.value = undefined;
          this.inPip.value = false;
        },
      });
    } catch {
      return;
    }
    // An arm that was overtaken by a disarm or dispose must not stay in effect.
    if (this.disposed || generation !== this.armGeneration) {
      await NOXKitPlatform.current.pip.cancel().catch(() => undefined);
    }
  }

  async disarm(): Promise<void> {
    this.armGeneration += 1;
    if (!this.disposed && this.inPip.value) this.inPip.value = false;
    if (!this.disposed) this.pipWindow.value = undefined;
    try {
      await NOXKitPlatform.current.pip.cancel();
    } catch {
      // The platform's refusal changes nothing for the room.
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.armGeneration += 1;
    NOXKitPlatform.current.pip.cancel().catch(() => undefined);
    this.inPip.dispose();
    this.pipWindow.dispose();
  }
}
