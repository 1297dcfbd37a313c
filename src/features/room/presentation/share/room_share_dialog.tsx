import { Link, Users } from "lucide-react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { ShareLayer, ShareOutcome } from "@/core/platform/share.ts";
import { WebShareLayer } from "@/core/platform/share.web.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { DynamicLinkHandler } from "@/core/services/dynamic_link_handler.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { SearchBloc, SearchEvent } from "@/features/home";
import { RoomData } from "../manager/room_manager/room_data.ts";
import {
  roomLinkPayload,
  type SharedRoom,
  type ShareRoomBloc,
  sharedRoomJson,
} from "./share_room.ts";
import styles from "./share_view.module.css";

/** The current room as sharing needs it, or none outside a room. */
export function currentSharedRoom(): SharedRoom | null {
  const room = RoomData.instance.room;
  if (!room || room.id === null) return null;
  const f = room.fields;
  return {
    id: room.id,
    name: f.roomName ?? null,
    intro: f.roomIntro ?? null,
    cover: f.roomCover ?? null,
    ownerId: room.ownerId,
    ownerName: f.ownerName ?? null,
    ownerImage: f.ownerImage ?? null,
  };
}

/**
 * Shares the room's link by the platform's share sheet, else copies it and says so. Never
 * throws: a link that cannot be built or shared ends in an error toast.
 */
export async function shareRoomLink(room: SharedRoom, layer: ShareLayer = new WebShareLayer()) {
  let outcome: ShareOutcome;
  try {
    const url = await DynamicLinkHandler.instance.createProductLink(roomLinkPayload(room));
    outcome = await layer.share({ url, title: tr("Amazing Room!") });
  } catch {
    outcome = "failed";
  }
  if (outcome === "copied") showToast({ message: tr("Link copied") });
  if (outcome === "failed") {
    showToast({ message: tr("The link could not be copied"), isError: true });
  }
}

/**
 * The share key from the user's app settings, fetched again for every share; "-" when they
 * cannot be had.
 */
export async function currentShareKey(): Promise<string> {
  const { GetSettingBloc, shareKeyOf } = await import("@/features/agency");
  const settings = lookUp(GetSettingBloc);
  return settings ? shareKeyOf(await settings.getSettings()) : "-";
}

/**
 * The share key from the user's app settings, fetched again for every opening of the picker;
 * "-" when the settings carry none. A failed fetch keeps the key the picker had; a share tapped
 * before the fetch ends waits for it.
 */
export function refreshShareKey(bloc: ShareRoomBloc): Promise<void> {
  return bloc.refreshKey(async () => {
    const { GetSettingBloc, shareKeyOf } = await import("@/features/agency");
    const settings = lookUp(GetSettingBloc);
    if (!settings) return null;
    const state = await settings.getSettings();
    return state.requestState === RequestState.loaded ? shareKeyOf(state) : null;
  });
}

/** Refreshes the friends list (quietly when one is shown) and opens the picker for `room`. */
function openFriendPicker(room: SharedRoom): void {
  const search = di.get(SearchBloc);
  void search.add(
    new SearchEvent({
      keyword: " ",
      friendsOnly: true,
      page: "1",
      showLoading: search.state.reqState !== RequestState.loaded,
    }),
  );
  void NavigatorContextExtension.pushNamedRoute("/shareRoomScreenInternal", sharedRoomJson(room));
}

/** The share sheet of a room: to friends' chats (the picker), or as a link. */
export function RoomShareDialog(props: {
  readonly room: SharedRoom;
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="room-share-dialog">
      <div className={styles.title}>{tr("Share")}</div>
      <div className={styles.targets}>
        <button
          type="button"
          className={styles.target}
          data-testid="room-share-friends"
          onClick={() => {
            // Dialogs sit above every page here, so the sheet closes for the picker to show.
            props.onClose();
            openFriendPicker(props.room);
          }}
        >
          <Users size={26} />
          <span>{tr("Friends")}</span>
        </button>
        <button
          type="button"
          className={styles.target}
          data-testid="room-share-more"
          onClick={() => {
            props.onClose();
            void shareRoomLink(props.room);
          }}
        >
          <Link size={26} />
          <span>{tr("More")}</span>
        </button>
      </div>
    </div>
  );
}

/** Opens the share sheet for the current room. */
export function openRoomShare(): void {
  const room = currentSharedRoom();
  if (!room) return;
  showAppDialog((close) => <RoomShareDialog room={room} onClose={close} />, {
    dismissible: true,
    placement: "bottom",
  });
}
