/*
 * Shows the host's set-up controls before a live starts, then starts it and saves what was
 * changed. Title, intro and a picked cover are local drafts: nothing is sent until `goLive` has
 * succeeded on the kit. `liveStartUpdate` then compares the drafts with the room as entered and
 * decides which title to remember on this device and which fields to send. That sending runs in
 * the background, so a failure there is logged and the live goes on.
 */
import { Camera, Pencil, Radio, Sparkles, SwitchCamera, X } from "lucide-react";
import { type NOXRoomController, NOXRoomScope } from "nox_live_room_kit";
import { useContext, useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { getLang } from "@/core/network/user_token.ts";
import { WebImagePicker } from "@/core/platform/files.web.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { Methods } from "@/core/utils/methods.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomData } from "@/features/room";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { coverAsJpeg, liveRoomUpdates } from "../live_room_updates.ts";
import { openLiveEffectsSheet } from "../widgets/live_effects_sheet.tsx";
import {
  firstLiveTitle,
  liveIntroLimit,
  liveStartUpdate,
  liveTitleLimit,
} from "./live_room_logic.ts";
import styles from "./live_room_screen.module.css";

const log = Logger.for("PreLiveComposer");
const picker = new WebImagePicker();

/**
 * Both languages need the same keys, since `textsNow` returns one or the other and the components
 * read the keys without checking.
 */
const texts = {
  en: {
    flip: "Flip",
    beauty: "Beauty",
    intro: "Intro",
    hint: "Live stream name...",
    goLive: "Go LIVE",
    introTitle: "Broadcast intro",
    introHint: "e.g. Welcome everyone, come on in...",
    failed: "Could not go live. Please try again.",
  },
  ar: {
    flip: "قلب",
    beauty: "تجميل",
    intro: "المقدمة",
    hint: "اسم البث المباشر...",
    goLive: "بدء البث",
    introTitle: "مقدمة البث",
    introHint: "مثال: أهلاً وسهلاً بكم، اتفضلوا يا جماعة...",
    failed: "تعذر بدء البث. حاول مرة أخرى.",
  },
};

/**
 * Any language other than "ar" gets the English texts. The language is read on each call, so a
 * component picks up a change at its next render.
 */
const textsNow = () => (getLang() === "ar" ? texts.ar : texts.en);

/** The pre-live header: one round close button. */
export function PreLiveHeader(props: { readonly onClose: () => void }) {
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr("Close")}
        data-testid="pre-live-close"
        onClick={props.onClose}
      >
        <X size={22} aria-hidden />
      </button>
    </div>
  );
}

/**
 * Edits a draft of its own, seeded once from `intro`. Cancel just closes, so the composer's intro
 * changes only through `onSave`.
 */
function IntroDialog(props: {
  readonly intro: string;
  readonly onSave: (intro: string) => void;
  readonly close: () => void;
}) {
  const t = textsNow();
  const [value, setValue] = useState(props.intro);
  return (
    <div className={styles.dialog} data-testid="live-intro-dialog">
      <h2 className={styles.dialogTitle}>{t.introTitle}</h2>
      <textarea
        className={styles.dialogField}
        rows={3}
        maxLength={liveIntroLimit}
        placeholder={t.introHint}
        value={value}
        // biome-ignore lint/a11y/noAutofocus: the dialog opens to type the intro.
        autoFocus
        onChange={(e) => setValue(e.target.value)}
        dir="auto"
      />
      <div className={styles.dialogButtons}>
        <button type="button" onClick={props.close}>
          {tr("Cancel")}
        </button>
        <button
          type="button"
          className={styles.save}
          onClick={() => {
            // Trimmed on save, not while typing: "  Hi all " is kept as "Hi all", and a text of
            // spaces alone becomes "", an empty intro.
            props.onSave(value.trim());
            props.close();
          }}
        >
          {tr("Save")}
        </button>
      </div>
    </div>
  );
}

/**
 * The host's composer before going live: flip, beauty and intro, the cover and title, and
 * "Go LIVE". When the live starts it keeps the title for next time and sends what changed.
 */
export function PreLiveComposer(props: { readonly roomId: string }) {
  const t = textsNow();
  const scope = useContext(NOXRoomScope);
  const live = LiveRoomData.instance;
  // The room as entered: the card's until the enter reply replaces it.
  const room = RoomData.instance.room;
  // The initializer runs on the first render only, so a room that arrives later does not overwrite
  // what the host has typed.
  const [title, setTitle] = useState(() =>
    firstLiveTitle(
      HiveManager.instance.getData<unknown>("rooms", "last_live_title"),
      room?.fields.roomName,
    ),
  );
  const [intro, setIntro] = useState(() => room?.fields.roomIntro ?? "");
  const [cover, setCover] = useState<File | null>(null);
  const [coverUrl, setCoverUrl] = useState<string | null>(null);
  // Goes back to false only when going live fails. After a success the button stays disabled, so a
  // second press cannot start the live again.
  const [starting, setStarting] = useState(false);
  // Lets the async steps below skip setting state once the composer has gone, for example while
  // the image picker is still open.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only as the initial value: React's strict mode runs the cleanup and then
    // the effect once more on mount, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!cover) return;
    const url = URL.createObjectURL(cover);
    setCoverUrl(url);
    // Runs when another cover is picked and on unmount. An object URL keeps its file in memory
    // until it is revoked.
    return () => URL.revokeObjectURL(url);
  }, [cover]);

  // The surrounding scope's controller comes first, then the one held by `LiveRoomData`. It is a
  // function so that the second is looked up at the press, not at render. Null means neither
  // exists yet, and the buttons then do nothing.
  const controller = (): NOXRoomController | null =>
    (scope?.controller as NOXRoomController | undefined) ?? live.liveController;

  const pickCover = async () => {
    try {
      const file = await Methods.pickImageSafely(picker, "gallery", { imageQuality: 85 });
      // Without a file the earlier cover stays as it was.
      if (file && mounted.current) setCover(file);
    } catch (error) {
      log.warn("the cover could not be picked:", error);
    }
  };

  const beauty = () => {
    const processor = live.effectsProcessor;
    // Without an effects processor there is nothing for the sheet to adjust, so the press is
    // ignored.
    if (!processor) return;
    openLiveEffectsSheet(processor);
  };

  // Order matters: the kit goes live first, and only then are the title kept and the details sent,
  // so a failed start leaves both the stored title and the room untouched. Title, intro and cover
  // are those of the render in which the button was pressed.
  const goLive = async () => {
    const kit = controller();
    if (!kit || starting) return;
    setStarting(true);
    try {
      await kit.mediaController.goLive();
    } catch (error) {
      log.warn("going live failed:", error);
      showToast({ message: t.failed, isError: true });
      // The toast is shown even if the composer has gone, but the button is re-enabled only while
      // it is mounted.
      if (mounted.current) setStarting(false);
      return;
    }
    // Read after the await, because the room may have been replaced while the live was starting.
    // The drafts must be compared with the newest known name and intro.
    const entered = live.room ?? RoomData.instance.room;
    const { keepTitle, update } = liveStartUpdate({
      title,
      intro,
      coverPicked: cover !== null,
      roomName: entered?.fields.roomName ?? "",
      roomIntro: entered?.fields.roomIntro ?? "",
    });
    // Null means there is no title to keep, so the stored one remains for next time.
    if (keepTitle !== null)
      void HiveManager.instance.saveData("rooms", "last_live_title", keepTitle);
    if (update && entered) {
      // Not awaited, so converting and uploading the cover does not hold up the live. The catch
      // covers both the conversion and the request.
      void (async () => {
        const jpeg = cover ? await coverAsJpeg(cover) : null;
        // Only changed fields are included. The test is against undefined, not falsiness, so an
        // intro changed to "" is still sent. A cover that gives no JPEG is left out while the
        // other fields go through.
        await liveRoomUpdates().updateRoom({
          ownerId: String(entered.ownerId ?? ""),
          roomId: props.roomId,
          ...(update.name !== undefined ? { name: update.name } : {}),
          ...(update.intro !== undefined ? { intro: update.intro } : {}),
          ...(jpeg ? { cover: jpeg } : {}),
          type: "live",
        });
      })().catch((error: unknown) => log.warn("the live's details were not saved:", error));
    }
  };

  // A picked cover wins over the room's stored one. With neither, or with an empty stored path,
  // this is null and the camera icon is drawn instead.
  const picture =
    coverUrl ?? (room?.fields.roomCover ? StoragePaths.getImage(room.fields.roomCover) : null);
  return (
    <div className={styles.composer} data-testid="pre-live-composer">
      <div className={styles.tools}>
        <button
          type="button"
          className={styles.tool}
          onClick={() => void controller()?.mediaController.switchCamera()}
        >
          <SwitchCamera size={28} aria-hidden />
          {t.flip}
        </button>
        <button
          type="button"
          className={styles.tool}
          data-testid="pre-live-beauty"
          onClick={beauty}
        >
          <Sparkles size={28} aria-hidden />
          {t.beauty}
        </button>
        <button
          type="button"
          className={styles.tool}
          data-testid="pre-live-intro"
          onClick={() =>
            showAppDialog(
              (close) => <IntroDialog intro={intro} onSave={setIntro} close={close} />,
              {
                dismissible: true,
              },
            )
          }
        >
          <Pencil size={28} aria-hidden />
          {t.intro}
        </button>
      </div>
      <div className={styles.titleBar}>
        <button
          type="button"
          className={styles.cover}
          aria-label={tr("Cover")}
          data-testid="pre-live-cover"
          onClick={() => void pickCover()}
        >
          {picture ? <img src={picture} alt={title} /> : <Camera size={22} aria-hidden />}
          <span className={styles.coverEdit}>
            <Pencil size={10} aria-hidden />
          </span>
        </button>
        <input
          className={styles.titleField}
          data-testid="pre-live-title"
          maxLength={liveTitleLimit}
          placeholder={t.hint}
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          dir="auto"
        />
      </div>
      <button
        type="button"
        className={styles.goLive}
        data-testid="pre-live-go"
        disabled={starting}
        onClick={() => void goLive()}
      >
        <Radio size={20} aria-hidden />
        {t.goLive}
      </button>
    </div>
  );
}
