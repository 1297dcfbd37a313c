import { UserProfileParameter } from "@/core/base/params/user_profile_parameter.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { RoomEntryRequest } from "@/core/services/room_entry_request.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { AppNavigation } from "./app_navigation.ts";
import { CurrentAccount } from "./current_account.ts";
import type { ToastOptions } from "./toast.ts";

const ROOM_ENTRY_DELAY_MS = 700;
const OFFLINE_TOAST = "Unable to connect to the server. Please check your internet connection.";

/** A user as the navigation shortcuts read it. */
export interface ShortcutUser {
  readonly id?: number | string | null;
  readonly name?: string | null;
  /** The user's profile record; its picture is `img`, as on `UserEntity`. */
  readonly profile?: { readonly img?: string | null } | null;
  readonly hasColorName?: boolean | null;
  readonly isFriend?: boolean | null;
  toJson?(): Record<string, unknown>;
}

/** The user's own room as the home headers give it. */
export interface MyRoomLike {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly cover?: string | null;
  readonly roomBackground?: string | null;
  readonly mode?: number | null;
  readonly giftPrice?: string | null;
}

/** A model as a route argument: its JSON form, or a plain copy when it has none. */
export function jsonOf(value: { toJson?(): Record<string, unknown> } | null | undefined): unknown {
  if (!value) return undefined;
  return typeof value.toJson === "function" ? value.toJson() : { ...value };
}

/** The argument of "/user_profile_screen" for an id, a user, or the signed-in account. */
export function profileParameter(
  userId: string | null | undefined,
  comesFromRoom: boolean,
  user: ShortcutUser | null,
  isMe: (id: string) => boolean,
): UserProfileParameter {
  if (userId && isMe(userId)) {
    const account = CurrentAccount.get();
    return new UserProfileParameter({
      userId: "",
      user: account.userRecord?.() ?? { ...account },
      comesFromRoom,
    });
  }
  if (userId) return new UserProfileParameter({ userId, comesFromRoom });
  if (user) return new UserProfileParameter({ userId: "", user: jsonOf(user), comesFromRoom });
  return new UserProfileParameter({ userId: "", comesFromRoom });
}

export function navigatorToUserChat(user: ShortcutUser): void {
  AppNavigation.pushNamed("/messages_page", {
    peerUserId: String(user.id ?? ""),
    peerName: user.name ?? "",
    peerImage: user.profile?.img ?? "",
    hasColorName: user.hasColorName ?? false,
    fromProfile: false,
    inRoom: false,
    fromSearch: false,
  });
}

/** Opens the user's own room, or the create-room page when the user has none. */
export async function handleRoomEntry(
  context: unknown,
  room: MyRoomLike | null | undefined,
  showToast: (options: ToastOptions) => void,
): Promise<void> {
  if (!ConnectivityService.isOnline) {
    showToast({ message: tr(OFFLINE_TOAST), isError: true });
    return;
  }
  if (!room) {
    AppNavigation.pushNamed("/create_room_page");
    return;
  }
  await new Promise((resolve) => setTimeout(resolve, ROOM_ENTRY_DELAY_MS));
  const account = CurrentAccount.get();
  void RoomStateManager.instance.navigateToRoom(
    new RoomEntryRequest({
      context,
      room: {
        id: room.id ?? null,
        name: room.name ?? null,
        cover: room.cover ?? null,
        background: room.roomBackground ?? null,
        mode: room.mode === null || room.mode === undefined ? null : String(room.mode),
        giftPrice: room.giftPrice ?? null,
        ownerId: account.id ?? null,
        ownerUuid: account.uuid ?? "",
        ownerSpecialId: account.specialIdImage ?? null,
        ownerImageColor: account.imageColor,
      },
      isLive: false,
    }),
  );
}

export function openUserProfile(parameter: UserProfileParameter): void {
  AppNavigation.pushNamed("/user_profile_screen", parameter.toJson());
}
