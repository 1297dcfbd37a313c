/*
 * Draws the bottom sheet of room tools and binds each tile to what it does. Opening it checks the
 * connection, loads the room's tool parts, then reads the user's role once and shows the dialog.
 * The sheet asks pemoToolSections which tiles that role sees and looks up an icon and an action
 * for each by tile id, so visibility is decided there and behaviour here. Lock states and the tool
 * registry stay live while the sheet is open, so labels and enabled tiles can change; the role
 * cannot.
 */
import {
  Armchair,
  Ban,
  Bike,
  ChevronRight,
  Dices,
  Eraser,
  EyeOff,
  Gamepad,
  Gamepad2,
  Gift,
  Hand,
  Image as ImageIcon,
  Lock,
  Mail,
  MessageSquareOff,
  Music,
  PackageOpen,
  RefreshCw,
  Settings,
  Shield,
  Shirt,
  Sparkles,
  Wallpaper,
  Zap,
} from "lucide-react";
import { type ComponentType, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { showToast } from "@/core/utils/toast.ts";
import { BodyThemeBackground } from "@/core/widgets/body_theme_background.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { MyDataModel } from "@/features/auth";
import { loadRoomToolParts, RoomData } from "@/features/room";
import { openPemoRoomSettings } from "./pemo_room_settings_page.tsx";
import { type PemoToolId, pemoDialogPalette, pemoToolSections } from "./pemo_tools.ts";
import styles from "./pemo_tools_sheet.module.css";

type RoomToolParts = Awaited<ReturnType<typeof loadRoomToolParts>>;

/** What the sheet reads of the room view that opens it. */
export interface PemoToolsView {
  readonly roomId: string;
  readonly myIdentity: string;
  readonly actions: { readonly openGames?: () => void };
}
type Close = () => void;

/**
 * Record makes the type checker demand an icon for each id, so a new tool cannot be added without
 * one.
 */
const icons: Record<PemoToolId, ComponentType<{ size?: number }>> = {
  setting: Settings,
  message: Mail,
  music: Music,
  props: Shirt,
  theme: ImageIcon,
  liteMode: Zap,
  themeEffects: Wallpaper,
  giftEffect: Gift,
  mountsEffect: Bike,
  setSeat: Armchair,
  luckyBag: PackageOpen,
  rps: Hand,
  luckyNumber: Dices,
  dice: Gamepad2,
  games: Gamepad,
  clearComments: Eraser,
  lockRoom: Lock,
  admins: Shield,
  hideRoom: EyeOff,
  bannedUsers: Ban,
  charisma: Sparkles,
  resetCharisma: RefreshCw,
  comments: MessageSquareOff,
};

/** The private chats over the room, on the edition's gold body background. */
function openMessages(): void {
  // The groups feature and its chats page load on demand, and the dialog appears only after both
  // have arrived. The page is a default export, renamed here so that it can be used as a
  // component.
  void import("@/features/groups")
    .then((feature) => feature.loadChatsPage())
    .then(({ default: ChatsPage }) =>
      showAppDialog(
        <div className={styles.messages} data-testid="pemo-tools-messages">
          <BodyThemeBackground color="#f0d060" />
          <div className={styles.messagesBody}>
            <ChatsPage />
          </div>
        </div>,
        { placement: "bottom", dismissible: true },
      ),
    );
}

interface PemoToolsSheetProps {
  readonly parts: RoomToolParts;
  readonly view: PemoToolsView;
  readonly ownerId: string;
  readonly ownId: string;
  /** Taken once when the sheet opens: a change of admins meanwhile does not change the sheet. */
  readonly isAdmin: boolean;
  /**
   * Handed on to openGames; it does not hide or disable the Games tile.
   */
  readonly gameAvailable: boolean;
  readonly close: Close;
}

/** The Pemo room's tools in four sections, by the user's role. */
function PemoToolsSheet(props: PemoToolsSheetProps) {
  const { RoomToolRunner: run, RoomToolRegistry } = props.parts;
  const registry = RoomToolRegistry.instance;
  // Features that load while the sheet is open fill their tiles at once.
  useSyncExternalStore(registry.subscribe, registry.version);
  const data = RoomData.instance;
  // Both flags are watched, so a change redraws the sheet with new labels: while isRoomLocked is
  // true the tile reads Unlock Room, otherwise Lock Room.
  const isRoomLocked = useNotifier(data.isRoomLocked);
  const isCommentsClosed = useNotifier(data.isCommentsClosed);
  const roomId = props.view.roomId;
  const close = props.close;
  // Worked out anew on each render from the fixed role and the current flags. For example, ownerId
  // 1001 with ownId 1001 gives the PK banner and Set Seat; ownId 1002 gives neither.
  const sections = pemoToolSections(
    { ownerId: props.ownerId, userId: props.ownId, isAdmin: props.isAdmin },
    { isRoomLocked, isCommentsClosed },
  );

  // The lookup happens during render, so a tool that registers later gets its action on the redraw
  // the subscription causes. Until then the result is undefined, which disables the tile. The
  // wrapper passes close and the room id in place of the click event.
  const registered = (id: Parameters<typeof run.registered>[0]) => {
    const action = run.registered(id, registry);
    return action ? () => action(close, roomId) : undefined;
  };
  // Filled for every id whatever the role, as the sections decide which tiles are drawn. An entry
  // may be undefined, which shows a disabled tile, but its key may not be left out.
  const actions: Record<PemoToolId, (() => void) | undefined> = {
    setting: () => {
      close();
      openPemoRoomSettings(props.view);
    },
    message: () => {
      close();
      openMessages();
    },
    music: registered("music"),
    props: () => {
      close();
      void NavigatorContextExtension.pushNamedRoute("/bag_screen");
    },
    theme: registered("theme"),
    // The four effect tiles all make the same call, which is not told which of them was tapped.
    liteMode: () => run.openEffects(close),
    themeEffects: () => run.openEffects(close),
    giftEffect: () => run.openEffects(close),
    mountsEffect: () => run.openEffects(close),
    setSeat: () => run.openSetSeat(close),
    luckyBag: registered("luckyBox"),
    // The game is chosen by this string, which is separate from the tile's label: the rps tile is
    // labelled Rock Paper Scissors but passes RPS.
    rps: () => void run.playGame("RPS", close),
    luckyNumber: () => void run.playGame("Lucky Number", close),
    dice: () => void run.playGame("Dice", close),
    games: props.view.actions.openGames
      ? () => run.openGames(close, () => props.view.actions.openGames?.(), props.gameAvailable)
      : undefined,
    clearComments: () => run.clearComments(close, pemoDialogPalette),
    lockRoom: () => run.lockUnlock(close, pemoDialogPalette),
    admins: registered("admins"),
    hideRoom: registered("hideRoom"),
    bannedUsers: registered("bannedUsers"),
    charisma: () => run.charisma(close, roomId),
    resetCharisma: registered("resetCharisma"),
    // Stays open: the label follows the flag, which flips at once.
    comments: () => void run.toggleComments(roomId),
  };

  return (
    <div className={styles.sheet} data-testid="pemo-tools-sheet">
      {sections.map((section) => (
        <section key={section.title} className={styles.section}>
          <div className={styles.sectionTitle}>{section.title}</div>
          {section.pkBanner && (
            <button
              type="button"
              className={styles.pkBanner}
              data-testid="pemo-tools-pk"
              onClick={() => run.openPk(close, roomId)}
            >
              <Zap size={18} color="#ffd166" />
              <span className={styles.pkText}>{tr("PK Battle")}</span>
              <ChevronRight size={18} />
            </button>
          )}
          {section.tiles.length > 0 && (
            <div className={styles.tiles}>
              {section.tiles.map((tile) => {
                const Icon = icons[tile.id];
                const action = actions[tile.id];
                return (
                  <button
                    key={tile.id}
                    type="button"
                    className={styles.tile}
                    data-testid={`pemo-tool-${tile.id}`}
                    disabled={action === undefined}
                    onClick={action}
                  >
                    <span className={styles.disc}>
                      <Icon size={20} />
                    </span>
                    <span className={styles.label}>
                      {tile.translated ? tr(tile.label) : tile.label}
                    </span>
                  </button>
                );
              })}
            </div>
          )}
        </section>
      ))}
    </div>
  );
}

/** Opens the Pemo room's tools sheet; the network-bound tools need the device online. */
export function openPemoToolsSheet(view: PemoToolsView): void {
  if (!ConnectivityService.isOnline) {
    showToast({ message: tr("Please check your internet connection"), isError: true });
    return;
  }
  void loadRoomToolParts().then((parts) => {
    const data = RoomData.instance;
    const ownId = view.myIdentity;
    // An unknown owner becomes an empty string, which pemoToolSections never takes as a match,
    // even for a user whose own id is empty too.
    const ownerId = data.currentRoomOwnerId() ?? "";
    // A user without an id is never an admin, whatever the set holds.
    const isAdmin = ownId !== "" && data.adminIds.has(ownId);
    // Only an explicit true counts; with no MyDataModel instance the value is false.
    const gameAvailable = MyDataModel.instance?.isGameAvailable === true;
    showAppDialog(
      (close) => (
        <PemoToolsSheet
          parts={parts}
          view={view}
          ownerId={ownerId}
          ownId={ownId}
          isAdmin={isAdmin}
          gameAvailable={gameAvailable}
          close={close}
        />
      ),
      { placement: "bottom", dismissible: true },
    );
  });
}
