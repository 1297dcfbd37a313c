import { useEffect } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import type { RegistrationRow } from "@/core/di/registration_row.ts";
import {
  privacySwitchToast,
  type RoomPrivacyPort,
  RoomPrivacyPortKey,
  type RoomPrivilege,
} from "@/core/services/room_privacy_port.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showMessageDialog } from "@/core/widgets/show_message_dialog.ts";
import { RoomToolRegistry } from "./room_tool_registry.ts";

/** The privilege that hides the user's room. */
export const hideRoomPrivilege = "room";

export interface HideRoomPorts {
  privacy(): RoomPrivacyPort | undefined;
  /** Asks to buy VIP; `confirm` runs when the user agrees. */
  askForVip(privilege: RoomPrivilege, confirm: () => void): void;
}

type HideRoomOutcome = "nothing" | "busy" | "switched" | "refused" | "needsVip";

/**
 * The "hide room" tile: switches the "room" privilege when the user's VIP level has it, else
 * offers the VIP centre. Without the privilege in the list (or the list unreachable) a tap does
 * nothing. The dialog closes once the switch is asked for; the room tells its answer
 * (`privacySwitchToasts`).
 * @internal
 */
export async function hideRoom(ports: HideRoomPorts, close: () => void): Promise<HideRoomOutcome> {
  const privacy = ports.privacy();
  if (!privacy) return "nothing";
  const privilege = await privacy.privilege(hideRoomPrivilege).catch(() => undefined);
  if (!privilege) return "nothing";
  if (!privilege.allowed) {
    ports.askForVip(privilege, () => privacy.openVipCenter(privilege.minVipLevel));
    return "needsVip";
  }
  const pending = privacy.switchTo(hideRoomPrivilege, !privilege.active);
  close();
  const outcome = await pending.catch((error: unknown) => ({
    ok: false,
    message: error instanceof Error ? error.message : String(error),
  }));
  if (!outcome) return "busy";
  return outcome.ok ? "switched" : "refused";
}

/**
 * While the room is shown, every privilege switch, whoever asked for it, is told as a toast:
 * a loading one while it runs, then the server's answer (a refusal always, with a plain reason
 * when it gave none). Returns the removal.
 * @internal
 */
export function privacySwitchToasts(
  ports: Pick<HideRoomPorts, "privacy"> & {
    toast(options: { message?: string; isError?: boolean; isLoading?: boolean }): void;
  },
): () => void {
  const privacy = ports.privacy();
  if (!privacy) return () => {};
  return privacy.subscribeSwitches((state) => {
    const toast = privacySwitchToast(state, tr("Something went wrong"));
    if (toast) ports.toast(toast);
  });
}

export const appHideRoomPorts: HideRoomPorts = {
  privacy: () => lookUp(RoomPrivacyPortKey),
  askForVip: (privilege, confirm) =>
    void showMessageDialog((closeDialog) => ({
      title: privilege.title,
      message: `${tr("You have to buy VIP")} ${privilege.minVipLevel} ${tr("or more to enjoy it")}`,
      onCancel: closeDialog,
      onConfirm: () => {
        closeDialog();
        confirm();
      },
    })),
};

/** The room screen's listener of the privilege switches, while it is shown. */
export function usePrivacySwitchToasts(): void {
  useEffect(() => privacySwitchToasts({ privacy: appHideRoomPorts.privacy, toast: showToast }), []);
}

/** Puts the tile's action in the tools dialog; the tool has no rows of its own. */
export function hideRoomToolRows(ports: HideRoomPorts = appHideRoomPorts): RegistrationRow[] {
  RoomToolRegistry.instance.register("hideRoom", ({ close }) => void hideRoom(ports, close));
  return [];
}
