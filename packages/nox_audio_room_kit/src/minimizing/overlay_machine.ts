import { NOXOverlayMachine } from "nox_room_kit_core";

export { NOXMiniOverlayState } from "nox_room_kit_core";

/** Tells the whole app whether a voice room is minimised; one per page. */
export class NOXMiniOverlayMachine extends NOXOverlayMachine {
  private static current: NOXMiniOverlayMachine | undefined;

  static get instance(): NOXMiniOverlayMachine {
    NOXMiniOverlayMachine.current ??= new NOXMiniOverlayMachine();
    return NOXMiniOverlayMachine.current;
  }

  /** A fresh machine (tests). */
  static resetForTests(): void {
    NOXMiniOverlayMachine.current = undefined;
  }
}
