/*
 * Lets the user crop one picture in a dialog and gives the result to the caller as a promise. Pan,
 * zoom and preset are the dialog's own state; the cropper library turns them into a pixel region,
 * and Done passes that region with the file and ratio to the crop routine. The outcome is stored
 * outside the component before the dialog closes, and the promise settles on the closed signal.
 */
import { useEffect, useState } from "react";
import Cropper, { type Point } from "react-easy-crop";
import { tr } from "@/core/constants/app_i18n.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { type CropRatio, cropPresets, cropToFile, type Rect } from "./image_cropper.ts";
import styles from "./image_cropper_dialog.module.css";

function CropDialog({ file, onDone }: { file: File; onDone: (result: File | null) => void }) {
  // Made in the state initialiser, since a call in the render body would create a new object URL
  // on each render. The effect below revokes it.
  const [url] = useState(() => URL.createObjectURL(file));
  const [ratio, setRatio] = useState<CropRatio>(null);
  // Width over height of the loaded picture, null until it has loaded. A 1200 × 800 picture gives
  // 1.5, which the "Original" preset then uses as its frame.
  const [natural, setNatural] = useState<number | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports a region; Done then falls back to the centred region of
  // the chosen ratio.
  const [region, setRegion] = useState<Rect | null>(null);
  const [working, setWorking] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // "Original" keeps the picture's own shape; the frame can still be moved and zoomed.
  const aspect = ratio ?? natural ?? 1;
  return (
    <div className={styles.dialog} data-testid="image-cropper">
      <h2 className={styles.title}>{tr("Photo")}</h2>
      <div className={styles.stage}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setRegion(pixels)}
          onMediaLoaded={(media) =>
            setNatural(media.naturalHeight > 0 ? media.naturalWidth / media.naturalHeight : 1)
          }
        />
      </div>
      <div className={styles.presets}>
        {cropPresets.map((preset) => (
          <button
            key={preset.label}
            type="button"
            className={`${styles.preset} ${preset.ratio === ratio ? styles.chosen : ""}`}
            aria-pressed={preset.ratio === ratio}
            onClick={() => setRatio(preset.ratio)}
          >
            {tr(preset.label)}
          </button>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => onDone(null)}>
          {tr("Cancel")}
        </button>
        <button
          type="button"
          className={styles.action}
          data-testid="image-cropper-done"
          disabled={working}
          onClick={() => {
            setWorking(true);
            // A crop that rejects ends like a cancel, with null. Both outcomes close the dialog,
            // so `working` is not set back.
            void cropToFile(file, ratio, region ?? undefined).then(onDone, () => onDone(null));
          }}
        >
          {tr("Done")}
        </button>
      </div>
    </div>
  );
}

/** Opens the cropper on `file`; the cropped JPEG, or none when the user cancels. */
export function cropImage(file: File): Promise<File | null> {
  return new Promise((resolve) => {
    let result: File | null = null;
    const handle = showAppDialog(
      (close) => (
        <CropDialog
          file={file}
          onDone={(cropped) => {
            // Stored before closing, because the promise resolves with whatever `result` holds
            // once the dialog is closed.
            result = cropped;
            close();
          }}
        />
      ),
      { dismissible: false, closesOnBack: true },
    );
    // However the dialog closes (done, cancel or the back action), the caller hears once.
    void handle.closed.then(() => resolve(result));
  });
}
