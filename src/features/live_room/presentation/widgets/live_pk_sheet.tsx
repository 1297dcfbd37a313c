/*
 * Lets the host start a PK battle from a bottom sheet, either against a random opponent or by
 * inviting another live. The sheet draws rooms and friends from shared blocs and asks for what is
 * missing when it mounts. Random and invited battles share one busy flag, and both check after
 * waiting whether the sheet is still there. When a random request leaves the kit still matching,
 * the sheet gives way to a countdown dialog, which leaves timing and outcome to PkMatching and
 * feeds it the kit's match states.
 */
import { ArrowLeftRight, Search, Settings, X, Zap } from "lucide-react";
import { NOXPkMatchState, type NOXRoomController } from "nox_live_room_kit";
import { useEffect, useId, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { Logger } from "@/core/utils/logger.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { MyDataModel } from "@/features/auth";
import { FetchLiveRoomsEvent, HomeBloc } from "@/features/home";
import { GetFollowerOrFollowingBloc, GetFriendsEvent } from "@/features/profile";
import { LiveRoomData } from "../live_room_data/live_room_data.ts";
import styles from "./live_pk.module.css";
import { PkMatching, pkDurations, pkOwnerShownId, pkSeconds, pkShownRooms } from "./pk_matching.ts";

const log = Logger.for("LivePkSheet");
/**
 * Shown both when there is no PK controller and when a request comes back with nothing. It is
 * translated where it is used, so it follows the current language.
 */
const notReady = "PK is still getting ready — try again in a moment";

/** The drawn PK mark. */
function PkLogo(props: { readonly size: number }) {
  return (
    <span className={styles.logo} style={{ fontSize: props.size }} dir="ltr">
      PK
    </span>
  );
}

/**
 * The two-way arrows under the PK mark, painted with the same pink-to-blue gradient. The gradient
 * runs across the icon's own 24-unit box: one measured on each stroke would leave the straight
 * shafts, whose boxes have no height, unpainted.
 */
function PkArrows() {
  // The url reference to the gradient is looked up across the whole page, so each drawn icon needs
  // an id of its own. With a shared id, one icon would depend on the gradient inside another.
  const id = useId();
  return (
    <svg width={22} height={22} data-testid="live-pk-arrows" aria-hidden>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="24" y2="0" gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor="#ff2d8a" />
          <stop offset="1" stopColor="#31a8ff" />
        </linearGradient>
      </defs>
      <ArrowLeftRight size={22} color={`url(#${id})`} />
    </svg>
  );
}

function MatchingDialog(props: {
  readonly controller: NOXRoomController;
  readonly close: () => void;
}) {
  const [text, setText] = useState("02:00");
  // The Cancel button is drawn before the effect has created the matching. The ref gives it a
  // harmless function until then, and afterwards the current matching, without another render.
  const cancelRef = useRef<() => void>(() => undefined);
  useEffect(() => {
    const pk = props.controller.pkController;
    const matching = new PkMatching({
      // A failed cancel request is swallowed, so it raises no unhandled rejection. Without a
      // controller there is nothing to call.
      cancel: () => void pk?.cancelRandomMatch().catch(() => undefined),
      onTick: setText,
      // The dialog closes whatever the end was. Only a match and the two kinds of timeout are
      // announced, so any other end closes it silently.
      onEnd: (end) => {
        props.close();
        if (end === "matched") showToast({ message: tr("Opponent found — battle starting!") });
        else if (end === "timedOut" || end === "serverTimedOut") {
          showToast({ message: tr("No opponent was found"), isError: true });
        }
      },
    });
    matching.start();
    // The listener reads the state at the moment it is called, so the matching gets the current
    // value. Without a controller no listener is added, which is why the cleanup calls it
    // optionally.
    const unlisten = pk?.matchState.addListener(() => matching.onMatchState(pk.matchState.value));
    cancelRef.current = () => matching.cancel();
    return () => {
      // The listener goes before the matching is disposed, so no later match state reaches a
      // disposed object.
      unlisten?.();
      matching.dispose();
    };
  }, [props.controller, props.close]);
  // A plain read rather than a subscription, so a changed name or picture appears only when
  // something else redraws the dialog, such as a new countdown text.
  const me = MyDataModel.instance;
  const avatar = me?.profile?.img ? StoragePaths.getImage(me.profile.img) : "";
  return (
    <div className={styles.dialog} data-testid="live-pk-matching">
      <h2 className={styles.title}>{tr("Matching in progress")}</h2>
      <div className={styles.versus} dir="ltr">
        <span className={styles.mystery}>?</span>
        <span className={styles.middle}>
          <PkLogo size={26} />
          <PkArrows />
        </span>
        {avatar ? (
          <StoredImg className={styles.avatar} reference={avatar} alt={me?.name ?? ""} />
        ) : (
          <span className={styles.mystery}>{(me?.name ?? "").slice(0, 1)}</span>
        )}
      </div>
      <p className={styles.note}>{tr("Searching for an opponent to challenge")}</p>
      <p className={styles.countdown} data-testid="live-pk-countdown">
        {text}
      </p>
      <button type="button" className={styles.outlined} onClick={() => cancelRef.current()}>
        {tr("Cancel")}
      </button>
    </div>
  );
}

/**
 * Keeps the duration and the search text in its own state, so switching between the settings view
 * and the list loses neither. Both start afresh at the next opening, with the duration at 5
 * minutes.
 */
function PkSheet(props: { readonly controller: NOXRoomController; readonly close: () => void }) {
  const home = di.get(HomeBloc);
  const rooms = useBlocSelector(home, (s) => s.list("live").rooms);
  const [settings, setSettings] = useState(false);
  // One flag for both kinds of request: while it is set, the random button and each Challenge
  // button are disabled. Failures clear it, and a success leaves it set because the sheet closes.
  const [busy, setBusy] = useState(false);
  const [minutes, setMinutes] = useState<number>(5);
  const [query, setQuery] = useState("");
  const relations = di.get(GetFollowerOrFollowingBloc);
  const friends = useBlocSelector(relations, (s) => s.lists.friends.entries);
  // Tells the async handlers whether the sheet is still mounted once their request returns. It is
  // a ref because a handler that is already running would see only the old value of a state.
  const open = useRef(true);
  useEffect(() => {
    // Rooms already held by the bloc are reused, and only an empty list is fetched. The result
    // arrives through the selector above, so the call is not waited for.
    if (home.state.list("live").rooms.length === 0) void home.add(new FetchLiveRoomsEvent());
    // The friends list is the app's own; it is asked for unless a load has filled it. A list
    // that came back empty (or failed) is asked for again: a follow back since then makes a
    // friend who would otherwise never show here.
    if (relations.state.lists.friends.request !== RequestState.loaded) {
      void relations.add(new GetFriendsEvent());
    }
    return () => {
      open.current = false;
    };
  }, [home, relations]);
  const currentId = LiveRoomData.instance.room?.id ?? null;
  // The ids are turned into text because a set does not treat the number 7 and the text "7" as the
  // same entry.
  const friendIds = new Set(friends.map((user) => String(user.id)));
  // Worked out at each render, so new rooms, new friends and each typed character show at once.
  const shown = pkShownRooms(rooms, currentId, query, friendIds);
  const pk = props.controller.pkController;

  // Invites one room for the chosen duration. A returned battle closes the sheet and confirms the
  // challenge, while an empty result or an error keeps the sheet open and frees the buttons for
  // another try.
  const challenge = async (roomId: number) => {
    if (busy) return;
    if (!pk) {
      showToast({ message: tr(notReady), isError: true });
      return;
    }
    setBusy(true);
    try {
      // The kit is given the room id as text, and the chosen minutes go through pkSeconds first.
      const battle = await pk.invite(String(roomId), pkSeconds(minutes));
      // The sheet can be dismissed while the invite is pending. The handler then stops here,
      // without a toast or a second close.
      if (!open.current) return;
      if (!battle) {
        setBusy(false);
        showToast({ message: tr(notReady), isError: true });
        return;
      }
      props.close();
      showToast({ message: tr("PK challenge sent") });
    } catch (error) {
      // The failure is logged even when the sheet has gone, while the toast and the reset below
      // need it open.
      log.warn(`invite(${roomId}) failed:`, error);
      if (open.current) {
        setBusy(false);
        showToast({ message: tr("Some thing went wrong"), isError: true });
      }
    }
  };

  // Asks for a random opponent, with three outcomes. A battle closes the sheet with a toast, no
  // battle while the kit is matching opens the waiting dialog, and no battle without matching
  // counts as not ready.
  const random = async () => {
    if (busy) return;
    if (!pk) {
      showToast({ message: tr(notReady), isError: true });
      return;
    }
    setBusy(true);
    try {
      // No duration is passed, since the minutes chosen in the settings apply to invites only.
      const battle = await pk.requestRandomMatch();
      if (!open.current) return;
      // The match state is read after the wait, because an empty result alone does not tell a
      // running search from a request that never began.
      if (!battle && pk.matchState.value !== NOXPkMatchState.matching) {
        setBusy(false);
        showToast({ message: tr(notReady), isError: true });
        return;
      }
      // The sheet closes before the waiting dialog opens, so the two are not stacked. The dialog
      // is shown on its own and takes the controller, so it does not depend on this sheet staying
      // mounted.
      props.close();
      if (battle) showToast({ message: tr("Opponent found — battle starting!") });
      else showLivePkMatchingDialog(props.controller);
    } catch (error) {
      log.warn("requestRandomMatch failed:", error);
      if (open.current) {
        setBusy(false);
        showToast({ message: tr("Some thing went wrong"), isError: true });
      }
    }
  };

  return (
    <div className={styles.sheet} data-testid="live-pk-sheet">
      <span className={styles.handle} />
      <div className={styles.header}>
        <PkLogo size={28} />
        <button
          type="button"
          className={styles.icon}
          aria-label={tr("Challenge settings")}
          data-testid="live-pk-settings"
          onClick={() => setSettings((on) => !on)}
        >
          {settings ? <X size={20} aria-hidden /> : <Settings size={20} aria-hidden />}
        </button>
      </div>
      {settings ? (
        <div className={styles.section}>
          <h3 className={styles.title}>{tr("Challenge settings")}</h3>
          <span>{tr("Challenge duration")}</span>
          <div className={styles.chips}>
            {pkDurations.map((value) => (
              <button
                key={value}
                type="button"
                className={value === minutes ? styles.chosen : styles.chip}
                data-testid={`live-pk-duration-${value}`}
                onClick={() => setMinutes(value)}
              >
                {value} {tr("minute")}
              </button>
            ))}
          </div>
          <span className={styles.note}>
            {tr("The duration applies to friend challenges you send")}
          </span>
        </div>
      ) : (
        <div className={styles.section}>
          <button
            type="button"
            className={styles.gradient}
            data-testid="live-pk-random"
            disabled={busy}
            onClick={() => void random()}
          >
            {busy ? (
              <span className={styles.spinner} aria-busy="true" data-testid="live-pk-busy" />
            ) : (
              <>
                <Zap size={18} aria-hidden />
                {tr("Start a random battle now")}
              </>
            )}
          </button>
          <h3 className={styles.title}>{tr("Challenge a friend")}</h3>
          <label className={styles.search}>
            <Search size={16} aria-hidden />
            <input
              value={query}
              placeholder={tr("Search by ID")}
              data-testid="live-pk-search"
              onChange={(e) => setQuery(e.target.value)}
            />
            {query.trim() !== "" ? (
              <button
                type="button"
                className={styles.clear}
                aria-label={tr("Clear")}
                data-testid="live-pk-search-clear"
                onClick={() => setQuery("")}
              >
                <X size={16} aria-hidden />
              </button>
            ) : null}
          </label>
          <div className={styles.rooms}>
            {shown.length === 0 ? (
              <p className={styles.empty}>
                {query.trim() !== "" ? tr("No live streams right now !!") : tr("No friends found")}
              </p>
            ) : (
              shown.map((room) => (
                <div key={room.id} className={styles.room}>
                  <StoredImg className={styles.cover} reference={room.cover ?? ""} alt="" />
                  <span className={styles.roomTitle}>
                    <span dir="auto">{room.ownerName || room.name || ""}</span>
                    {pkOwnerShownId(room) !== "" ? (
                      <span className={styles.roomId} data-testid={`live-pk-id-${room.id}`}>
                        ID: {pkOwnerShownId(room)}
                      </span>
                    ) : null}
                  </span>
                  <button
                    type="button"
                    className={styles.gradient}
                    data-testid={`live-pk-challenge-${room.id}`}
                    disabled={busy}
                    onClick={() => void challenge(room.id as number)}
                  >
                    {tr("Challenge")}
                  </button>
                </div>
              ))
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/** The host's PK sheet: a random battle, or a challenge to another live. */
export function showLivePkSheet(controller: NOXRoomController): void {
  // The host may dismiss this sheet even while a request is pending, which is why its handlers
  // check that it is still open.
  showAppDialog((close) => <PkSheet controller={controller} close={close} />, {
    placement: "bottom",
    dismissible: true,
  });
}

/** The wait for a random opponent. */
function showLivePkMatchingDialog(controller: NOXRoomController): void {
  // Dismissing is turned off so that the wait ends through the Cancel button or an end reported by
  // the matching, and a stray tap outside cannot hide a search that is still running.
  showAppDialog((close) => <MatchingDialog controller={controller} close={close} />, {
    dismissible: false,
  });
}
