import type { LucideIcon } from "lucide-react";

export interface LineIconProps {
  readonly icon: LucideIcon;
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly className?: string;
  /** Marks the drawing for tests and styles; the control around it carries the accessible name. */
  readonly name?: string;
}

/**
 * One decorative line icon, passed in by the caller's own import: widgets on the start-up path
 * use this so they carry just the icon they draw, not every icon the app knows by name.
 */
export function LineIcon({
  icon: Icon,
  size = 20,
  color = "currentColor",
  strokeWidth = 2,
  className,
  name,
}: LineIconProps) {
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
