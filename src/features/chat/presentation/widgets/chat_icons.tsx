/*
 * Maps the chat screens' own icon names to lucide components and renders one of them by name. The
 * name type is derived from the map, so a new entry is at once a valid name and an unknown name
 * fails to compile.
 */
import {
  ArrowLeft,
  Ban,
  Camera,
  Check,
  CheckCheck,
  CircleAlert,
  Clock3,
  Copy,
  EllipsisVertical,
  Flag,
  Image,
  type LucideIcon,
  Mic,
  Pause,
  Play,
  Plus,
  Reply,
  RotateCcw,
  SendHorizontal,
  Square,
  Trash2,
  UserRound,
  Video,
  X,
} from "lucide-react";

/**
 * "satisfies" checks each value as a LucideIcon yet keeps the literal keys; a plain Record
 * annotation would widen ChatIconName to string.
 */
const chatIcons = {
  back: ArrowLeft,
  block: Ban,
  camera: Camera,
  tick: Check,
  doubleTick: CheckCheck,
  clock: Clock3,
  errorOutline: CircleAlert,
  copy: Copy,
  more: EllipsisVertical,
  report: Flag,
  image: Image,
  mic: Mic,
  pause: Pause,
  play: Play,
  add: Plus,
  reply: Reply,
  retry: RotateCcw,
  send: SendHorizontal,
  stop: Square,
  delete: Trash2,
  profile: UserRound,
  video: Video,
  close: X,
} as const satisfies Record<string, LucideIcon>;

export type ChatIconName = keyof typeof chatIcons;

/** A decorative icon of the chat screens; the control around it carries the name. */
export function ChatIcon({
  name,
  size = 20,
  color = "currentColor",
}: {
  readonly name: ChatIconName;
  readonly size?: number;
  readonly color?: string;
}) {
  const Icon = chatIcons[name];
  return <Icon size={size} color={color} aria-hidden="true" focusable="false" data-icon={name} />;
}
