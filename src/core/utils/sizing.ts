import type { CSSProperties } from "react";
import { useSyncExternalStore } from "react";

/** The design frame every size in the views is written against. */
const designWidth = 400;
const designHeight = 900;

export interface SizingSnapshot {
  /** Screen size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Width, height, radius and text factors. */
  readonly w: number;
  readonly h: number;
  readonly r: number;
  readonly sp: number;
}

function snapshotFor(width: number, height: number): SizingSnapshot {
  const w = width / designWidth;
  const h = height / designHeight;
  // Radii follow the smaller factor, so a corner never rounds past a short side; text follows the
  // width, as the widths around it do, so a line set to fit its box still fits at every width.
  return { width, height, w, h, r: Math.min(w, h), sp: w };
}

const listeners = new Set<() => void>();
let current: SizingSnapshot = snapshotFor(designWidth, designHeight);

/**
 * Scales design units of the 400 × 900 frame to the screen. The root view reports the screen
 * size; until then the screen is the design frame itself (every factor 1).
 */
export class Sizing {
  private constructor() {}

  static get snapshot(): SizingSnapshot {
    return current;
  }

  /** Ignores empty sizes, which a hidden or not yet laid-out window reports. */
  static setScreenSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (width === current.width && height === current.height) return;
    current = snapshotFor(width, height);
    for (const listener of [...listeners]) listener();
  }

  static readonly subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  static readonly getSnapshot = (): SizingSnapshot => current;

  static w(n: number): number {
    return n * current.w;
  }

  static h(n: number): number {
    return n * current.h;
  }

  static r(n: number): number {
    return n * current.r;
  }

  static sp(n: number): number {
    return n * current.sp;
  }

  /** The factors as CSS custom properties, for `calc(12px * var(--sp))` in style sheets. */
  static cssVariables(): Record<string, string> {
    return {
      "--w": String(current.w),
      "--h": String(current.h),
      "--r": String(current.r),
      "--sp": String(current.sp),
    };
  }

  static applyCssVariables(target: HTMLElement): void {
    for (const [name, value] of Object.entries(Sizing.cssVariables())) {
      target.style.setProperty(name, value);
    }
  }
}

/** Re-renders the caller when the screen size changes. */
export function useSizing(): SizingSnapshot {
  return useSyncExternalStore(Sizing.subscribe, Sizing.getSnapshot, Sizing.getSnapshot);
}

/** Start and end scale by width, top and bottom by height; they mirror in right-to-left. */
export function paddingOnly({
  start = 0,
  end = 0,
  top = 0,
  bottom = 0,
}: {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}): CSSProperties {
  return {
    paddingInlineStart: Sizing.w(start),
    paddingInlineEnd: Sizing.w(end),
    paddingBlockStart: Sizing.h(top),
    paddingBlockEnd: Sizing.h(bottom),
  };
}

/**
 * A copy of the style with a font size of n design units.
 * @internal
 */
export function fontSize(style: CSSProperties, n: number): CSSProperties {
  return { ...style, fontSize: Sizing.sp(n) };
}
