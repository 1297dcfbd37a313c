import { ValueNotifier } from "@/core/constants/value_notifier.ts";

/**
 * Open unless a required update is on screen: gift-banner taps and the daily prize act only
 * while it is set. It starts open, so both work before any update dialog has shown.
 */
export const updateGateOpen = new ValueNotifier<boolean>(true);
