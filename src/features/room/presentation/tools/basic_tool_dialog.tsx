/*
 * Draws the sheet of room tools: a PK banner for the owner and a grid of tiles. The role, the
 * flags and a few facts about the app and the room go into toolSheetCells, which answers with the
 * cells to draw: speaker, games or a plain tool. A plain tool's action is the caller's own if
 * there is one, otherwise the one registered for its id, sent through the owner and admin gate
 * where that id has a check. Changes in the registry, the account or the hidden state redraw the
 * sheet.
 */
import {
  AudioLines,
  Ban,
  ChevronRight,
  Eraser,
  EyeOff,
  Gamepad2,
  Gem,
  Lock,
  MessageSquareLock,
  Music,
  Palette,
  RotateCcw,
  Shield,
  Sparkles,
  Star,
  Volume2,
  VolumeX,
  Zap,
} from "lucide-react";
import type { NOXRoomController } from "nox_audio_room_kit";
import { useValue } from "nox_audio_room_kit";
import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  useState,
  useSyncExternalStore,
} from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import type { RoomPrivacyPort } from "@/core/services/room_privacy_port.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { showToast } from "@/core/utils/toast.ts";
import { useMyData } from "@/features/auth";
import { RoomData } from "../manager/room_manager/room_data.ts";
import styles from "./basic_tool_dialog.module.css";
import { appHideRoomPorts } from "./hide_room_tool.ts";
import { ownerAdminChecked, roomOwnerAdminGate } from "./owner_admin_gate.ts";
import { gamesAnswer } from "./room_tool_actions.ts";
import { RoomToolRegistry } from "./room_tool_registry.ts";
import {
  isOwner,
  type RoomRole,
  type RoomToolFlags,
  type RoomToolId,
  toolSheetCells,
} from "./room_tools.ts";
import { useRoomHidden } from "./use_room_hidden.ts";

/**
 * Keyed by a tool's icon name, which is not its id; a name missing here is drawn with the Sparkles
 * icon.
 */
const icons: Record<string, ComponentType<{ size?: number }>> = {
  music: Music,
  effects: Sparkles,
  clear: Eraser,
  lock: Lock,
  theme: Palette,
  lucky_box: Gem,
  mic_mode: AudioLines,
  admins: Shield,
  hide_room: EyeOff,
  user_block: Ban,
  sparkle: Star,
  refresh: RotateCcw,
  comments_lock: MessageSquareLock,
};

/** One cell of the grid: the tool's own colour, its icon and title in white. */
function ToolTile(props: {
  readonly testId: string;
  readonly accent: string;
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Left out when a tool has no action yet; the tile is then drawn but disabled.
   */
  readonly onClick?: () => void;
  /**
   * Three states: undefined leaves the data-muted attribute off, while true and false are written
   * out as text, so a plain tool does not pass for an unmuted one.
   */
  readonly muted?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ "--tool-accent": props.accent } as CSSProperties}
      data-testid={props.testId}
      data-accent={props.accent}
      {...(props.muted === undefined ? {} : { "data-muted": props.muted ? "true" : "false" })}
      disabled={props.onClick === undefined}
      onClick={props.onClick}
    >
      <span className={styles.tileIcon}>{props.icon}</span>
      <span className={styles.tileLabel}>{props.label}</span>
    </button>
  );
}

/** What the dialog does itself; every other tool's action comes from the registry. */
export interface BasicToolActions {
  /**
   * An entry here wins over the registry's action for the same tool, and it runs without the owner
   * and admin gate.
   */
  readonly own: Partial<Record<RoomToolId, () => void>>;
  openPk(): void;
  /** Opens the room's games list; the games cell stays empty without it. */
  readonly openGames?: () => void;
}

/** Mutes or unmutes everyone else on this device only; the sheet stays open. */
function SpeakerTile({ controller }: { controller: NOXRoomController }) {
  const media = controller.mediaController;
  // Reading the value through a hook keeps the icon, label and next tap in step with the
  // controller. The hook needs a controller, which is why this tile is a component of its own,
  // rendered when there is one.
  const muted = useValue(media.isRemoteAudioMuted);
  return (
    <ToolTile
      testId="room-tool-speaker"
      accent="#D9A62E"
      muted={muted}
      icon={muted ? <VolumeX size={28} /> : <Volume2 size={28} />}
      label={tr(muted ? "Turn on sound" : "Turn off sound")}
      onClick={() => media.muteAllRemoteAudio(!muted)}
    />
  );
}

/** The room's tools by the user's role, with the PK banner for the owner. */
export function BasicToolDialog(props: {
  readonly roomId: string;
  readonly role: RoomRole;
  readonly flags: RoomToolFlags;
  readonly actions: BasicToolActions;
  readonly close: () => void;
  readonly registry?: RoomToolRegistry;
  /** The VIP privileges the hide-room tile reads; the app's own by default. */
  readonly privacy?: RoomPrivacyPort;
}) {
  // The shared registry is the default; a caller that passes its own must keep passing the same
  // one, or the subscription below moves to another.
  const registry = props.registry ?? RoomToolRegistry.instance;
  // Features that load while the dialog is open fill their tiles at once.
  useSyncExternalStore(registry.subscribe, registry.version);
  const account = useMyData();
  // Fixed for the sheet's life, as the room it opened in.
  const [isAudio] = useState(() => RoomStateManager.instance.isInAudioRoom);
  // Null while the room has no controller; the cells are told so, and the speaker tile is not
  // drawn.
  const controller = RoomData.instance.noxController as NOXRoomController | null;
  // Both are needed: the account flag must be exactly true, so a missing value counts as no, and
  // there must be a handler to open the list.
  const gameAvailable = account.isGameAvailable === true && props.actions.openGames !== undefined;
  // The initializer runs once, so the port stays the same across renders and a later change of the
  // prop has no effect.
  const [privacy] = useState(() => props.privacy ?? appHideRoomPorts.privacy());
  // The first argument keeps a visitor's sheet from loading privileges that concern the owner's
  // tile alone.
  const isRoomHidden = useRoomHidden(isOwner(props.role), privacy);
  const cells = toolSheetCells(
    props.role,
    { ...props.flags, isRoomHidden },
    {
      edition: ConstantsManager.appUiVariant,
      isAudio,
      hasController: controller !== null,
      gameAvailable,
    },
  );
  const openGames = () => {
    // Availability and the connection are checked at the tap, since the connection may have gone
    // after the cell was drawn. Any answer other than "open" is the message to translate and show.
    const answer = gamesAnswer({
      gameAvailable: account.isGameAvailable === true,
      online: ConnectivityService.isOnline,
    });
    if (answer !== "open") {
      showToast({ message: tr(answer), isError: true });
      return;
    }
    // The sheet is closed before the list is opened, the same order the PK banner uses.
    props.close();
    props.actions.openGames?.();
  };
  return (
    <div className={styles.dialog} data-testid="room-tools-dialog">
      <div className={styles.handle} />
      <div className={styles.title}>{tr("Basic Tools")}</div>
      <div className={styles.subtitle}>{tr("Room controls & settings")}</div>
      {isOwner(props.role) && (
        <button
          type="button"
          className={styles.pkBanner}
          data-testid="room-tools-pk"
          onClick={() => {
            props.close();
            props.actions.openPk();
          }}
        >
          <span className={styles.pkBadge}>
            <Zap size={16} />
            PK
          </span>
          <span className={styles.pkText}>
            <strong>{tr("PK Battle")}</strong>
            <span>{tr("Challenge another room to a PK")}</span>
          </span>
          <ChevronRight size={20} className={styles.pkChevron} />
        </button>
      )}
      <div className={styles.grid}>
        {cells.map((cell) => {
          if (cell.kind === "speaker") {
            return controller ? <SpeakerTile key="speaker" controller={controller} /> : null;
          }
          if (cell.kind === "games") {
            return (
              <ToolTile
                key="games"
                testId="room-tool-games"
                accent="#3D7BD6"
                icon={<Gamepad2 size={28} />}
                label={tr("Games")}
                onClick={openGames}
              />
            );
          }
          const tool = cell.tile;
          const Icon = icons[tool.icon] ?? Sparkles;
          const own = props.actions.own[tool.id];
          const registered = registry.actionOf(tool.id);
          const checked = ownerAdminChecked[tool.id];
          // The registered action gets the close function and decides itself when to call it; the
          // theme tool, for one, closes the sheet and then loads its page.
          const open = registered
            ? () => registered({ roomId: props.roomId, close: props.close })
            : undefined;
          // Picks in order: the caller's own action, then the registered one behind the gate if
          // the tool has a check, then the registered one directly. With none of them run is
          // undefined, so no onClick is passed and the tile is disabled.
          const run =
            own ?? (open && checked ? () => void roomOwnerAdminGate.run(checked, open) : open);
          return (
            <ToolTile
              key={tool.id}
              testId={`room-tool-${tool.id}`}
              accent={tool.accent}
              icon={<Icon size={28} />}
              label={tr(tool.label)}
              {...(run ? { onClick: run } : {})}
            />
          );
        })}
      </div>
    </div>
  );
}
