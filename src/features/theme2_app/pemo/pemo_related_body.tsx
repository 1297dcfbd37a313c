/*
 * Shows the home's Related tab over the room lists held by the shared HomeBloc. The selected chip
 * is local state and chooses which list the selector reads; taps, pulls and the return from room
 * creation only send events, and the new rooms come back through the bloc. Mounting loads the
 * follow list if needed and attaches its listener. A ref remembers that room creation was opened,
 * so the three lists are reloaded once the page is on top again.
 */
import { ChevronRight, Plus } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import {
  enterRoom,
  FetchFollowRoomsEvent,
  FetchFriendsRoomsEvent,
  FetchLastCreateRoomsEvent,
  FetchMyRoomDataBloc,
  FollowAddListenerEvent,
  type HomeBloc,
  RoomEntity,
} from "@/features/home";
import styles from "./pemo_related_body.module.css";
import { ownRoomEntry, type RelatedOwner, relatedOwners } from "./pemo_related_rules.ts";
import { PemoRoomList } from "./pemo_room_list.tsx";

/**
 * The position of a label is its `Chip` value, which also keys `listOf` and picks the event in
 * `refreshEvent`, so all of them must change together.
 */
const chips = ["Following", "Recently", "Joined"] as const;
type Chip = 0 | 1 | 2;
/**
 * The values are the keys of the bloc's `lists` and also end the test id of the room list.
 */
const listOf = { 0: "follow", 1: "lastCreate", 2: "friends" } as const;

/** Each list from page 1 again, without its loading view. */
function refreshEvent(chip: Chip) {
  if (chip === 1)
    return new FetchLastCreateRoomsEvent({ isLoadingLastCreate: false, isRefresh: true });
  if (chip === 2) return new FetchFriendsRoomsEvent({ isLoadingFriends: false, isRefresh: true });
  return new FetchFollowRoomsEvent({ isLoadingFollow: false, isRefresh: true });
}

/**
 * An empty path stays empty, so an owner without a picture does not get an image address built
 * from nothing.
 */
function imageUrl(path: string): string {
  return path === "" ? "" : EndPoints.getImage(path);
}

/**
 * Only the avatar is a button, and it opens the owner's profile. The "Following" pill is a label
 * with no action.
 */
function PersonCell(props: { readonly owner: RelatedOwner }) {
  const { owner } = props;
  return (
    <div className={styles.person} data-testid={`pemo-related-person-${owner.id}`}>
      <div className={styles.avatar}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={owner.name}
          onClick={() => Methods.instance.userProfileNavigator(null, String(owner.id))}
        >
          <UserImage size={56} frameSize={56} image={imageUrl(owner.image)} name={owner.name} />
        </button>
        <span className={styles.online} />
        {/* Everyone here owns a room of the account's follow list: the account follows them. */}
        <span className={styles.pill} data-testid={`pemo-related-follow-${owner.id}`}>
          Following
        </span>
      </div>
      <span className={styles.personName}>{owner.name}</span>
    </div>
  );
}

/**
 * The Related tab of the Pemo home: the create-or-enter card, the Following, Recently and Joined
 * chips over the shared home lists, and under Following the owners of followed users' rooms
 * and the "More Following" link.
 */
export function PemoRelatedBody(props: { readonly bloc: HomeBloc; readonly shown: boolean }) {
  const appName = useAppName();
  const { bloc, shown } = props;
  const [chip, setChip] = useState<Chip>(0);
  // Changing the chip switches to a list the bloc already holds, so its rooms appear at once while
  // a refresh is still running.
  const rooms = useBlocSelector(bloc, (s) => s.lists[listOf[chip]].rooms);
  // Read separately from `rooms` because the people strip always comes from the follow list,
  // whatever the chip.
  const followRooms = useBlocSelector(bloc, (s) => s.lists.follow.rooms);
  const isTop = useIsTopPage();
  // A ref, since nothing drawn depends on it: it only has to last while the creation page covers
  // this one.
  const awaitingCreate = useRef(false);

  useEffect(() => {
    // The bloc outlives this tab, so a follow list loaded earlier is reused and not asked for
    // again on mount.
    if (bloc.state.lists.follow.reqState !== RequestState.loaded) {
      void bloc.add(new FetchFollowRoomsEvent({ isRefresh: false }));
    }
    // The home page detaches the follow listener when it ends.
    void bloc.add(new FollowAddListenerEvent());
  }, [bloc]);

  // Back from room creation, every list of this tab starts over so the new room shows.
  useEffect(() => {
    // This also runs on the first mount and when the page gets covered; both end here, the first
    // because the flag is unset, the second because `isTop` is false, which leaves the flag set
    // for the return.
    if (!isTop || !awaitingCreate.current) return;
    // Cleared first so that one trip to room creation gives at most one reload, even if `isTop` or
    // `shown` changes again later.
    awaitingCreate.current = false;
    if (!shown) return;
    for (const each of [0, 1, 2] as const) void bloc.add(refreshEvent(each));
  }, [isTop, shown, bloc]);

  const selectChip = (next: Chip) => {
    setChip(next);
    // Recently and Joined are asked again on every tap, even when already selected. Following
    // relies on the load at mount, on pulling to refresh and on the reload after room creation.
    if (next !== 0) void bloc.add(refreshEvent(next));
  };

  // Enters the user's own voice room if its data is loaded and its id is not 0, and otherwise
  // opens room creation. A missing holder counts as no room.
  const createOrEnter = () => {
    const own = ownRoomEntry(lookUp(FetchMyRoomDataBloc)?.state.rooms?.audio, MyDataModel.instance);
    if (own) {
      enterRoom(new RoomEntity(own), false);
      return;
    }
    // The flag takes the result of the push, so a push that reports false does not cause a reload
    // later.
    awaitingCreate.current = AppNavigation.pushNamed("/create_room_page");
  };

  // The strip belongs to the Following chip only. Without an account the id passed is 0, which
  // matches no owner, so nobody is left out on that ground.
  const owners = chip === 0 ? relatedOwners(followRooms, MyDataModel.instance?.id ?? 0) : [];
  return (
    <RefreshIndicatorWidget
      testId="pemo-home-related"
      scrollRef={chip === 0 ? bloc.controllers.follow.ref : undefined}
      onRefresh={async () => void bloc.add(refreshEvent(chip))}
    >
      <button
        type="button"
        className={styles.create}
        data-testid="pemo-related-create"
        onClick={createOrEnter}
      >
        <span className={styles.plus}>
          <Plus size={24} aria-hidden="true" />
        </span>
        <span className={styles.createText}>
          <strong>Create Room</strong>
          <span>{withAppName("Create your room and make friends on Kivora.", appName)}</span>
        </span>
      </button>
      <div className={styles.chips} role="tablist">
        {chips.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={chip === index}
            className={`${styles.chip} ${chip === index ? styles.chipOn : ""}`}
            data-testid={`pemo-related-chip-${label.toLowerCase()}`}
            onClick={() => selectChip(index as Chip)}
          >
            {label}
          </button>
        ))}
      </div>
      {owners.length > 0 ? (
        <div className={styles.people} data-testid="pemo-related-people">
          {owners.map((owner) => (
            <PersonCell key={owner.id} owner={owner} />
          ))}
        </div>
      ) : null}
      <div data-testid={`pemo-related-${listOf[chip]}`}>
        <PemoRoomList rooms={rooms} />
      </div>
      {chip === 0 ? (
        <button
          type="button"
          className={styles.more}
          data-testid="pemo-related-more"
          onClick={() => AppNavigation.pushNamed("/f_f_f_screen", 0)}
        >
          More Following
          <ChevronRight size={16} aria-hidden="true" />
        </button>
      ) : null}
      <div className={styles.gap} />
    </RefreshIndicatorWidget>
  );
}
