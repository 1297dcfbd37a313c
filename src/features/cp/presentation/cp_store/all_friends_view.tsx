/*
 * Lists the user's friends with a search box and lets one of them be offered the relation kind in
 * relationId. GetFollowerOrFollowingBloc supplies the list and its request state, and
 * CpRequestBloc supplies the offers under way. On mount the view registers its listener, asks for
 * the unfiltered list and attaches the scrolling element to the friends controller; the cleanup
 * undoes the registration and the attachment. A tap goes to CpRequestBloc, and its pending ids
 * come back as the disabled state of the row's button.
 */
import { Search } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { MultiTapCard } from "@/core/widgets/multi_tap_card.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import {
  AddListenerFriendsEvent,
  GetFollowerOrFollowingBloc,
  GetFriendsEvent,
  RemoveListenerFriendsEvent,
} from "@/features/profile";
import { CpRequestBloc, CpRequestEvents } from "./cp_request_bloc.ts";
import styles from "./cp_store.module.css";

/** The friends to offer a relation kind to; "Give" sends the offer to one of them. */
export function AllFriendsView({ relationId }: { relationId: string }) {
  const friendsBloc = di.get(GetFollowerOrFollowingBloc);
  const cpRequestBloc = di.get(CpRequestBloc);
  const friends = useBloc(friendsBloc);
  const requests = useBloc(cpRequestBloc);
  const [keyword, setKeyword] = useState("");
  const listRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Both values are kept in constants so that the cleanup detaches the very element attached
    // here; React may already have cleared listRef.current by then.
    const controller = friendsBloc.scrollControllers.friends;
    const element = listRef.current;
    void friendsBloc.add(new AddListenerFriendsEvent());
    // This is the same keyword the search box starts with, so the list and the box agree each time
    // the view opens.
    void friendsBloc.add(new GetFriendsEvent({ keywords: "" }));
    if (element) controller.attachView(element);
    return () => {
      if (element) controller.detachView(element);
      void friendsBloc.add(new RemoveListenerFriendsEvent());
    };
  }, [friendsBloc]);

  return (
    <div className={styles.sheet} data-testid="cp-friend-picker">
      <label className={styles.search}>
        <input
          value={keyword}
          placeholder={tr("Enter User ID")}
          data-testid="cp-friend-search"
          onChange={(event) => {
            // The event takes its text from event.target.value because keyword keeps the old text
            // until the next render. Typing "12" sends "1" and then "12".
            setKeyword(event.target.value);
            // A new keyword starts at page 1 and replaces the list.
            void friendsBloc.add(new GetFriendsEvent({ keywords: event.target.value }));
          }}
        />
        <Search size={18} />
      </label>
      <div
        ref={listRef}
        className={styles.friends}
        onScroll={() => friendsBloc.scrollControllers.friends.notifyScroll()}
      >
        <HandlingDataWidget
          requestState={friends.getFriendsRequest}
          showLoadingView
          title={friends.getFriendsMessage}
          message={friends.getFriendsMessage}
        >
          {friends.getFriends.map((friend) => {
            // CpRequestBloc compares ids as strings, so 1002 becomes "1002" here. A missing id
            // becomes empty, which disables the button below.
            const id = friend.id === undefined || friend.id === null ? "" : String(friend.id);
            // CpRequestBloc adds the id before it passes the event on and removes it after success
            // and failure alike, so a refused offer can be tried again.
            const pending = id !== "" && requests.pendingUserIds.includes(id);
            // The state names one friend only, the last one whose request started. After offers to
            // A and then B, both buttons are disabled but the spinner is on B.
            const spinning =
              requests.requestState === RequestState.loading && requests.userId === id;
            // The tap is handled by MultiTapCard around the button, so disabled is not the only
            // guard: CpRequestBloc.add drops a blank id or a pending one itself.
            return (
              <div key={id} className={styles.friend} data-testid={`cp-friend-${id}`}>
                <UserImage size={53} image={friend.profile?.img ?? ""} name={friend.name ?? ""} />
                <div className={styles.friendTexts}>
                  <div className={styles.friendName} dir="auto">
                    {friend.name}
                  </div>
                  <IdWithCopyIcon id={friend.uuid ?? ""} showCopy mainAxisAlignment="flex-start" />
                </div>
                <MultiTapCard
                  onTap={() => void cpRequestBloc.add(new CpRequestEvents(id, relationId))}
                >
                  <button
                    type="button"
                    className={styles.give}
                    disabled={pending || id === ""}
                    data-testid="cp-give"
                  >
                    {spinning ? <LoadingWidget /> : tr("Give")}
                  </button>
                </MultiTapCard>
              </div>
            );
          })}
        </HandlingDataWidget>
      </div>
    </div>
  );
}
