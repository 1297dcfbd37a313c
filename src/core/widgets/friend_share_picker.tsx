/*
 * Draws the friends page of a share from state its caller holds: friends, selection, request state
 * and the busy flag come in as props, and taps go back out as callbacks. The one piece of local
 * state is the typed search text, started from keyword and reported at each edit, while the search
 * itself waits for the form's submit. The counter is worked out from the selection at each render,
 * so a toggle shows once the caller passes a new selection.
 */
import { useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AppBarWidget } from "./app_bar_widget.tsx";
import styles from "./friend_share_picker.module.css";
import { HandlingDataWidget } from "./handling_data_widget.tsx";
import { UserInfoRow, type UserRowData } from "./user_info_row.tsx";

/** The friends chosen on a share page. */
interface FriendSelection {
  /**
   * Turns the meaning of selectedIds around in the count: when off they are the friends to send
   * to, when on the ones left out.
   */
  readonly selectAll: boolean;
  readonly selectedIds: readonly number[];
}

/** A friend's box shows its own toggle when toggled, else the select-all mode. */
function isFriendTicked(selection: FriendSelection, userId: number): boolean {
  return selection.selectedIds.includes(userId) || selection.selectAll;
}

/** How many of `total` listed friends a share goes to (select-all counts all but the toggled). */
function friendShareCount(selection: FriendSelection, total: number): number {
  // With 10 friends and 3 ids this gives 7 under select-all and 3 without it. The clamp holds the
  // result at 0 when more ids are kept than friends are listed, such as 5 ids against 2 friends.
  return selection.selectAll
    ? Math.max(0, total - selection.selectedIds.length)
    : selection.selectedIds.length;
}

export interface FriendSharePickerProps {
  /** The page's test id ("page-…"). */
  readonly testId: string;
  /**
   * The id is both the list key and the value given to onToggle, so it has to be unique in the
   * list; it also names the checkbox when a friend has no name.
   */
  readonly friends: readonly (UserRowData & { readonly id: number })[];
  /** The friends search's request state. */
  readonly requestState: RequestState;
  /** The search field's text, kept by the caller across openings. */
  readonly keyword: string;
  /**
   * Called at each edit of the field, without starting a search.
   */
  readonly onKeyword: (keyword: string) => void;
  /**
   * Called on submit, by the button or the Enter key, with the text as typed: it is neither
   * trimmed nor checked to be a number.
   */
  readonly onSearch: (keyword: string) => void;
  readonly onRetry: () => void;
  readonly selection: FriendSelection;
  /**
   * Gets the id alone; adding or removing it is up to the caller, which holds the selection.
   */
  readonly onToggle: (userId: number) => void;
  readonly onToggleAll: () => void;
  /**
   * Carries no list of friends, so the caller has to work out the recipients from its own
   * selection.
   */
  readonly onShare: () => void;
  /**
   * Disables the share button alone; the search, the boxes and select-all stay usable.
   */
  readonly busy: boolean;
  readonly sendTestId: string;
}

/**
 * The friends page of a share into chats: a search by user id, the friends with a round box
 * each, and at the bottom select-all with its counter and the share button.
 */
export function FriendSharePicker(props: FriendSharePickerProps) {
  const { friends, selection } = props;
  // The prop is read at the first render only; a later change of keyword does not reach the field
  // while the page stays mounted.
  const [typed, setTyped] = useState(props.keyword);
  return (
    <div className={styles.page} data-testid={props.testId}>
      <AppBarWidget title={tr("Friends")} />
      <form
        className={styles.search}
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would load the page anew and
          // lose its state.
          event.preventDefault();
          props.onSearch(typed);
        }}
      >
        <input
          inputMode="numeric"
          value={typed}
          placeholder={tr("Enter User ID")}
          aria-label={tr("Enter User ID")}
          data-testid="share-friend-search"
          onChange={(event) => {
            setTyped(event.target.value);
            // Reported beside the local state so that the caller can hand the text back as keyword
            // when the page opens again.
            props.onKeyword(event.target.value);
          }}
        />
        <button type="submit">{tr("Search")}</button>
      </form>
      <div className={styles.header}>{tr("Friends")}</div>
      <div className={styles.list}>
        <HandlingDataWidget
          requestState={props.requestState}
          showLoadingView
          title={tr("No friends found")}
          message={tr("You haven’t added any friends. ")}
          onRetry={props.onRetry}
        >
          {friends.length === 0 && props.requestState === RequestState.loaded ? (
            <div className={styles.empty} data-testid="share-no-friends">
              <b>{tr("No friends found")}</b>
              <p>{tr("You haven’t added any friends. ")}</p>
            </div>
          ) : (
            <ul style={{ margin: 0, padding: 0 }}>
              {friends.map((friend) => (
                <li key={friend.id} className={styles.row} data-testid="share-friend">
                  <UserInfoRow
                    user={friend}
                    margin="0"
                    trailing={
                      <input
                        type="checkbox"
                        className={styles.tick}
                        aria-label={friend.name ?? String(friend.id)}
                        checked={isFriendTicked(selection, friend.id)}
                        onClick={(event) => event.stopPropagation()}
                        onChange={() => props.onToggle(friend.id)}
                      />
                    }
                  />
                </li>
              ))}
            </ul>
          )}
        </HandlingDataWidget>
      </div>
      <div className={styles.bottom}>
        <label>
          <input
            type="checkbox"
            className={styles.tick}
            checked={selection.selectAll}
            data-testid="share-select-all"
            onChange={props.onToggleAll}
          />{" "}
          {`${tr("Select")}  (${friendShareCount(selection, friends.length)}/${friends.length})`}
        </label>
        <button
          type="button"
          className={styles.share}
          disabled={props.busy}
          data-testid={props.sendTestId}
          onClick={props.onShare}
        >
          {tr("Share")}
        </button>
      </div>
    </div>
  );
}
