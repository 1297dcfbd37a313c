import { NOXLog, NOXValueNotifier } from "nox_room_kit_core";

export enum NOXMiniOverlayState {
  idle = "idle",
  inAudioRoom = "inAudioRoom",
  minimizing = "minimizing",
}

/** Tells the whole app whether a voice room is minimised; one per page. */
export class NOXMiniOverlayMachine {
  private static current: NOXMiniOverlayMachine | undefined;
  readonly state = new NOXValueNotifier(NOXMiniOverlayState.idle);

  static get instance(): NOXMiniOverlayMachine {
    NOXMiniOverlayMachine.current ??= new NOXMiniOverlayMachine();
    return NOXMiniOverlayMachine.current;
  }

  /** A fresh machine (tests). */
  static resetForTests(): void {
    NOXMiniOverlayMachine.current = undefined;
  }

  get isMinimizing(): boolean {
    return this.state.value === NOXMiniOverlayState.minimizing;
  }

  changeState(next: NOXMiniOverlayState): void {
    const old = this.state.value;
    if (old === next) return;
    NOXLog.info(`[NOXMiniOverlayMachine] ${old} → ${next}`);
    this.state.value = next;
  }
}
