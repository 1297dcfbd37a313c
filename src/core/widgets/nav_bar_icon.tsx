import { ColorManager } from "@/core/constants/color_manager.ts";
import { CacheImageWidget } from "./cache_image_widget.tsx";
import { ImageWidget } from "./image_widget.tsx";

export interface NavBarIconProps {
  readonly index: number;
  readonly selected: boolean;
  /** The app's own icon, used when the server sends none for this tab. */
  readonly fallback: string;
  readonly size: number;
  readonly unselectedColor: string;
}

const selectedTint = "#EC4899";

/**
 * The address of the server's icon for a tab in its state, or none.
 * @internal
 */
export function navIconAddress(index: number, selected: boolean): string | null {
  const entry = ColorManager.navIconAt(index);
  const address = selected ? entry?.active : entry?.inactive;
  return address && address.trim() !== "" ? address : null;
}

/** A bottom-navigation icon: the server's picture for the tab, else the app's own, tinted. */
export function NavBarIcon({ index, selected, fallback, size, unselectedColor }: NavBarIconProps) {
  const address = navIconAddress(index, selected);
  if (address) return <CacheImageWidget url={address} width={size} height={size} fit="contain" />;
  return (
    <ImageWidget
      image={fallback}
      width={size}
      height={size}
      color={selected ? selectedTint : unselectedColor}
    />
  );
}
