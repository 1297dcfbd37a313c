/*
 * Draws the top of the Pemo room from the shared RoomData and works out on each render what this
 * user may see. Two version notifiers cause a redraw after room edits and role changes, while the
 * gift total subscribes by itself, so a new total redraws that button alone. Icons and shortcuts
 * are chosen by name in the rules module and looked up here in tables of render functions. The
 * shared parts must be loaded before the first render, since roomParts() throws until then.
 */
import { Flame, LayoutPanelTop, Megaphone, Menu, Music, Reply, Trophy } from "lucide-react";
import { type ReactNode, useRef } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { showToast } from "@/core/utils/toast.ts";
import { TapGate } from "@/core/widgets/multi_tap_card.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import {
  CheckAdminOwnerBloc,
  CheckAdminOwnerEvent,
  CheckAdminOwnerParam,
  CheckAdminOwnerType,
  RoomData,
  type RoomViewProps,
} from "@/features/room";
import styles from "./pemo_room.module.css";
import { openPemoRoomActivity } from "./pemo_room_activity_sheet.tsx";
import { PemoRoomLockMark } from "./pemo_room_lock_mark.tsx";
import { pemoRoomPalette } from "./pemo_room_palette.ts";
import { roomParts } from "./pemo_room_parts.ts";
import { openPemoRoomProfileSheet } from "./pemo_room_profile_sheet.tsx";
import {
  type HeaderIcon,
  headerIcons,
  headerRoles,
  roomIdText,
  type SideShortcut,
  sideShortcuts,
} from "./pemo_room_rules.ts";

/**
 * Kept as the untranslated key; tr() is applied at the moment the toast is shown.
 */
const offlineMessage = "Please check your internet connection";

/** A header icon: taken at most once per 2.5 s, as every header tap of the room is. */
function HeaderIconButton(props: {
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  // The ref keeps one gate for the life of the icon; a gate made anew on each render would forget
  // the last tap. Each icon has its own, so a tap on share does not hold back the menu.
  const gate = useRef(new TapGate());
  return (
    <button
      type="button"
      className={styles.headerIcon}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={() => {
        // A refused tap is dropped, not queued: of taps at 10.0 s, 12.0 s and 12.6 s, the first
        // and the third run onTap.
        if (gate.current.tryPass()) props.onTap();
      }}
    >
      {props.children}
    </button>
  );
}

/** The room's gift total: only this part follows the live total. */
function GiftTotal({ roomGiftPrice }: { roomGiftPrice: unknown }) {
  // The value joins two sources: the total the room was entered with and the live one from the
  // gift bloc. With 791 from the room and 800 live the chip reads 800; while there is no live
  // total, the room's 791 stands.
  const { GiftDisplay, rankChipValue, openRoomRanking } = roomParts();
  const price = useBlocSelector(GiftDisplay.instance.giftBloc, (s) => s.price);
  return (
    <button
      type="button"
      className={styles.giftTotal}
      data-testid="pemo-gift-total"
      onClick={openRoomRanking}
    >
      <Trophy size={15} color={pemoRoomPalette.trophy} />
      <span>{rankChipValue(price, roomGiftPrice)}</span>
    </button>
  );
}

/** The room's music, once the server said this user may use it here. */
function openMusic(roomId: string): void {
  // This returns before any page opens: opening is left to the callback handed over with the
  // event. The role that made the shortcut visible is therefore not the final word, and a
  // permission lost since the last render is still caught.
  void di
    .get(CheckAdminOwnerBloc)
    .add(
      new CheckAdminOwnerEvent(new CheckAdminOwnerParam(roomId, CheckAdminOwnerType.music), () =>
        roomParts().openMusicPage(),
      ),
    );
}

/**
 * The top of the Pemo room: the room card (picture, name, id, level) with the theme, share and
 * menu icons; under it the gift total and, for the owner and admins, the activity and music
 * shortcuts; then the room's announcement when it has one.
 */
export function PemoRoomHeader(view: RoomViewProps) {
  // RoomData is a plain shared object, not React state. Reading its fields subscribes to nothing,
  // so a change shows up here only through the two notifiers below or a redraw by the parent.
  const roomData = RoomData.instance;
  // An in-room edit (name, cover, intro) and a role given or taken in the room redraw it: a
  // member made admin here gains the admins' shortcuts at once.
  useNotifier(roomData.roomInfoVersion);
  useNotifier(roomData.roleVersion);
  // Null before a room is entered; the optional chaining below then passes undefined on instead of
  // throwing.
  const room = roomData.room?.fields;
  const { headerTexts, openThemePage, shareCurrentRoom } = roomParts();
  // Both the edited info and the room's own fields go in, and an edit wins: a room_name of
  // "Renamed" is shown over a roomName of "Nile Nights".
  const texts = headerTexts({
    info: roomData.roomInfo,
    roomName: room?.roomName,
    roomIntro: room?.roomIntro,
    roomCover: room?.roomCover,
  });
  // Roles are worked out from the ids in RoomData and not from view.isOwner, so the redraw that
  // follows a role change already sees the new admin list.
  const roles = headerRoles({
    myId: view.myIdentity,
    roomOwnerId: roomData.currentRoomOwnerId() ?? "",
    adminIds: new Set(roomData.knownAdminIds()),
  });
  // A missing level image becomes an empty text, which the markup below takes as no badge.
  const levelImage = room?.roomLevelImage ?? "";
  // Connectivity is read at the tap, not during render, so losing or regaining the connection
  // needs no redraw to take effect.
  const openCard = () => {
    if (!ConnectivityService.isOnline) {
      showToast({ message: tr(offlineMessage), isError: true });
      return;
    }
    openPemoRoomProfileSheet(view);
  };
  // The Record type makes a new icon name in the rules a compile error until it has a renderer
  // here. Order and choice come from headerIcons(), which is told only whether the user is the
  // owner; others get share and menu without theme.
  const icons: Record<HeaderIcon, () => ReactNode> = {
    theme: () => (
      <HeaderIconButton
        key="theme"
        label={tr("Theme")}
        testId="pemo-room-theme"
        onTap={openThemePage}
      >
        <LayoutPanelTop size={18} />
      </HeaderIconButton>
    ),
    // shareCurrentRoom is asynchronous and its result is not awaited; the gate in HeaderIconButton
    // is what keeps a double tap from sharing twice.
    share: () => (
      <HeaderIconButton
        key="share"
        label={tr("Share")}
        testId="pemo-room-share"
        onTap={() => void shareCurrentRoom()}
      >
        <Reply size={18} className={styles.flipX} />
      </HeaderIconButton>
    ),
    // Labelled as the exit because the tap runs the page's askExit action, which this header only
    // passes along.
    menu: () => (
      <HeaderIconButton
        key="menu"
        label={tr("Exit")}
        testId="pemo-room-menu"
        onTap={view.actions.askExit}
      >
        <Menu size={18} />
      </HeaderIconButton>
    ),
  };
  // Same scheme as the icons, for the second row. sideShortcuts() gets the owner-or-admin role and
  // the activity flag: an owner sees activity and music, with the flag off just music, and a
  // listener neither.
  const shortcuts: Record<SideShortcut, () => ReactNode> = {
    activity: () => (
      <button
        key="activity"
        type="button"
        className={styles.sideShortcut}
        aria-label={tr("Room activity")}
        data-testid="pemo-room-activity"
        onClick={openPemoRoomActivity}
      >
        <Flame size={16} color={pemoRoomPalette.flame} />
      </button>
    ),
    music: () => (
      <button
        key="music"
        type="button"
        className={styles.sideShortcut}
        aria-label={tr("Music")}
        data-testid="pemo-room-music"
        onClick={() => openMusic(view.roomId)}
      >
        <Music size={16} color="#ffffff" />
      </button>
    ),
  };
  return (
    <div className={styles.header} data-testid="room-header">
      <div className={styles.headerRow}>
        <button
          type="button"
          className={styles.roomCard}
          data-testid="room-card"
          onClick={openCard}
        >
          {texts.cover !== "" ? (
            <StoredImg className={styles.roomImage} reference={texts.cover} alt="" />
          ) : (
            <span className={styles.roomImage} />
          )}
          <span className={styles.roomCardText}>
            <span className={styles.roomName} data-testid="room-name" dir="auto">
              {texts.name}
            </span>
            <span className={styles.roomIdLine}>
              <span data-testid="pemo-room-id">{roomIdText(room?.uuidOwnerRoom)}</span>
              <PemoRoomLockMark />
              {levelImage !== "" && (
                <StoredImg
                  data-testid="pemo-room-level"
                  className={styles.levelImage}
                  reference={levelImage}
                  alt=""
                />
              )}
            </span>
          </span>
        </button>
        <span className={styles.spacer} />
        {headerIcons(roles.owner).map((icon) => icons[icon]())}
      </div>
      <div className={styles.headerRow}>
        <GiftTotal roomGiftPrice={room?.giftPrice} />
        <span className={styles.spacer} />
        {sideShortcuts(roles.ownerOrAdmin, ConstantsManager.isShowRoomActivity).map((s) =>
          shortcuts[s](),
        )}
      </div>
      {texts.intro !== "" && (
        <div className={styles.announcement} data-testid="room-intro">
          <Megaphone size={14} />
          <span className={styles.announcementText} dir="auto">
            {texts.intro}
          </span>
        </div>
      )}
    </div>
  );
}
