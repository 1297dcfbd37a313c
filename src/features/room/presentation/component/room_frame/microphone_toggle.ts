import type { PermissionStatus } from "@/core/platform/permissions.ts";

/** What switching the own microphone needs of the kit and the platform. */
export interface MicrophonePorts {
  /** Publishing allowed by the server; the microphone cannot be switched without it. */
  canPublish(): boolean;
  isMicOn(): boolean;
  setMicrophoneEnabled(on: boolean): Promise<void>;
  requestPermission(): Promise<PermissionStatus>;
  saveMicState(on: boolean): Promise<void> | void;
  log(line: string): void;
  reportNonFatal(error: unknown, reason: string): void;
  showError(message: string): void;
  /** Whether the button is still on screen. */
  mounted(): boolean;
}

export type MicrophoneOutcome = "ignored" | "denied" | "switched" | "failed";

const tag = "[MicrophoneButton]";

/**
 * Switches the own microphone: turning it on asks for the permission first; the state saved for
 * the next room is what the kit holds after the call, so a switch the kit declined (not
 * connected, muted by an admin) is not remembered as done.
 */
export async function toggleMicrophone(ports: MicrophonePorts): Promise<MicrophoneOutcome> {
  if (!ports.canPublish()) return "ignored";
  const current = ports.isMicOn();
  const target = !current;
  ports.log(`${tag} tapped \u2014 current state: ${current}, target: ${target}`);
  if (target) {
    let status: PermissionStatus;
    try {
      status = await ports.requestPermission();
    } catch {
      status = "denied";
    }
    ports.log(`${tag} microphone permission status: ${status}`);
    if (status !== "granted") {
      ports.log(`${tag} microphone permission NOT granted, aborting`);
      return "denied";
    }
  }
  try {
    await ports.setMicrophoneEnabled(target);
  } catch (error) {
    ports.reportNonFatal(error, "MicrophoneButton.setMicrophoneEnabled");
    if (ports.mounted()) ports.showError("Some thing went wrong");
    return "failed";
  }
  await ports.saveMicState(ports.isMicOn());
  return "switched";
}

export type BottomBarButton =
  "speaker" | "microphone" | "sayHi" | "chat" | "emoji" | "games" | "gift" | "tools";

/** The bar's buttons, left to right, for what the room and the account allow now. */
export function bottomBarButtons(facts: {
  readonly hasController: boolean;
  readonly isOwner: boolean;
  readonly isSeated: boolean;
  readonly gameAvailable: boolean;
}): BottomBarButton[] {
  const buttons: BottomBarButton[] = [];
  if (facts.hasController) buttons.push("speaker");
  if (facts.isOwner || facts.isSeated) buttons.push("microphone");
  buttons.push("sayHi", "chat", "emoji");
  if (facts.gameAvailable) buttons.push("games");
  buttons.push("gift", "tools");
  return buttons;
}
