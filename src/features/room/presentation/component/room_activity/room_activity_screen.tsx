/*
 * Shows the room cup page: weekly figures, rewards, the owner, the supported admins and the rules.
 * On mount it starts two independent loads, the figures through a holder made for this page and
 * the admins through the shared AdminRoomBloc, and each part redraws from its own state. The room
 * itself is read from RoomData during render, not subscribed to. Tapping the trophy title fetches
 * the programme link and opens it in the web view page, or tells the failure in a toast.
 */
import { CircleHelp } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { WebViewEventsArgs } from "@/core/routes/arguments/web_view_events_args.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";
import { showToast } from "@/core/utils/toast.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { showCustomLoadingDialog } from "@/core/widgets/custom_dialogs.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { useMyData } from "@/features/auth";
import { GetRoomActivityDataUC } from "../../../domain/use_cases/get_room_activity_data_uc.ts";
import { GetRoomActivityWebViewLinkUC } from "../../../domain/use_cases/get_room_activity_web_view_link_uc.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { AdminRoomBloc } from "../admins_in_room/admin_room_bloc.ts";
import { myIdentity } from "../profile/room_profile_wiring.ts";
import { adminRowFields } from "../user_row/admin_row_fields.ts";
import { UserRowWidget } from "../user_row/user_row_widget.tsx";
import { RoomActivityHolder, roomActivityFigures } from "./room_activity_holder.ts";
import styles from "./room_activity_screen.module.css";

/**
 * One string holds all seven rules, split by newlines, and the whole of it is the key given to tr;
 * editing a single rule changes the key for all of them.
 */
const rules =
  "1. The room support level depends on the last week's room trophy and current room visitor number.\n2. Room support collection time: Monday to Tuesday. Admin list edit/quit time: Wednesday–Sunday.\n3. When the support level decreases, the seats of admins will decrease.\n4. The weekly trophy runs from Monday 00:00 to Sunday 24:00 (GMT+8).\n5. The room owner can apply with at least Level ≥ LV10.\n6. Non-owner admins should quit current support before applying for new one.\n7. Under same IP, only three accounts can get support. Violations will be penalized.";

/**
 * The label is translated here, so callers pass the untranslated key; the value arrives as
 * finished text and is shown unchanged.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.figure}>
      <strong>{value}</strong>
      <span>{tr(label)}</span>
    </div>
  );
}

/** A supported admin without a name colour of their own is named in black at 70 %. */
const supportedAdminPlainName = 0xb3000000;

/**
 * Kept apart from AdminsList because the bloc may not be registered and a hook cannot be called
 * conditionally: this part returns early, and the list below can rely on having a bloc.
 */
function SupportedAdmins({ ownerId, roomId }: { ownerId: string; roomId: string }) {
  const bloc = lookUpOrNone(AdminRoomBloc);
  if (!bloc) return null;
  return <AdminsList bloc={bloc} ownerId={ownerId} roomId={roomId} />;
}

/**
 * Draws the bloc's admins with their count in the title. The title and count stay outside the
 * state handling, so they remain visible while the list loads or fails. An admin whose nameColor
 * gives no usable colour falls back to supportedAdminPlainName.
 */
function AdminsList({
  bloc,
  ownerId,
  roomId,
}: {
  bloc: AdminRoomBloc;
  ownerId: string;
  roomId: string;
}) {
  const state = useBloc(bloc);
  // Drops the promise because a retry tap has nothing to wait for, whereas the pull to refresh
  // below returns it to its widget.
  const retry = () => void bloc.getAdmins(ownerId, roomId, true);
  return (
    <>
      <div className={styles.sectionTitle}>
        {tr("Supported Admin")} ({state.admins.length})
      </div>
      <div className={styles.card} data-testid="room-activity-admins">
        <RefreshIndicatorWidget onRefresh={() => bloc.getAdmins(ownerId, roomId, true)}>
          <HandlingDataWidget
            requestState={state.adminsReqState}
            title={tr("No admins in room now !!")}
            message={tr("No admins in room now please try again later...")}
            onRetry={retry}
            showLoadingView
          >
            <div className={styles.adminRows}>
              {state.admins.map((admin) => (
                <UserRowWidget
                  key={admin.id}
                  {...adminRowFields(
                    admin,
                    safeHexColor(admin.nameColor) ?? supportedAdminPlainName,
                  )}
                  ownerId={ownerId}
                  myId={myIdentity()}
                  isAdmin={(id) => RoomData.instance.adminIds.has(id)}
                />
              ))}
            </div>
          </HandlingDataWidget>
        </RefreshIndicatorWidget>
      </div>
    </>
  );
}

/** The room's weekly trophy and support programme: figures, rewards, owner, admins and rules. */
export default function RoomActivityScreen() {
  // The lazy initialiser keeps one holder for the page's lifetime; building it in the render body
  // would lose the loaded state on each redraw. The use cases are looked up inside the arrows, so
  // that happens per call and not at construction.
  const [holder] = useState(
    () =>
      new RoomActivityHolder({
        history: (id) => di.get(GetRoomActivityDataUC).call(id),
        link: () => di.get(GetRoomActivityWebViewLinkUC).call(),
      }),
  );
  // A reply that loaded without data has a null dataModel; the markup below turns that pair into
  // the empty view, so "loaded" alone does not mean there are figures.
  const state = useBloc(holder);
  const me = useMyData();
  const room = RoomData.instance.room;
  // Null covers both no room and a room without an owner; the two are treated alike from here on.
  const ownerId = room?.ownerId ?? null;
  // The admins call takes text: room id 101 becomes "101", and a missing room or id becomes an
  // empty string.
  const roomId = room?.id === null || room?.id === undefined ? "" : String(room.id);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page.
  useEffect(() => {
    // The null owner is passed on as it is, because the holder itself replaces it with -1.
    void holder.load(ownerId);
    // The bloc gets no such replacement, so it is made here, as the text "-1". The request goes
    // out for every viewer, although only the owner sees the list, and is skipped when no bloc is
    // registered.
    void lookUpOrNone(AdminRoomBloc)?.getAdmins(String(ownerId ?? -1), roomId, true);
  }, []);

  const openLink = async () => {
    const loading = showCustomLoadingDialog();
    // Closing in finally takes the loading dialog away on success, on failure and if the call
    // throws.
    const answer = await holder.link().finally(() => loading.close());
    // Null means an earlier tap is still in flight; that one will open the page or show the toast,
    // so this one ends silently.
    if (answer === null) return;
    if ("error" in answer) {
      // The error text can be empty, for example when the server answers with an empty link, and
      // the general message then takes its place. Testing for the key and not for a truthy text is
      // what lets that case get here.
      showToast({ message: answer.error || tr("Something went wrong"), isError: true });
      return;
    }
    AppNavigation.pushNamed("/web_view_events", new WebViewEventsArgs(answer.url, "events"));
  };

  // Also runs before anything has loaded, when dataModel is null and each figure comes out as "0".
  const figures = roomActivityFigures(state.dataModel);
  const f = room?.fields;
  // The null check keeps a room without an owner from matching anybody, and it means
  // String(ownerId) below is given a real id.
  const isOwner = ownerId !== null && me.id === ownerId;
  return (
    <div className={styles.page} data-testid="page-RoomActivityScreen">
      <AppBarWidget title={tr("Administrator Management")} />
      <HandlingDataWidget
        requestState={
          state.requestState === RequestState.loaded && state.dataModel === null
            ? RequestState.empty
            : state.requestState
        }
        title={tr("noRoomData")}
        message={tr("checkBackLater")}
        onRetry={() => void holder.load(ownerId)}
        showLoadingView
      >
        <div className={styles.body}>
          <button
            type="button"
            className={styles.titleRow}
            data-testid="room-activity-help"
            onClick={() => void openLink()}
          >
            {tr("Room Trophy")}
            <span className={styles.help}>
              <CircleHelp size={14} />
            </span>
          </button>
          <div className={styles.card} data-testid="room-activity-trophy">
            <div className={styles.pair}>
              <Figure value={figures.thisWeek} label="This week" />
              <Figure value={figures.lastWeek} label="Last Week" />
            </div>
            <div className={styles.pair}>
              <Figure value={figures.visitors} label="Room Visitors" />
              <Figure value={figures.level} label="level" />
            </div>
          </div>
          <div className={styles.sectionTitle}>{tr("Room Rewards")}</div>
          <div className={styles.card}>
            <div className={styles.pair}>
              <Figure value={figures.ownerReward} label="Room Owner" />
              <Figure value={figures.adminReward} label="Admin" />
            </div>
          </div>
          <div className={styles.sectionTitle}>{tr("Room Owner")}</div>
          <div className={`${styles.card} ${styles.owner}`}>
            {f?.ownerImage ? (
              <StoredImg reference={f.ownerImage} alt="" />
            ) : (
              <span className={styles.initial}>{(f?.ownerName ?? "").slice(0, 1)}</span>
            )}
            <span>
              <strong dir="auto">{f?.ownerName ?? ""}</strong>
              <br />
              {tr("ID: ")}
              {f?.uuidOwnerRoom ?? ""}
            </span>
          </div>
          {isOwner && <SupportedAdmins ownerId={String(ownerId)} roomId={roomId} />}
          <div className={styles.card}>
            <div className={styles.rules}>{tr(rules)}</div>
          </div>
        </div>
      </HandlingDataWidget>
    </div>
  );
}
