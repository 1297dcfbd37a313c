import {
  Ban,
  Camera,
  ChevronDown,
  Crown,
  Eye,
  EyeOff,
  Globe,
  Info,
  type LucideIcon,
  RotateCw,
  Settings,
  Shield,
  Trash2,
  TriangleAlert,
  User,
} from "lucide-react";

/**
 * The line icons drawn inline (not loaded as files), by the asset names they stand for. Each is
 * imported on its own, so a page carries only the icons it draws.
 */
const appIcons = {
  /** The password is hidden: tap to show it. */
  eye: Eye,
  /** The password is shown: tap to hide it. */
  lucideEyeOff: EyeOff,
  downArrow: ChevronDown,
  familyCamera: Camera,
  /** The settings rows' tiles and the warning of the account deletion. */
  info: Info,
  retry: RotateCw,
  warning: TriangleAlert,
  person: User,
  globe: Globe,
  blocked: Ban,
  settings: Settings,
  crown: Crown,
  shield: Shield,
  trash: Trash2,
} as const satisfies Record<string, LucideIcon>;

export type AppIconName = keyof typeof appIcons;

export interface AppIconProps {
  readonly name: AppIconName;
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly className?: string;
}

/** A decorative line icon; the control around it carries the accessible name. */
export function AppIcon({
  name,
  size = 20,
  color = "currentColor",
  strokeWidth = 2,
  className,
}: AppIconProps) {
  const Icon = appIcons[name];
  return (
    <Icon
      size={size}
      color={color}
      strokeWidth={strokeWidth}
      className={className}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    />
  );
}
