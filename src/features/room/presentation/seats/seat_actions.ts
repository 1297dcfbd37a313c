import type { NOXRoomController } from "nox_audio_room_kit";
import { NOXConnectionState } from "nox_audio_room_kit";

/** The kit's seat calls as the seat options use them. */
export interface SeatKit {
  readonly isConnected: boolean;
  /** "free", or "request" when the host grants seats. */
  readonly seatMode: string;
  seatIndexOf(identity: string): number;
  isSeatLocked(index: number): boolean;
  takeSeat(index: number, identity: string): Promise<boolean>;
  moveSeat(identity: string, index: number): Promise<boolean>;
  leaveSeat(identity: string): Promise<boolean>;
  lockSeat(index: number, identity: string): Promise<boolean>;
  unlockSeat(index: number, identity: string): Promise<boolean>;
  /** The engine's answer, none when the request could not be made. */
  requestToSpeak(): Promise<unknown>;
  inviteToSpeak(target: string, seatIndex: number): Promise<unknown>;
  setMicrophoneEnabled(on: boolean): Promise<void>;
}

/** A kit controller as a seat kit. */
export function seatKitOf(controller: NOXRoomController): SeatKit {
  const seats = controller.seatController;
  return {
    get isConnected() {
      return controller.roomManager.connectionState.value === NOXConnectionState.connected;
    },
    get seatMode() {
      return seats.seatMode.value;
    },
    seatIndexOf: (identity) => seats.getSeatIndexByUserId(identity),
    isSeatLocked: (index) => seats.isSeatLocked(index),
    takeSeat: (index, identity) => seats.takeSeat(index, identity),
    moveSeat: (identity, index) => seats.moveSeat(identity, index),
    leaveSeat: (identity) => seats.leaveSeat(identity),
    lockSeat: (index, identity) => seats.lockSeat(index, identity),
    unlockSeat: (index, identity) => seats.unlockSeat(index, identity),
    requestToSpeak: () => controller.requestToSpeak(),
    inviteToSpeak: (target, index) => controller.inviteToSpeak(target, index),
    setMicrophoneEnabled: (on) => controller.mediaController.setMicrophoneEnabled(on),
  };
}

/** What a seat action shows and asks besides the kit. */
export interface SeatActionEffects {
  toast(message: string, isError: boolean): void;
  /** The sheet's page is still shown (toasts are skipped after it has gone). */
  mounted(): boolean;
  savedMicOn(): boolean;
  /** The one-time question about the microphone in the background. */
  micBackgroundQuestion(): Promise<void>;
  delay(ms: number): Promise<void>;
  reportNonFatal(error: unknown, reason: string): void;
}

const micAfterSeatMs = 500;

/**
 * Takes a free seat, or moves there from the seat held now. A refusal turns into a request to
 * speak when the host grants seats; a seat taken while connected switches the microphone to the
 * saved choice.
 */
export async function takeSeatFlow(
  kit: SeatKit | null,
  index: number,
  me: string,
  effects: SeatActionEffects,
): Promise<boolean> {
  if (!kit) return false;
  const held = kit.seatIndexOf(me) >= 0;
  const ok = held ? await kit.moveSeat(me, index) : await kit.takeSeat(index, me);
  if (!ok) {
    if (kit.seatMode === "request") {
      const answer = await kit.requestToSpeak().catch(() => undefined);
      if (!effects.mounted()) return false;
      if (answer === undefined || answer === null) {
        effects.toast("Could not take the seat", true);
      } else {
        effects.toast("Your request to join the mic was sent to the host", false);
      }
    } else if (effects.mounted()) {
      effects.toast("Could not take the seat", true);
    }
    return false;
  }
  if (!kit.isConnected) return true;
  try {
    await effects.micBackgroundQuestion();
    await effects.delay(micAfterSeatMs);
    await kit.setMicrophoneEnabled(effects.savedMicOn());
  } catch (error) {
    effects.reportNonFatal(error, "seat_options_sheet.setMicrophoneEnabled");
  }
  return true;
}

/** Leaves, locks or unlocks; a refusal leaves the seat as it was and says so. */
export async function seatChange(
  kit: SeatKit | null,
  change: "leave" | "lock" | "unlock",
  index: number,
  me: string,
  effects: Pick<SeatActionEffects, "toast" | "mounted">,
): Promise<boolean> {
  if (!kit) return false;
  let ok = false;
  try {
    ok =
      change === "leave"
        ? await kit.leaveSeat(me)
        : change === "lock"
          ? await kit.lockSeat(index, me)
          : await kit.unlockSeat(index, me);
  } catch {
    ok = false;
  }
  if (!ok && effects.mounted()) effects.toast("Some thing went wrong", true);
  return ok;
}
