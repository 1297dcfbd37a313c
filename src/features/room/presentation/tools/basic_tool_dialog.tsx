import {
  Ban,
  Brush,
  Eraser,
  EyeOff,
  Gift,
  Lock,
  MessageSquareOff,
  Mic,
  Music,
  RefreshCw,
  Shield,
  Sparkles,
  Wand2,
  Zap,
} from "lucide-react";
import { type ComponentType, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./basic_tool_dialog.module.css";
import { RoomToolRegistry } from "./room_tool_registry.ts";
import {
  isOwner,
  type RoomRole,
  type RoomToolFlags,
  type RoomToolId,
  roomToolsFor,
} from "./room_tools.ts";

const icons: Record<string, ComponentType<{ size?: number }>> = {
  music: Music,
  effects: Wand2,
  clear: Eraser,
  lock: Lock,
  theme: Brush,
  lucky_box: Gift,
  mic_mode: Mic,
  admins: Shield,
  hide_room: EyeOff,
  user_block: Ban,
  sparkle: Sparkles,
  refresh: RefreshCw,
  comments_lock: MessageSquareOff,
};

/** What the dialog does itself; every other tool's action comes from the registry. */
export interface BasicToolActions {
  readonly own: Partial<Record<RoomToolId, () => void>>;
  openPk(): void;
}

/** The room's tools by the user's role, with the PK banner for the owner. */
export function BasicToolDialog(props: {
  readonly roomId: string;
  readonly role: RoomRole;
  readonly flags: RoomToolFlags;
  readonly actions: BasicToolActions;
  readonly close: () => void;
  readonly registry?: RoomToolRegistry;
}) {
  const registry = props.registry ?? RoomToolRegistry.instance;
  // Features that load while the dialog is open fill their tiles at once.
  useSyncExternalStore(registry.subscribe, registry.version);
  const tools = roomToolsFor(props.role, props.flags);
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
        </button>
      )}
      <div className={styles.grid}>
        {tools.map((tool) => {
          const Icon = icons[tool.icon] ?? Sparkles;
          const own = props.actions.own[tool.id];
          const registered = registry.actionOf(tool.id);
          const run =
            own ??
            (registered
              ? () => registered({ roomId: props.roomId, close: props.close })
              : undefined);
          return (
            <button
              key={tool.id}
              type="button"
              className={styles.tile}
              data-testid={`room-tool-${tool.id}`}
              disabled={run === undefined}
              onClick={run}
            >
              <span className={styles.tileIcon}>
                <Icon size={20} />
              </span>
              <span className={styles.tileLabel}>{tr(tool.label)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
