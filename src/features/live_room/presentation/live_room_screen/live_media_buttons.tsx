import { Mic, MicOff, Video, VideoOff, Volume2, VolumeX } from "lucide-react";
import type { NOXRoomController } from "nox_live_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { Logger } from "@/core/utils/logger.ts";
import { showToast } from "@/core/utils/toast.ts";
import { useKitValue } from "../use_kit_value.ts";
import { cameraStep } from "./live_controls_rules.ts";
import { onStageBar } from "./live_more_button.tsx";
import styles from "./live_room_screen.module.css";

const log = Logger.for("LiveMediaButtons");
const off = "#E74C3C";

/** Media changes under way, by kind: a second tap on the same button meanwhile is ignored. */
const inFlight = new Set<string>();

/**
 * How long a media change may take before its button is given back with an error.
 * @internal
 */
export const mediaChangeLimitMs = 20_000;

/**
 * Runs one media change of a kind, unless one of that kind is under way. A change that neither
 * ends nor fails within the limit (a camera that never stops) gives its button back with an
 * error, so the bar is never frozen; a late end after that changes nothing more.
 * @internal
 */
export function runMediaChange(kind: string, work: () => Promise<unknown>): void {
  if (inFlight.has(kind)) return;
  inFlight.add(kind);
  let done = false;
  const finish = (failure?: unknown) => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    inFlight.delete(kind);
    if (failure === undefined) return;
    log.warn("a media change failed:", failure);
    showToast({ message: tr("Some thing went wrong"), isError: true });
  };
  const limit = setTimeout(() => finish(new Error(`${kind} change timed out`)), mediaChangeLimitMs);
  work().then(
    () => finish(),
    (error: unknown) => finish(error ?? new Error(`${kind} change failed`)),
  );
}

/**
 * The bar's microphone and camera (for the host and the guests on stage, while they may
 * publish) and speaker (for everyone) buttons, each following the kit's state.
 */
export function LiveMediaButtons(props: { readonly controller: NOXRoomController }) {
  const c = props.controller;
  const media = c.mediaController;
  useKitValue(c.seatController.seats);
  const canPublish = useKitValue(media.canPublish);
  const mic = useKitValue(media.isMicEnabled);
  const camera = useKitValue(media.isCameraEnabled);
  const previewing = useKitValue(media.isPreviewing);
  const speaker = useKitValue(media.isSpeakerOn);
  const started = useKitValue(media.liveStartedAt);
  const publishes = canPublish && onStageBar(c);
  const cameraOn = camera || previewing;
  const toggleCamera = () => {
    const step = cameraStep({ previewing, isHost: c.isLocalHost, live: started !== undefined });
    runMediaChange("camera", () =>
      step === "stopPreview"
        ? media.stopPreview()
        : step === "startPreview"
          ? media.startPreview()
          : media.toggleCamera(),
    );
  };
  return (
    <>
      {publishes ? (
        <>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Microphone")}
            aria-pressed={mic}
            data-testid="live-mic"
            onClick={() => runMediaChange("mic", () => media.toggleMicrophone())}
          >
            {mic ? <Mic size={18} aria-hidden /> : <MicOff size={18} color={off} aria-hidden />}
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Camera")}
            aria-pressed={cameraOn}
            data-testid="live-camera"
            onClick={toggleCamera}
          >
            {cameraOn ? (
              <Video size={18} aria-hidden />
            ) : (
              <VideoOff size={18} color={off} aria-hidden />
            )}
          </button>
        </>
      ) : null}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr("Speaker")}
        aria-pressed={speaker}
        data-testid="live-speaker"
        onClick={() => runMediaChange("speaker", () => media.toggleSpeaker())}
      >
        {speaker ? (
          <Volume2 size={18} aria-hidden />
        ) : (
          <VolumeX size={18} color={off} aria-hidden />
        )}
      </button>
    </>
  );
}
