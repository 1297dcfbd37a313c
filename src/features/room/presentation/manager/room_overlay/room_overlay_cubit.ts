/*
 * Keeps two independent visibility flags for the room's overlays. Each setter copies the current
 * state and replaces one flag, so the other one survives, while the reset emits a fresh state with
 * both off.
 */
import { Cubit } from "@/core/base/cubit.ts";
import type { RoomOverlayPort } from "@/core/services/room_ports.ts";

export interface RoomOverlayState {
  readonly showCharisma: boolean;
  readonly showPk: boolean;
}

/** The room screen's two overlay flags. */
export class RoomOverlayCubit extends Cubit<RoomOverlayState> implements RoomOverlayPort {
  constructor() {
    super({ showCharisma: false, showPk: false });
  }

  setCharismaVisible(on: boolean): void {
    this.emit({ ...this.state, showCharisma: on });
  }

  setShowPk(on: boolean): void {
    this.emit({ ...this.state, showPk: on });
  }

  resetToDefault(): void {
    this.emit({ showCharisma: false, showPk: false });
  }
}
