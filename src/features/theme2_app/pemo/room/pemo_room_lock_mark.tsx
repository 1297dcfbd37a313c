import { Lock } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { RoomData } from "@/features/room";

/**
 * The room card's lock: shown while the room has a password, for everyone in it. It follows the
 * room's lock flag, which changes only once the server took the password (or its removal).
 */
export function PemoRoomLockMark() {
  const locked = useNotifier(RoomData.instance.isRoomLocked);
  return locked ? <Lock size={12} data-testid="room-lock-mark" aria-label={tr("Locked")} /> : null;
}
