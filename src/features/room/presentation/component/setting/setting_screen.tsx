/*
 * Shows a room's information in three tabs and lets its owner change the cover, name and notice.
 * The room comes from the page argument, filled up by roomOf from the room the user is in, while
 * names and covers changed since then are read from RoomData's room info and win over it. Edits
 * start in a dialog and go through the one UpdateRoomBloc held by the service locator, and
 * announce reports the result as a toast. That toast depends on no component here, so it can
 * appear after the editor and the page are gone. The viewer's id decides which controls are drawn.
 */
import { ChevronRight, Image as ImageIcon, Trophy, Type, UserRound } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import type { ImageSource } from "@/core/platform/files.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { preferredIdUnlessBlank } from "@/core/utils/shown_id.ts";
import { showToast } from "@/core/utils/toast.ts";
import { useCurrentAccountId } from "@/core/utils/use_current_account_id.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { EnterRoomModel } from "../../../data/models/enter_room_model.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { useRoomPageGuard } from "../../room_screen/use_room_page_guard.ts";
import { AdminsRoomPage } from "../admins_in_room/admins_room_page.tsx";
import { openRoomActivitySheet } from "../room_activity/room_activity_sheet.tsx";
import { type StaffRow, staffRows } from "./setting_rows.ts";
import styles from "./setting_screen.module.css";
import { UpdateRoomBloc } from "./update_room_bloc.ts";

/** Tells how a settings edit ended, after the screens it came from have closed. */
function announce(
  reply:
    | { ok: true }
    | { ok: false; message?: string }
    | { ok: false; failure: { message: string } },
) {
  if (reply.ok) {
    showToast({ message: tr("Done") });
    return;
  }
  // Failures come in two shapes: one wraps a failure object, the other has an optional message. An
  // empty or absent message leads to the general text below, because the fallback there uses ||
  // and so also covers "".
  const message = "failure" in reply ? reply.failure.message : (reply.message ?? "");
  showToast({ message: message || tr("Some thing went wrong"), isError: true });
}

/** What a tap on each row does: the activity slides up over the settings, the level is a page. */
const staffRowActions: Readonly<Record<StaffRow, () => void>> = {
  "Room Activity": openRoomActivitySheet,
  "Room Level": () => void NavigatorContextExtension.pushNamedRoute("/room_level_screen"),
};

/** The editors take 40 characters; creation allows 100. */
const maxEdit = 40;

function NameIntroEditor(props: {
  readonly room: EnterRoomModel;
  readonly title: "Room Name" | "Room Notice";
  close(): void;
}) {
  const f = props.room.fields;
  // Both texts are held although only one can be edited, because a save sends both; the other one
  // goes along as the room had it. A text over 40 characters stays whole until its field is
  // changed, and the change handler then cuts it.
  const [name, setName] = useState(f.roomName ?? "");
  const [intro, setIntro] = useState(f.roomIntro ?? "");
  // The title doubles as the switch that decides which of the two texts the field shows and
  // changes.
  const editsName = props.title === "Room Name";
  const save = () => {
    // The request is started and not awaited, so the screens close at once; the toast follows when
    // the reply arrives.
    void di
      .get(UpdateRoomBloc)
      .update({ ownerId: String(f.ownerId ?? ""), name, intro, type: f.streamType ?? "" })
      .then(announce);
    // Back in the room: the editor and the settings under it close.
    props.close();
    // The page is named explicitly because the dialog's own close takes away only the editor.
    NavigatorContextExtension.closePage("/settingScreen");
  };
  return (
    <div className={styles.editor} data-testid="room-edit-editor">
      <div className={styles.editorBar}>
        <span>{tr(props.title)}</span>
        <button type="button" className={styles.save} data-testid="room-edit-save" onClick={save}>
          {tr("Save")}
        </button>
      </div>
      <textarea
        className={styles.field}
        rows={7}
        maxLength={maxEdit}
        placeholder={tr(props.title)}
        value={editsName ? name : intro}
        onChange={(e) => (editsName ? setName : setIntro)(e.target.value.slice(0, maxEdit))}
      />
    </div>
  );
}

/** The name or notice editor; saving closes it and the settings page under it. */
export function openEditor(room: EnterRoomModel, title: "Room Name" | "Room Notice") {
  // The dialog helper hands its close function to the builder, which passes it on so that the
  // editor can close itself after a save.
  showAppDialog((close) => <NameIntroEditor room={room} title={title} close={close} />, {
    placement: "bottom",
    dismissible: true,
  });
}

/** The cover picker: a photo or one from the album, handed to the room's edit holder. */
export function openCoverPick(ownerId: string) {
  showAppDialog(
    (close) => {
      const pick = (source: ImageSource) => {
        // The dialog goes before the camera or album opens, so it isn't left standing behind the
        // picker.
        close();
        const bloc = di.get(UpdateRoomBloc);
        // The promise only tells that picking has ended; how it ended is read from the holder's
        // state.
        void bloc.pickImage(source, ownerId).then(() => {
          // Any state other than loaded or error ends without a toast.
          if (bloc.state.requestState === "loaded") announce({ ok: true });
          else if (bloc.state.requestState === "error")
            announce({ ok: false, message: bloc.state.error });
        });
      };
      return (
        <div className={styles.pickDialog}>
          <strong>{tr("Upload cover")}</strong>
          <button type="button" onClick={() => pick("camera")}>
            {tr("Take photos")}
          </button>
          <button type="button" data-testid="cover-from-album" onClick={() => pick("gallery")}>
            {tr("Select from album")}
          </button>
        </div>
      );
    },
    { dismissible: true },
  );
}

function roomOf(argument: unknown): EnterRoomModel {
  // An argument that isn't a map is read as an empty one, so the page still gets a room object
  // with its fields missing.
  const fromArgument = EnterRoomModel.fromJson(isJsonMap(argument) ? argument : {});
  const current = RoomData.instance.room;
  // The display id and stream type come from the room the user is in when the argument has none.
  if (current && current.id === fromArgument.id) {
    // The later spread wins, so the argument overrides the current room except where it holds ""
    // or null. With a stream type of "" in the argument and "live" in the current room the result
    // is "live"; a name given in the argument is kept. Values such as 0 or false are not filtered
    // out and do override.
    return new EnterRoomModel({
      ...current.fields,
      ...Object.fromEntries(
        Object.entries(fromArgument.fields).filter(([, v]) => v !== "" && v !== null),
      ),
    });
  }
  // For a different room, or when the user is in none, nothing is borrowed: the current room's
  // details would describe the wrong room.
  return fromArgument;
}

/**
 * These values are also the tab labels, passed through tr when drawn.
 */
type Tab = "Room" | "Owner" | "Admins";

/** The room's information for everyone in it; its owner changes the cover, name and notice. */
export default function SettingScreen({ argument }: PageProps) {
  // Its roles, its cover's room and its edits are the room one is in.
  useRoomPageGuard();
  // Rebuilt only when the argument changes. Later renames and covers don't come through this
  // object but through the room info read further down.
  const room = useMemo(() => roomOf(argument), [argument]);
  const f = room.fields;
  const bloc = di.get(UpdateRoomBloc);
  // Subscribing to the holder makes the page redraw when a cover has been picked.
  const picked = useBloc(bloc).image;
  // One object URL per picked file, so a redraw doesn't make a new one. It replaces the stored
  // cover only in the owner's portrait row; the header goes on showing the stored cover.
  const preview = useMemo(() => (picked ? URL.createObjectURL(picked) : ""), [picked]);
  // An object URL keeps its file in memory until it is revoked. The cleanup does that when another
  // file is picked and when the page closes; an empty preview has nothing to release.
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);
  const [tab, setTab] = useState<Tab>("Room");
  // A name or cover changed in the room while the screen is open shows at once.
  useNotifier(RoomData.instance.roomInfoVersion);
  // Opened by a reload, the page draws before the account is back: the owner's controls wait.
  const me = useCurrentAccountId();
  const ownerId = String(f.ownerId ?? "");
  // The check for "" matters: before the account is back the viewer's id is empty, and so is the
  // owner's id in a room that has none, which would otherwise match. Owners get the cover button
  // and the notice row; the name row is drawn for everyone, but a tap on it does nothing for
  // others.
  const isOwner = me !== "" && me === ownerId;
  // The owner counts as an admin here, so the staff rows don't depend on his being listed among
  // the admins.
  const isAdmin = isOwner || RoomData.instance.adminIds.has(me);
  const staff = staffRows(isAdmin, ConstantsManager.isShowRoomActivity);
  const edited = RoomData.instance.roomInfo;
  // The || lets an empty announced value fall through: "New hall" is shown while it is set, and
  // once it is "" the room's own name returns. The cover below follows the same order.
  const name = edited.room_name || f.roomName || "";
  const cover = StoragePaths.getImage(edited.room_img || f.roomCover || "");
  // One value for the header, the Room ID row, the text copied from it and the Owner tab, so they
  // all show the same id.
  const displayId = preferredIdUnlessBlank(f.uuidOwnerRoom, ownerId);
  // Stays empty for a room without a level picture, and the level row then leaves the picture out.
  const levelImage = StoragePaths.getImage(f.roomLevelImage ?? "");

  return (
    <div className={styles.page} data-testid="page-settingScreen">
      <AppBarWidget title={tr("Room Information")} />
      <div className={styles.header}>
        {cover !== "" ? (
          <StoredImg className={styles.cover} reference={cover} alt="" />
        ) : (
          <span className={styles.cover} />
        )}
        <div className={styles.roomName} dir="auto" data-testid="setting-room-name">
          {name}
        </div>
        <IdWithCopyIcon
          id={displayId}
          idImage={f.ownerSpecialId || null}
          specialIdValue={f.ownerSpecialIdValue ?? null}
          specialIdColor={f.ownerSpecialIdColor ?? null}
          idColor={f.ownerImageColor?.color ?? null}
          idIconImage={f.ownerImageColor?.image ?? null}
          showCopy
        />
        <div className={styles.kind}>
          {tr(f.streamType === "live" ? "Live" : "Party")} {tr("Room")}
        </div>
      </div>
      <div className={styles.tabs} role="tablist">
        {(["Room", "Owner", "Admins"] as const).map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            className={tab === t ? styles.tabOn : styles.tab}
            onClick={() => setTab(t)}
          >
            {tr(t)}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        {tab === "Room" && (
          <>
            <div className={styles.card}>
              <div className={styles.row}>
                <span className={styles.chip}>
                  <ImageIcon size={16} />
                </span>
                <span className={styles.rowTitle}>{tr("Room Portrait")}</span>
                {isOwner ? (
                  <button
                    type="button"
                    className={styles.row}
                    data-testid="setting-cover"
                    aria-label={tr("Upload cover")}
                    onClick={() => openCoverPick(ownerId)}
                  >
                    {(preview || cover) !== "" && (
                      <img
                        className={styles.smallCover}
                        src={preview || cover}
                        alt=""
                        data-testid={preview ? "setting-cover-picked" : undefined}
                      />
                    )}
                    <ChevronRight size={18} />
                  </button>
                ) : (
                  cover !== "" && (
                    <StoredImg className={styles.smallCover} reference={cover} alt="" />
                  )
                )}
              </div>
              <button
                type="button"
                className={styles.row}
                onClick={() => {
                  // Browsers offer no clipboard object outside a secure context, in which case the
                  // whole chain stops at the question mark. The catch keeps a refused write from
                  // surfacing as an unhandled rejection.
                  void navigator.clipboard?.writeText(displayId).catch(() => undefined);
                  Methods.showToast(null, { message: tr("The text has been copied") });
                }}
              >
                <span className={styles.chip}>ID</span>
                <span className={styles.rowTitle}>{tr("Room ID")}</span>
                <span className={styles.trailing}>{displayId}</span>
              </button>
              <button
                type="button"
                className={styles.row}
                data-testid="setting-room-name-row"
                onClick={() => isOwner && openEditor(room, "Room Name")}
              >
                <span className={styles.chip}>
                  <Type size={16} />
                </span>
                <span className={styles.rowTitle}>{tr("Room Name")}</span>
                <span className={styles.trailing} dir="auto">
                  {name}
                </span>
                {isOwner && <ChevronRight size={18} />}
              </button>
              {isOwner && (
                <button
                  type="button"
                  className={styles.row}
                  data-testid="setting-room-notice-row"
                  onClick={() => openEditor(room, "Room Notice")}
                >
                  <span className={styles.chip}>
                    <Type size={16} />
                  </span>
                  <span className={styles.rowTitle}>{tr("Room Notice")}</span>
                  <span className={styles.trailing} dir="auto">
                    {f.roomIntro ?? ""}
                  </span>
                  <ChevronRight size={18} />
                </button>
              )}
            </div>
            {staff.length > 0 && (
              <div className={styles.card}>
                {staff.map((row) => (
                  <button
                    key={row}
                    type="button"
                    className={styles.row}
                    data-testid={row === "Room Activity" ? "setting-room-activity-row" : undefined}
                    onClick={staffRowActions[row]}
                  >
                    <span className={styles.chip}>
                      {row === "Room Activity" ? <Trophy size={16} /> : "Lv"}
                    </span>
                    <span className={styles.rowTitle}>{tr(row)}</span>
                    {row === "Room Level" && levelImage !== "" && (
                      <StoredImg
                        className={styles.smallCover}
                        reference={levelImage}
                        alt=""
                        data-testid="setting-room-level-image"
                      />
                    )}
                    <ChevronRight size={18} />
                  </button>
                ))}
              </div>
            )}
          </>
        )}
        {tab === "Owner" && (
          <div className={styles.card}>
            <div className={styles.row}>
              <UserImage
                size={52}
                image={StoragePaths.getImage(f.ownerImage ?? "")}
                name={f.ownerName ?? ""}
              />
              <span className={styles.rowTitle}>
                <strong dir="auto">{f.ownerName ?? ""}</strong>
              </span>
              <IdWithCopyIcon id={displayId} />
            </div>
            <button
              type="button"
              className={styles.row}
              onClick={() => {
                // A room without an owner id gives "", and "0" names no user either, so in both
                // cases the tap opens nothing.
                if (ownerId !== "" && ownerId !== "0")
                  Methods.instance.userProfileNavigator(null, ownerId, { comesFromRoom: true });
              }}
            >
              <span className={styles.chip}>
                <UserRound size={16} />
              </span>
              <span className={styles.rowTitle}>{tr("Profile")}</span>
              <ChevronRight size={18} />
            </button>
          </div>
        )}
        {tab === "Admins" && <AdminsRoomPage ownerId={ownerId} embedded />}
      </div>
    </div>
  );
}
