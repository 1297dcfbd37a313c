import { NOXLog } from "../core/nox_log.ts";
import { NOXValueNotifier } from "../core/value_notifier.ts";

export enum NOXMiniOverlayState {
  idle = "idle",
  inAudioRoom = "inAudioRoom",
  minimizing = "minimizing",
}

/**
 * Tells the whole app whether a kit's room is minimised. Each kit keeps its own machine, one per
 * page (its `NOXMiniOverlayMachine.instance`), so a minimised live and a voice room never mix.
 */
export class NOXOverlayMachine {
  readonly state = new NOXValueNotifier(NOXMiniOverlayState.idle);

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
