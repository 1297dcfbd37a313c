import { Link, Users } from "lucide-react";
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { ShareLayer } from "@/core/platform/share.ts";
import { WebShareLayer } from "@/core/platform/share.web.ts";
import { DynamicLinkHandler } from "@/core/services/dynamic_link_handler.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { SendToChatsPortKey } from "@/features/chat";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { roomLinkPayload, type SharedRoom, ShareRoomBloc } from "./share_room.ts";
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

/** Shares the room's link by the platform's share sheet, else copies it and says so. */
export async function shareRoomLink(room: SharedRoom, layer: ShareLayer = new WebShareLayer()) {
  const url = await DynamicLinkHandler.instance.createProductLink(roomLinkPayload(room));
  const title = room.name ?? "";
  const outcome = await layer.share({ url, title, text: title });
  if (outcome === "copied") showToast({ message: tr("Link copied") });
  if (outcome === "failed") {
    showToast({ message: tr("The link could not be copied"), isError: true });
  }
}

/**
 * The share key from the user's app settings, fetched again for every share (as the friend
 * picker does at each opening); "-" when they cannot be had.
 */
export async function currentShareKey(): Promise<string> {
  const { GetSettingBloc, shareKeyOf } = await import("@/features/agency");
  const settings = lookUp(GetSettingBloc);
  return settings ? shareKeyOf(await settings.getSettings()) : "-";
}

/** The share sheet of a room: to the user's chats, or as a link. */
export function RoomShareDialog(props: {
  readonly room: SharedRoom;
  readonly onClose: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const toFriends = async () => {
    if (busy) return;
    setBusy(true);
    const bloc = new ShareRoomBloc();
    // The card waits for the share key the user's app settings carry.
    bloc.initialize(await currentShareKey().catch(() => "-"));
    const outcome = await bloc.share(props.room, (card) => di.get(SendToChatsPortKey).send(card));
    setBusy(false);
    if (!outcome) return;
    showToast({ message: outcome.message || tr("Shared"), isError: !outcome.ok });
    if (outcome.ok) props.onClose();
  };
  return (
    <div className={styles.sheet} data-testid="room-share-dialog">
      <div className={styles.title}>{tr("Share")}</div>
      <div className={styles.targets}>
        <button
          type="button"
          className={styles.target}
          disabled={busy}
          data-testid="room-share-friends"
          onClick={() => void toFriends()}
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
