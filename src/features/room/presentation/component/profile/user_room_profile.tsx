/*
 * Shows a user's card in a bottom sheet over the room. The opening function puts the component in
 * a dialog; the component turns the id text into a number, tries the users cache during its first
 * render and looks the user up asynchronously when the cache has none. One `Shown` state carries
 * the result from loading to a card or an error, and an unusable id starts at the error without
 * any lookup.
 */
import { CircleAlert } from "lucide-react";
import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { UserInRoomModel } from "../../../data/models/user_in_room_model.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { UsersCache } from "../../manager/users_cache/users_cache.ts";
import { lookUpRoomUser } from "../../room_screen/room_users_lookup.ts";
import styles from "./profile_sheet.module.css";
import { NewProfileBody } from "./widgets/new_profile_body.tsx";
import { ProfileBody, type ProfileCardActions } from "./widgets/profile_body.tsx";

/**
 * The id a sheet is opened for, or none when it is no positive number.
 * @internal
 */
export function profileIdOf(text: string): number | null {
  // The whole text must be digits, with blanks allowed around them. `Number` alone would read
  // "1e3" as 1000 and "" as 0.
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const id = Number(text);
  // A longer run of digits loses precision as a number and could name a different user, so
  // anything past the safe integer range counts as no id.
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

/**
 * A cache that cannot be resolved or that throws counts as a miss, so the sheet goes on to the
 * lookup instead of failing to render.
 */
function cachedUser(id: number): UserInRoomModel | null {
  try {
    return di.get(UsersCache).getUser(id);
  } catch {
    return null;
  }
}

type Shown = { kind: "loading" } | { kind: "error" } | { kind: "card"; user: UserInRoomModel };

/** The sheet over the room with a user's card. */
export function UserRoomProfile(props: {
  readonly userId: string;
  readonly actions: ProfileCardActions;
  close(): void;
}) {
  const id = profileIdOf(props.userId);
  const [shown, setShown] = useState<Shown>(() => {
    if (id === null) return { kind: "error" };
    const user = cachedUser(id);
    return user ? { kind: "card", user } : { kind: "loading" };
  });
  useEffect(() => {
    if (id === null || shown.kind !== "loading") return;
    // Cleared by the cleanup when the sheet closes or the id changes, so a late reply cannot set
    // the state for a sheet that no longer waits for it.
    let live = true;
    void lookUpRoomUser(id).then((user) => {
      if (live) setShown(user ? { kind: "card", user } : { kind: "error" });
    });
    return () => {
      live = false;
    };
  }, [id, shown.kind]);
  if (shown.kind === "card") {
    const owner = RoomData.instance.currentRoomOwnerId() ?? "";
    // The "theme_1" edition shows the newer card; every other edition the classic one.
    const Card = ConstantsManager.appUiVariant === "theme_1" ? NewProfileBody : ProfileBody;
    return (
      <Card
        ownerId={owner}
        user={shown.user}
        userIdText={props.userId}
        actions={props.actions}
        close={props.close}
      />
    );
  }
  return (
    <div className={styles.placeholder} data-testid="user-room-profile-placeholder">
      {shown.kind === "loading" ? (
        <span aria-busy="true" role="status" aria-label={tr("Loading")}>
          <LoadingWidget color="#2f80ed" />
        </span>
      ) : (
        <>
          <CircleAlert size={40} color="#e0245e" />
          <span>{tr("Error")}</span>
        </>
      )}
    </div>
  );
}

/** Opens a user's sheet over the room (seats, chat names, the user rows). */
export function openUserRoomProfile(userId: string, actions: ProfileCardActions = {}): void {
  showAppDialog((close) => <UserRoomProfile userId={userId} actions={actions} close={close} />, {
    placement: "bottom",
    dismissible: true,
  });
}
