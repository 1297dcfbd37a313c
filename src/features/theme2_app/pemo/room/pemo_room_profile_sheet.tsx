/*
 * Draws the room's profile sheet: an identity header, a settings button for the owner and admins,
 * and the tabs Profile, Member and Activity. Opening it loads the shared room parts and the
 * profile feature first, then passes them in as props, so the components take their blocs and
 * screens from the caller. The room itself comes from the shared RoomData, whose version notifier
 * redraws the sheet after an edit. The role is worked out once per render at the top and reaches
 * the tabs as values or nulls. The notice editor opens as a dialog of its own and sends its edit
 * through the update bloc.
 */
import { ChevronRight, Settings, SquarePen } from "lucide-react";
import { Suspense, useEffect, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import type { LevelBloc } from "@/features/profile";
import { RoomData, type RoomViewProps } from "@/features/room";
import { PemoRoomActivity } from "./pemo_room_activity_sheet.tsx";
import {
  announcementText,
  type ProfileTab,
  profileSheetRoles,
  profileTabs,
  roomLevelProgress,
} from "./pemo_room_profile_rules.ts";
import styles from "./pemo_room_profile_sheet.module.css";
import { openPemoRoomSettings } from "./pemo_room_settings_page.tsx";
import { OneSheet, sheetFailed } from "./pemo_sheet_guard.ts";
import { pemoSheetParts, type RoomSheetParts } from "./pemo_sheet_parts.ts";

/**
 * A type-only import leaves nothing in the built code, so the profile feature is still loaded on
 * demand when the sheet opens.
 */
type ProfileFeature = typeof import("@/features/profile");

/** Opens the room's profile sheet from the Pemo header's room card. */
export function openPemoRoomProfileSheet(view: RoomViewProps): void {
  // The caller gets no promise to wait for; a rejected opening ends in sheetFailed instead of an
  // unhandled rejection.
  void profileSheet
    .open(async () => {
      // Both modules load side by side, and the dialog appears only when both are there, because
      // the sheet needs their classes in its first render.
      const [parts, profile] = await Promise.all([pemoSheetParts(), import("@/features/profile")]);
      return showAppDialog(
        (close) => (
          <PemoRoomProfileSheet view={view} parts={parts} profile={profile} close={close} />
        ),
        { placement: "bottom", dismissible: true },
      );
    })
    .catch(sheetFailed);
}

/**
 * One instance for the whole module, so all openings go through the same guard. It may stand below
 * the function that uses it, since that body runs only when called, after the module has been
 * evaluated.
 */
const profileSheet = new OneSheet();

/** @internal */
export function PemoRoomProfileSheet(props: {
  readonly view: RoomViewProps;
  /**
   * Only the members the sheet uses are asked for, which lets a test pass small fakes instead of
   * the whole feature.
   */
  readonly parts: Pick<RoomSheetParts, "headerTexts" | "UpdateRoomBloc" | "VisitorsRoomScreen">;
  readonly profile: Pick<ProfileFeature, "LevelBloc" | "GetRoomLevelBadges">;
  readonly close: () => void;
}) {
  const { view, parts, profile } = props;
  const roomData = RoomData.instance;
  // An in-room edit (name, cover, intro) redraws the sheet.
  useNotifier(roomData.roomInfoVersion);
  // Without a registered update bloc the sheet still draws; the owner just gets no edit button.
  const updates = lookUpOrNone(parts.UpdateRoomBloc);
  const [tab, setTab] = useState<ProfileTab>("Profile");
  // May be undefined when there is no room, so every field read below has a fallback.
  const room = roomData.room?.fields;
  const texts = parts.headerTexts({
    info: roomData.roomInfo,
    roomName: room?.roomName,
    roomIntro: room?.roomIntro,
    roomCover: room?.roomCover,
  });
  // An unknown owner becomes "", which matches nobody, because profileSheetRoles refuses an empty
  // user id.
  const roles = profileSheetRoles({
    myId: view.myIdentity,
    roomOwnerId: roomData.currentRoomOwnerId() ?? "",
    adminIds: new Set(roomData.knownAdminIds()),
  });
  // When the bloc is missing, both the badges request and the level bar are left out.
  const levels = lookUpOrNone(profile.LevelBloc);
  // The owner's room level badges load with the sheet.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening.
  useEffect(() => {
    // Only the owner sees the level bar, so nobody else causes this request.
    if (roles.owner) void levels?.add(new profile.GetRoomLevelBadges());
  }, []);
  // Empty means no level image: the header then shows "Lv.1" and the Room Level row shows its
  // arrow alone.
  const levelImage = room?.roomLevelImage ?? "";
  const cover = StoragePaths.getImage(texts.cover);
  return (
    <div className={styles.sheet} data-testid="pemo-room-profile-sheet">
      <div className={styles.identity}>
        {cover !== "" ? (
          <StoredImg className={styles.cover} reference={cover} alt="" />
        ) : (
          <span className={styles.cover} />
        )}
        <div className={styles.facts}>
          <span className={styles.name} dir="auto" data-testid="pemo-profile-room-name">
            {texts.name}
          </span>
          <span className={styles.id}>ID:{room?.uuidOwnerRoom ?? ""}</span>
          <span className={styles.levelLine}>
            {tr("Room")}:{" "}
            {levelImage !== "" ? (
              <StoredImg className={styles.levelImage} reference={levelImage} alt="" />
            ) : (
              "Lv.1"
            )}
          </span>
        </div>
        {roles.ownerOrAdmin && (
          <button
            type="button"
            className={styles.settings}
            aria-label={tr("Settings")}
            data-testid="pemo-profile-settings"
            onClick={() => {
              // The sheet closes before the settings page is pushed, so it does not stay open over
              // that page.
              props.close();
              openPemoRoomSettings();
            }}
          >
            <Settings size={18} />
          </button>
        )}
      </div>
      <div className={styles.tabs} role="tablist">
        {profileTabs.map((name) => (
          <button
            type="button"
            role="tab"
            key={name}
            className={styles.tab}
            aria-selected={tab === name}
            data-testid={`pemo-profile-tab-${name.toLowerCase()}`}
            onClick={() => setTab(name)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        {tab === "Profile" && (
          <ProfileTabView
            owner={roles.owner}
            levelImage={levelImage}
            announcement={announcementText(texts.intro)}
            levels={roles.owner ? (levels ?? null) : null}
            editNotice={
              roles.owner && updates ? () => openNoticeEditor(updates, texts.intro) : null
            }
            close={props.close}
          />
        )}
        {tab === "Member" && <MemberTab view={view} Visitors={parts.VisitorsRoomScreen} />}
        {tab === "Activity" &&
          (ConstantsManager.isShowRoomActivity ? (
            <Suspense fallback={null}>
              <PemoRoomActivity />
            </Suspense>
          ) : (
            <div className={styles.placeholder}>{tr("Room Activity")}</div>
          ))}
      </div>
    </div>
  );
}

/**
 * The Profile tab makes no role checks of its own: null levels leave out the bar and a null
 * editNotice leaves out the pencil button. The caller sets both by role.
 */
function ProfileTabView(props: {
  readonly owner: boolean;
  readonly levelImage: string;
  readonly announcement: string;
  readonly levels: LevelBloc | null;
  readonly editNotice: (() => void) | null;
  readonly close: () => void;
}) {
  return (
    <div className={styles.profile} data-testid="pemo-profile-tab-body">
      <div className={styles.row}>
        <span className={styles.title}>Room Level</span>
        <button
          type="button"
          className={styles.link}
          aria-label="Room Level"
          data-testid="pemo-profile-room-level"
          onClick={() => void NavigatorContextExtension.pushNamedRoute("/room_level_screen")}
        >
          {props.levelImage !== "" && (
            <StoredImg className={styles.rowLevelImage} reference={props.levelImage} alt="" />
          )}
          <ChevronRight size={16} />
        </button>
      </div>
      {props.levels && <LevelBar levels={props.levels} />}
      <div className={styles.row}>
        <span className={styles.title}>Announcement</span>
        {props.editNotice && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Room Notice")}
            data-testid="pemo-profile-edit-notice"
            onClick={props.editNotice}
          >
            <SquarePen size={16} />
          </button>
        )}
      </div>
      <div className={styles.announcement} dir="auto" data-testid="pemo-profile-announcement">
        {props.announcement}
      </div>
    </div>
  );
}

/**
 * A component of its own because useBloc needs a real bloc and hooks may not be called
 * conditionally; the parent mounts it only when there is one.
 */
function LevelBar({ levels }: { levels: LevelBloc }) {
  const state = useBloc(levels);
  // With currentExp 40, nextExp 100 and progress 0.4 the bar is 40% wide and the text reads
  // "40/100". The width comes from progress alone and is not computed from the two exp values.
  const progress = roomLevelProgress(state.userLevels?.roomLevel ?? null);
  if (!progress) return null;
  return (
    <>
      <div className={styles.bar} data-testid="pemo-profile-level-bar">
        <span style={{ inlineSize: `${progress.fraction * 100}%` }} />
      </div>
      <span className={styles.barText}>{progress.text}</span>
    </>
  );
}

/**
 * Keeps its own copy of the people in the room and hands it to the visitors screen. Leaving the
 * tab unmounts it, which ends the subscription.
 */
function MemberTab({
  view,
  Visitors,
}: {
  view: RoomViewProps;
  Visitors: RoomSheetParts["VisitorsRoomScreen"];
}) {
  const controller = view.controller;
  // The first render already shows the people present; without a controller the list is empty.
  const [participants, setParticipants] = useState(() => [...(controller?.participants ?? [])]);
  // People who come or go while the tab is open show at once.
  useEffect(() => {
    if (!controller) return;
    // Read again here because someone may have come or gone between the render and this effect,
    // and because a changed controller has a list of its own.
    setParticipants([...controller.participants]);
    // A fresh array each time: React skips the redraw when it is given the same array object
    // again.
    const sub = controller.participantsStream.listen((next) => setParticipants([...next]));
    return () => sub.cancel();
  }, [controller]);
  // Seats count from 0, so an index of 0 or more means on the mic; a missing controller gives -1
  // and shows everyone off it.
  return (
    <Visitors
      participants={participants}
      isOnMic={(identity) => (controller?.seatController.getSeatIndexByUserId(identity) ?? -1) >= 0}
    />
  );
}

/** The notice takes 40 characters, as the room's other editors do. */
const maxNotice = 40;

/**
 * The parts hold the bloc's class; this is the type of its instances.
 */
type UpdateRoom = InstanceType<RoomSheetParts["UpdateRoomBloc"]>;

/**
 * Takes the room's own intro, not the text from announcementText, so a blank notice opens an empty
 * editor and the welcome text is never saved as if the owner had written it.
 */
function openNoticeEditor(updates: UpdateRoom, intro: string): void {
  showAppDialog((close) => <NoticeEditor updates={updates} intro={intro} close={close} />, {
    placement: "bottom",
    dismissible: true,
  });
}

/**
 * The owner's notice editor. Save waits for the server: taps while it runs are ignored, a refusal
 * keeps the text in the editor and shows the server's answer.
 * @internal
 */
export function NoticeEditor(props: {
  readonly updates: UpdateRoom;
  readonly intro: string;
  readonly close: () => void;
}) {
  // The intro only seeds the field. A later redraw with another intro does not overwrite what the
  // owner has typed.
  const [text, setText] = useState(props.intro);
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    // Read when Save is tapped, so the name and type sent along with the new intro are the room's
    // current ones. With no room nothing is sent and the editor stays open.
    const f = RoomData.instance.room?.fields;
    if (!f) return;
    setSaving(true);
    const reply = await props.updates.update({
      ownerId: String(f.ownerId ?? ""),
      name: f.roomName ?? "",
      intro: text,
      type: f.streamType ?? "",
    });
    // Cleared before the answer is examined, so Save can be tapped again after a refusal.
    setSaving(false);
    if (reply.ok) {
      showToast({ message: tr("Done") });
      props.close();
      return;
    }
    // An empty failure message also falls back to the general text, which is why this uses || and
    // not ??.
    showToast({ message: reply.failure.message || tr("Some thing went wrong"), isError: true });
  };
  // The length is held twice: maxLength limits typing, and the slice cuts whatever value reaches
  // the handler, so 45 characters become the first 40.
  return (
    <div className={styles.editor} data-testid="pemo-notice-editor">
      <div className={styles.editorBar}>
        <span>{tr("Room Notice")}</span>
        <button
          type="button"
          className={styles.save}
          disabled={saving}
          data-testid="pemo-notice-save"
          onClick={() => void save()}
        >
          {tr("Save")}
        </button>
      </div>
      <textarea
        className={styles.field}
        rows={5}
        maxLength={maxNotice}
        placeholder={tr("Room Notice")}
        value={text}
        data-testid="pemo-notice-field"
        onChange={(e) => setText(e.target.value.slice(0, maxNotice))}
      />
    </div>
  );
}
