/*
 * Builds a bottom sheet of secondary live actions. The rule function moreActions picks the entries
 * from the user's role, the music permission and the media state, and records keyed by action
 * supply the caption, icon and handler of each. Handlers that lead elsewhere close the sheet
 * before they run, and music and beauty have a further condition to meet before anything opens.
 */
import { Music, Settings2, Share2, ShieldUser, Sparkles, SwitchCamera } from "lucide-react";
import type { NOXRoomController } from "nox_live_room_kit";
import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { getLang } from "@/core/network/user_token.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import {
  CheckAdminOwnerBloc,
  CheckAdminOwnerEvent,
  CheckAdminOwnerParam,
  CheckAdminOwnerType,
  RoomData,
} from "@/features/room";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { liveParts } from "../live_room_setup.tsx";
import { openLiveStreamSettingsPage } from "../pages/live_stream_settings_page.tsx";
import { useKitValue } from "../use_kit_value.ts";
import { showLiveBroadcastSettingsSheet } from "./live_broadcast_settings_sheet.tsx";
import { openLiveEffectsSheet } from "./live_effects_sheet.tsx";
import { type MoreAction, moreActions } from "./live_sheet_rules.ts";
import styles from "./live_sheets.module.css";

const arabic = () => getLang() === "ar";

/**
 * The captions are functions, so the language is read when the sheet draws and not when the module
 * loads. The record type demands an entry for each action, so a new action without a caption, icon
 * or handler does not compile.
 */
const captions: Record<MoreAction, () => string> = {
  settings: () => tr("Stream settings"),
  admins: () => (arabic() ? "المشرفين" : "Admins"),
  music: () => tr("Music"),
  share: () => tr("Share"),
  switchCamera: () => tr("Switch camera"),
  beauty: () => (arabic() ? "تجميل" : "Beauty"),
};

const icons: Record<MoreAction, ReactNode> = {
  settings: <Settings2 size={22} aria-hidden />,
  admins: <ShieldUser size={22} aria-hidden />,
  music: <Music size={22} aria-hidden />,
  share: <Share2 size={22} aria-hidden />,
  switchCamera: <SwitchCamera size={22} aria-hidden />,
  beauty: <Sparkles size={22} aria-hidden />,
};

/** The room music, once the server says the user may play it here. */
function openMusic(): void {
  const bloc = lookUpOrNone(CheckAdminOwnerBloc);
  const roomId = RoomData.instance.room?.id;
  // The id is compared with null and undefined rather than tested for truth, so an id of 0 would
  // not count as missing.
  if (!bloc || roomId === null || roomId === undefined) {
    showToast({ message: tr("Some thing went wrong"), isError: true });
    return;
  }
  // The page opens from the callback handed to the event, so this function returns before the
  // answer is known and opens nothing itself.
  void bloc.add(
    new CheckAdminOwnerEvent(
      new CheckAdminOwnerParam(String(roomId), CheckAdminOwnerType.music),
      () => liveParts().openMusicPage(),
    ),
  );
}

function openBeauty(): void {
  // Read at the tap rather than at render, so a processor created while the sheet was open is
  // found.
  const processor = LiveRoomData.instance.effectsProcessor;
  if (!processor) {
    // The camera has not run in this room yet: there are no effects to edit.
    showToast({ message: tr("Turn the camera on first"), isError: true });
    return;
  }
  openLiveEffectsSheet(processor);
}

function LiveMoreSheet(props: {
  readonly controller: NOXRoomController;
  readonly onShare: () => void;
  readonly close: () => void;
}) {
  const { controller, close } = props;
  const media = controller.mediaController;
  // These three values are subscribed to, so the list of actions follows the camera and publishing
  // state while the sheet is open. The role and permission passed below are plain reads, taken
  // afresh at each render.
  const canPublish = useKitValue(media.canPublish);
  const cameraOn = useKitValue(media.isCameraEnabled);
  const previewing = useKitValue(media.isPreviewing);
  const actions = moreActions({
    isHost: controller.isLocalHost,
    isHostOrAdmin: controller.isHostOrAdmin,
    mayMusic: liveParts().RoomAdminPermissions.iCan("music"),
    canPublish,
    cameraOn,
    previewing,
  });
  const run: Record<MoreAction, () => void> = {
    settings: () => {
      // Closing comes first here and in the handlers below, so the next sheet, page or toast does
      // not appear over this one.
      close();
      showLiveBroadcastSettingsSheet();
    },
    admins: () => {
      close();
      openLiveStreamSettingsPage();
    },
    music: () => {
      close();
      openMusic();
    },
    share: () => {
      close();
      props.onShare();
    },
    // The sheet stays open, so the camera can be switched back with another tap.
    switchCamera: () => void media.switchCamera(),
    beauty: () => {
      close();
      openBeauty();
    },
  };
  return (
    <div className={styles.sheet} data-testid="live-more-sheet">
      <span className={styles.handle} />
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            type="button"
            key={action}
            className={styles.action}
            data-testid={`live-more-${action}`}
            onClick={run[action]}
          >
            <span className={styles.actionCircle}>{icons[action]}</span>
            <span dir="auto">{captions[action]()}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The stage bar's "more" sheet: the host's and guests' secondary actions. */
export function showLiveMoreSheet(controller: NOXRoomController, onShare: () => void): void {
  showAppDialog(
    (close) => <LiveMoreSheet controller={controller} onShare={onShare} close={close} />,
    {
      placement: "bottom",
      dismissible: true,
    },
  );
}
