/*
 * Adapts the room kit's media controller, the platform helpers and the room's shared data to the
 * ports that the microphone toggle works through.
 */
import type { NOXRoomController } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { Logger } from "@/core/utils/logger.ts";
import { Methods } from "@/core/utils/methods.ts";
import { showToast } from "@/core/utils/toast.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { saveMicState } from "../../room_screen/room_mic_state.ts";
import type { MicrophonePorts } from "./microphone_toggle.ts";

const log = Logger.for("MicrophoneButton");

/** The microphone switch over the room's kit, the browser's permission prompt and the box. */
export function microphonePorts(
  controller: NOXRoomController,
  mounted: () => boolean,
): MicrophonePorts {
  const media = controller.mediaController;
  return {
    // This and the next port read the kit at the moment of the call. The toggle relies on that: it
    // reads the microphone state again after switching, to save what really holds.
    canPublish: () => media.canPublish.value,
    isMicOn: () => media.isMicEnabled.value,
    setMicrophoneEnabled: (on) => media.setMicrophoneEnabled(on),
    requestPermission: () => Methods.requestPermission("microphone"),
    saveMicState: async (on) => {
      // The shared copy is set before the awaited save, so code reading it meanwhile already sees
      // the new state.
      RoomData.instance.savedMicOn = on;
      await saveMicState(on);
    },
    log: (line) => log.info(line),
    reportNonFatal: (error, reason) => void Methods.recordNonFatal(error, null, reason),
    // Translation happens here, so callers pass the untranslated text as the key.
    showError: (message) => showToast({ message: tr(message), isError: true }),
    mounted,
  };
}
