/** Width mode of the tab indicator. */
export enum MDIndicatorSize {
  tiny = 0,
  normal = 1,
  full = 2,
}

/** "MDIndicatorSize." followed by the member's name. */
export function mdIndicatorSizeText(value: MDIndicatorSize): string {
  return `MDIndicatorSize.${MDIndicatorSize[value]}`;
}
