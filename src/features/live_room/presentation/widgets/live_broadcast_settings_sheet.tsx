/*
 * Shows the host's form for the live's name, intro and cover, and saves it. A save first works out
 * which fields differ from the room, then sends only those to the server. Once the server accepts,
 * the order is fixed: the local room is updated, then the room-wide message is built from it, and
 * last the sheet closes. A failed reply leaves the sheet open with the host's input intact.
 */
import { Camera, Pencil } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { WebImagePicker } from "@/core/platform/files.web.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { showToast } from "@/core/utils/toast.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import { liveIntroLimit, liveTitleLimit } from "../live_room_screen/live_room_logic.ts";
import styles from "../live_room_screen/live_room_screen.module.css";
import { liveParts } from "../live_room_setup.tsx";
import { coverAsJpeg } from "../live_room_updates.ts";
import { broadcastEdits, liveMetaMessage } from "./broadcast_settings.ts";
import sheet from "./live_broadcast_settings_sheet.module.css";
import { LiveSheetBackdrop } from "./live_sheet_backdrop.tsx";

const picker = new WebImagePicker();

function BroadcastSettings(props: { readonly close: () => void }) {
  const live = LiveRoomData.instance;
  const room = live.room;
  // The room's values only seed the fields on the first render, so a later change to the room
  // doesn't overwrite what the host is typing.
  const [name, setName] = useState(room?.fields.roomName ?? "");
  const [intro, setIntro] = useState(room?.fields.roomIntro ?? "");
  // Null until a picture is picked, which is also how `save` knows whether the cover changed.
  const [cover, setCover] = useState<File | null>(null);
  const [coverUrl, setCoverUrl] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // An object URL keeps its file in memory until revoked, so the cleanup frees the old one when
  // another picture is picked or the sheet closes.
  useEffect(() => {
    if (!cover) return;
    const url = URL.createObjectURL(cover);
    setCoverUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [cover]);
  // Placed after the hooks, since React needs the same hooks in the same order on each render.
  if (!room) return null;

  const save = async () => {
    if (saving) return;
    const edits = broadcastEdits({
      name,
      intro,
      coverPicked: cover !== null,
      roomName: room.fields.roomName ?? "",
      roomIntro: room.fields.roomIntro ?? "",
    });
    // Null means nothing changed, so the sheet closes without a request. A new cover alone gives
    // an empty object, which is truthy and goes on to the upload.
    if (!edits) {
      props.close();
      return;
    }
    // Looked up at save time; when it is absent the host gets an error and the sheet stays open.
    const bloc = lookUpOrNone(liveParts().UpdateRoomBloc);
    if (!bloc) {
      showToast({ message: tr("Some thing went wrong"), isError: true });
      return;
    }
    // Set before the conversion, so the button is disabled while the picture is converted as well
    // as during the request.
    setSaving(true);
    const jpeg = cover ? await coverAsJpeg(cover) : undefined;
    // The checks compare with undefined rather than test for truth, because an intro of "" is a
    // real edit that clears it. Unchanged fields are left out altogether.
    const reply = await bloc.update({
      ownerId: String(room.ownerId ?? ""),
      ...(edits.name !== undefined ? { name: edits.name } : {}),
      ...(edits.intro !== undefined ? { intro: edits.intro } : {}),
      ...(jpeg ? { cover: jpeg } : {}),
      type: "live",
    });
    // The sheet can be dismissed while the request runs, so its state is touched only if it is
    // still mounted; the toast appears either way. An empty failure message falls back to the
    // general text.
    if (!reply.ok) {
      if (mounted.current) setSaving(false);
      showToast({ message: reply.failure.message || tr("Some thing went wrong"), isError: true });
      return;
    }
    // The cover applied locally is the one the server names in its reply, not the picked file. A
    // missing, empty or non-string value leaves the cover out of the local update.
    const replied = reply.value.room.room_cover;
    const newCover = typeof replied === "string" && replied !== "" ? replied : undefined;
    live.applyMeta({
      ...(edits.name !== undefined ? { name: edits.name } : {}),
      ...(edits.intro !== undefined ? { intro: edits.intro } : {}),
      ...(newCover ? { cover: newCover } : {}),
    });
    // Written only when the name changed, and not waited for, so storage can't delay the rest of
    // the save.
    if (edits.name !== undefined) {
      void HiveManager.instance.saveData("rooms", "last_live_title", edits.name);
    }
    // Read again after `applyMeta`, because the message carries all three fields and not just the
    // edited ones. With only the intro edited, it still repeats the current name and cover.
    const now = live.room?.fields;
    live.sendLiveRoomData(
      liveMetaMessage({ name: now?.roomName, intro: now?.roomIntro, cover: now?.roomCover }),
    );
    live.liveController?.refreshParticipants();
    showToast({ message: tr("Success") });
    props.close();
  };

  // A freshly picked picture wins over the stored cover; with neither, the button shows the camera
  // icon.
  const picture =
    coverUrl ?? (room.fields.roomCover ? StoragePaths.getImage(room.fields.roomCover) : null);
  return (
    <div className={sheet.panel} data-testid="live-broadcast-settings">
      <LiveSheetBackdrop />
      <span className={sheet.handle} data-testid="live-broadcast-handle" aria-hidden="true" />
      <h2 className={sheet.title}>{tr("Stream settings")}</h2>
      <div style={{ display: "flex", gap: 14, alignItems: "center" }}>
        <button
          type="button"
          className={styles.cover}
          aria-label={tr("Cover")}
          onClick={() =>
            void Methods.pickImageSafely(picker, "gallery", { imageQuality: 85 })
              .then((file) => {
                // Picking may finish after the sheet has closed. When no file comes back, an
                // earlier pick is kept.
                if (file && mounted.current) setCover(file);
              })
              .catch(() => undefined)
          }
        >
          {picture ? <img src={picture} alt={name} /> : <Camera size={22} aria-hidden />}
          <span className={styles.coverEdit}>
            <Pencil size={10} aria-hidden />
          </span>
        </button>
        <label className={sheet.nameColumn}>
          <span className={sheet.label}>{tr("Stream name")}</span>
          <input
            className={sheet.field}
            data-testid="live-broadcast-name"
            maxLength={liveTitleLimit}
            placeholder={tr("Stream name")}
            value={name}
            onChange={(e) => setName(e.target.value)}
            dir="auto"
          />
          <span className={sheet.counter} data-testid="live-broadcast-name-count">
            {`${name.length}/${liveTitleLimit}`}
          </span>
        </label>
      </div>
      <label style={{ display: "flex", flexDirection: "column" }}>
        <span className={sheet.introLabel}>{tr("Stream intro")}</span>
        <textarea
          className={sheet.field}
          data-testid="live-broadcast-intro"
          rows={3}
          maxLength={liveIntroLimit}
          placeholder={tr("Stream intro")}
          value={intro}
          onChange={(e) => setIntro(e.target.value)}
          dir="auto"
        />
        <span className={sheet.counter} data-testid="live-broadcast-intro-count">
          {`${intro.length}/${liveIntroLimit}`}
        </span>
      </label>
      <button
        type="button"
        className={sheet.save}
        data-testid="live-broadcast-save"
        disabled={saving}
        aria-busy={saving}
        onClick={() => void save()}
      >
        {saving ? (
          <span style={{ inlineSize: 22, blockSize: 22 }} data-testid="live-broadcast-saving">
            <LoadingWidget color="#14110a" size={22} />
          </span>
        ) : (
          tr("Save")
        )}
      </button>
    </div>
  );
}

/** The host's stream settings: name, intro and cover while live. Nothing outside a live room. */
export function showLiveBroadcastSettingsSheet(): void {
  // Checked before opening, because the component renders nothing without a room and the dialog
  // would come up empty.
  if (!LiveRoomData.instance.room) return;
  showAppDialog((close) => <BroadcastSettings close={close} />, {
    placement: "bottom",
    dismissible: true,
  });
}
