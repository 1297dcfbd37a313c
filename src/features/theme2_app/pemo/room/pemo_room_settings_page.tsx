/*
 * Draws the Pemo room settings page and opens it for the current room. The route argument carries
 * a small copy of the room, which is merged with the live room when both have the same id. Rows
 * come from pemoRoomSettingRows by role, and each row's id picks its action from a table. The
 * actions need tool parts that load after the first draw, so until then the rows show without
 * reacting. Notifiers of the shared RoomData redraw the page when the room's info, chat state or
 * roles change.
 */
import { ChevronRight } from "lucide-react";
import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useCurrentAccountId } from "@/core/utils/use_current_account_id.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import { EnterRoomModel, loadRoomToolParts, RoomData, useRoomPageGuard } from "@/features/room";
import { openPemoRoomActivity } from "./pemo_room_activity_sheet.tsx";
import {
  chatTypeText,
  type PemoSettingRowId,
  pemoRoomSettingRows,
} from "./pemo_room_setting_rows.ts";
import styles from "./pemo_room_settings_page.module.css";
import { pemoDialogPalette } from "./pemo_tools.ts";

type RoomToolParts = Awaited<ReturnType<typeof loadRoomToolParts>>;

/** The route of the Pemo room settings page. */
export const pemoRoomSettingRoute = "/pemo_room_setting";

/** Opens the Pemo room settings page for the room the user is in. */
export function openPemoRoomSettings(_view?: unknown): void {
  // Without an entered room there is nothing to set, so no page is opened.
  const f = RoomData.instance.room?.fields;
  if (!f) return;
  void NavigatorContextExtension.pushNamedRoute(pemoRoomSettingRoute, {
    id: f.id ?? null,
    owner_id: f.ownerId ?? null,
    room_name: f.roomName ?? null,
    room_cover: f.roomCover ?? null,
    room_intro: f.roomIntro ?? null,
    mode: f.mode ?? null,
  });
}

/** The entered room for the argument: the one the user is in when it is the same room. */
function roomOf(argument: unknown): EnterRoomModel {
  // An argument that is not a JSON map is read as an empty one, so the page still draws, with
  // blank values.
  const given = EnterRoomModel.fromJson(isJsonMap(argument) ? argument : {});
  const current = RoomData.instance.room;
  if (current && String(current.id) === String(given.id)) {
    // The live fields are spread last and win over the argument, which may be older. When the ids
    // differ, the argument is used alone.
    return new EnterRoomModel({ ...given.fields, ...current.fields });
  }
  return given;
}

/**
 * Outlives the page, so a second opening starts with the parts at hand and its rows react from the
 * first draw.
 */
let loadedParts: RoomToolParts | null = null;

/** The room's tool parts, loaded once for every opening of the page. */
function useRoomToolParts(): RoomToolParts | null {
  const [parts, setParts] = useState(loadedParts);
  useEffect(() => {
    if (parts) return;
    // The load may finish after the page is gone. The result is still kept for the next opening,
    // but state is set only while the page is mounted.
    let alive = true;
    void loadRoomToolParts().then((loaded) => {
      loadedParts = loaded;
      if (alive) setParts(loaded);
    });
    return () => {
      alive = false;
    };
  }, [parts]);
  return parts;
}

const never = () => () => undefined;
const none = () => null;

/** The picked cover, while one waits to be saved. */
function usePickedCover(parts: RoomToolParts | null): File | null {
  // The bloc's class is known only once the parts are loaded, and it may not be registered even
  // then; both cases give no picked cover.
  const bloc = parts && di.isRegistered(parts.UpdateRoomBloc) ? di.get(parts.UpdateRoomBloc) : null;
  // The hook runs on every draw, bloc or not, as hooks must. subscribe is handed over as a bare
  // function, so it has to work without being called on the bloc.
  return useSyncExternalStore(bloc ? bloc.subscribe : never, bloc ? () => bloc.state.image : none);
}

/**
 * Shows the picked file if there is one, else the stored cover, else an empty box of the same
 * style.
 */
function CoverThumb(props: { readonly picked: File | null; readonly remote: string }) {
  const local = useMemo(
    () => (props.picked ? URL.createObjectURL(props.picked) : ""),
    [props.picked],
  );
  // An object URL holds on to its file until revoked, so it is released when another cover is
  // picked or the thumbnail goes away.
  useEffect(() => () => (local ? URL.revokeObjectURL(local) : undefined), [local]);
  const remote = useStoredImageSrc(props.remote);
  const src = local || remote;
  return src ? (
    <img className={styles.thumb} src={src} alt="" data-testid="pemo-setting-cover-thumb" />
  ) : (
    <span className={styles.thumb} data-testid="pemo-setting-cover-thumb" />
  );
}

/**
 * The presence of onTap decides everything: with it the row is a button with a chevron, without it
 * a plain block marked inert. An empty value draws nothing.
 */
function Row(props: {
  readonly id: PemoSettingRowId;
  readonly title: string;
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
  readonly value?: string;
}) {
  const content = (
    <>
      <span className={styles.title}>{props.title}</span>
      {props.trailing}
      {props.value ? (
        <span className={styles.value} dir="auto" data-testid={`pemo-setting-${props.id}-value`}>
          {props.value}
        </span>
      ) : null}
      {props.onTap ? <ChevronRight size={18} className={styles.chevron} /> : null}
    </>
  );
  return props.onTap ? (
    <button
      type="button"
      className={styles.row}
      data-testid={`pemo-setting-${props.id}`}
      onClick={props.onTap}
    >
      {content}
    </button>
  ) : (
    <div className={styles.row} data-testid={`pemo-setting-${props.id}`} data-inert="true">
      {content}
    </div>
  );
}

/** The Pemo room's settings: the room's cover, name and notice, and by role its management. */
export default function PemoRoomSettingPage({ argument }: PageProps) {
  // Its roles, its switches and its edits are the room one is in.
  useRoomPageGuard();
  const data = RoomData.instance;
  // Room-edit messages replace the edited values; the rows follow them.
  useNotifier(data.roomInfoVersion);
  const isCommentsClosed = useNotifier(data.isCommentsClosed);
  // The admin ids are read below as plain data, which causes no redraw by itself; this version
  // does when roles change.
  useNotifier(data.roleVersion);
  const parts = useRoomToolParts();
  const picked = usePickedCover(parts);
  const room = useMemo(() => roomOf(argument), [argument]);
  const f = room.fields;
  const ownerId = String(f.ownerId ?? "");
  const roomId = String(f.id ?? "");
  // Opened by a reload, the page draws before the account is back: the owner's rows wait.
  const me = useCurrentAccountId();
  // The ids are compared as numbers, and Number("") is 0, so without the checks for empty text a
  // missing owner would match an account id of "0".
  const isOwner = me !== "" && Number(ownerId) === Number(me) && ownerId !== "";
  const isOwnerOrAdmin = isOwner || (me !== "" && data.adminIds.has(me));
  const rows = pemoRoomSettingRows({
    isOwner,
    isOwnerOrAdmin,
    showRoomActivity: ConstantsManager.isShowRoomActivity,
  });
  const edited = data.roomInfo;
  // The edited name wins over the one the room was entered with. An empty edit counts as none,
  // because || skips empty text.
  const name = edited.room_name || f.roomName || "";
  const cover = edited.room_img || f.roomCover || "";

  // The record type demands an entry for every row id, so a new row without an action does not
  // compile. While the parts load all actions are undefined, and even the owner's rows are drawn
  // inert.
  const actions: Record<PemoSettingRowId, (() => void) | undefined> = parts
    ? {
        cover: () => parts.openCoverPick(ownerId),
        name: () => parts.openEditor(room, "Room Name"),
        announcement: () => parts.openEditor(room, "Room Notice"),
        theme: () => parts.openThemePage(),
        setSeat: () => parts.RoomToolRunner.openSetSeat(),
        password: () => parts.RoomToolRunner.lockUnlock(undefined, pemoDialogPalette),
        chatType: () => void parts.RoomToolRunner.toggleComments(roomId),
        restrictions: () => parts.openBannedUsersPage(),
        activity: openPemoRoomActivity,
        level: () => void NavigatorContextExtension.pushNamedRoute("/room_level_screen"),
      }
    : {
        cover: undefined,
        name: undefined,
        announcement: undefined,
        theme: undefined,
        setSeat: undefined,
        password: undefined,
        chatType: undefined,
        restrictions: undefined,
        activity: undefined,
        level: undefined,
      };

  // A tap needs both the role's permission (tappable) and a loaded action; if either is missing
  // the row gets no onTap.
  return (
    <div className={styles.page} data-testid="page-pemo_room_setting">
      <AppBarWidget title="Setting" backgroundColor="#121212" foregroundColor="#fff" />
      <div className={styles.list}>
        {rows.map((row) => (
          <Row
            key={row.id}
            id={row.id}
            title={row.translated ? tr(row.title) : row.title}
            onTap={row.tappable ? actions[row.id] : undefined}
            trailing={
              row.id === "cover" ? <CoverThumb picked={picked} remote={cover} /> : undefined
            }
            value={
              row.id === "name"
                ? name
                : row.id === "chatType"
                  ? chatTypeText(isCommentsClosed)
                  : undefined
            }
          />
        ))}
      </div>
    </div>
  );
}
