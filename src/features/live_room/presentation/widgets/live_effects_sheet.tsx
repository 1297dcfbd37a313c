import { type VideoEffectsProcessorImpl, VideoEffectsSheetBody } from "nox_video_effects_kit";
import { getLang } from "@/core/network/user_token.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";

/**
 * The camera effects sheet as one of the app's bottom sheets, so it stays inside the app's frame.
 * Opening it turns the effects on before it first shows; closing it changes nothing.
 */
export function openLiveEffectsSheet(processor: VideoEffectsProcessorImpl): void {
  void processor.setEnabled(true);
  showAppDialog(() => <VideoEffectsSheetBody processor={processor} language={getLang()} />, {
    dismissible: true,
    placement: "bottom",
  });
}
