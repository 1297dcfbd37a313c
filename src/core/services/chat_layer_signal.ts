import { ValueNotifier } from "@/core/constants/value_notifier.ts";

/**
 * Raised once a signed-in main layout is up: from then on the root shows the chat's overlay layer
 * (its heads-up banners and the notice that the chat is open in another tab), which needs none
 * of the features that load after home.
 */
export const chatLayerWanted = new ValueNotifier(false);
