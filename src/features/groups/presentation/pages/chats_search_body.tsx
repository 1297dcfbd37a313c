/*
 * Draws what a chat search found, in the order searching, nothing found, results. The search
 * object in the chat core holds the query and the hits, and this code only subscribes to it. When
 * neither rooms nor messages match, the same query goes on to the friend search, if its bloc is
 * registered, and the person can start a new chat from there. The way into the friend picker is
 * offered under that fallback with or without a match.
 */
import { Contact } from "lucide-react";
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { SearchBloc, SearchFriendsEvent } from "@/features/home";
import { highlightParts } from "../widgets/chats_search.ts";
import { GroupAvatar } from "../widgets/group_avatar.tsx";
import styles from "../widgets/groups.module.css";
import type { ChatCore } from "./chats_core.ts";
import { openRoom, RoomRow } from "./chats_room_row.tsx";

/**
 * Draws the pieces from highlightParts in order, with the matching ones in a mark element. The box
 * is cut after two lines, and dir="auto" lets the text itself set its direction.
 */
function Highlighted({ text, query }: { readonly text: string; readonly query: string }) {
  return (
    <span
      dir="auto"
      style={{
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {highlightParts(text, query).map((part, index) =>
        part.hit ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never reorder
          <mark key={index} className={styles.mark} data-testid="search-highlight">
            {part.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never reorder
          <span key={index}>{part.text}</span>
        ),
      )}
    </span>
  );
}

export function SearchBody({
  core,
  onOpenPicker,
}: {
  readonly core: ChatCore;
  readonly onOpenPicker: () => void;
}) {
  // Both functions are passed without their object, so they must work without a this receiver.
  // React also needs getSnapshot to return the same object until something changes, or it would
  // render without end.
  const state = useSyncExternalStore(core.search.subscribe, core.search.getSnapshot);
  // Highlighting and the friend search use the trimmed text, so " ali " looks for "ali".
  const query = state.query.trim();
  // This test comes before the one for empty results: a search still running has perhaps no hits
  // yet, and the fallback would then mount and start a friend search too early.
  if (state.searching)
    return (
      <div className={styles.empty}>
        <LoadingWidget color="#0e6b5c" />
      </div>
    );
  if (state.rooms.length === 0 && state.messages.length === 0) {
    return <FriendsFallback query={query} onOpenPicker={onOpenPicker} />;
  }
  // Each section header appears only with rows under it. A tapped message hit opens its room
  // through openRoom, which gets the room with a null last message and not the message that
  // matched.
  return (
    <div className={styles.body} data-testid="chats-search-results">
      {state.rooms.length > 0 && <div className={styles.sectionHeader}>Conversations</div>}
      {state.rooms.map((row) => (
        <RoomRow key={`room-${row.room.localId}`} row={row} />
      ))}
      {state.messages.length > 0 && <div className={styles.sectionHeader}>{tr("Messages")}</div>}
      {state.messages.map((hit) => (
        <button
          key={`message-${hit.message.localId}`}
          type="button"
          className={styles.card}
          data-testid="chats-message-hit"
          onClick={() => openRoom({ room: hit.room, lastMessage: null } as unknown as RoomWithLast)}
        >
          <GroupAvatar image={hit.room.avatarUrl ?? ""} name={hit.room.title ?? ""} size={44} />
          <span className={styles.cardMiddle}>
            <span className={`${styles.cardName} ${styles.ellipsis}`} dir="auto">
              {hit.room.title ?? ""}
            </span>
            <span className={styles.cardSub}>
              <Highlighted text={hit.message.body ?? ""} query={query} />
            </span>
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * A found friend with the optional fields of the user record settled, so the list needs no further
 * null checks.
 */
interface FriendRow {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly hasColorName: boolean;
}

/**
 * Passes the query to the friend search and picks the view. The list is a component of its own
 * because it subscribes with useBloc, which needs a bloc, while the lookup here can come back
 * empty.
 */
function FriendsFallback({
  query,
  onOpenPicker,
}: {
  readonly query: string;
  readonly onOpenPicker: () => void;
}) {
  const bloc = useMemo(() => lookUpOrNone(SearchBloc), []);
  // Sends the query on mount and again when it changes. A new chat search shows the spinner in
  // place of this component, so coming back from it is a fresh mount and sends the query again.
  useEffect(() => {
    if (bloc) void bloc.add(new SearchFriendsEvent(query));
  }, [bloc, query]);
  if (!bloc)
    return (
      <div className={styles.body} data-testid="chats-friends-fallback">
        <div className={styles.empty}>No results</div>
        <ContactsRow onOpenPicker={onOpenPicker} />
      </div>
    );
  return <FriendsList bloc={bloc} onOpenPicker={onOpenPicker} />;
}

/** The way on from a search among friends: the friend picker, which also finds phone contacts. */
function ContactsRow({ onOpenPicker }: { readonly onOpenPicker: () => void }) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="chats-search-in-contacts"
      onClick={onOpenPicker}
    >
      <Contact size={22} aria-hidden />
      <span className={`${styles.cardName} ${styles.ellipsis}`}>Search in contacts</span>
    </button>
  );
}

function FriendsList({
  bloc,
  onOpenPicker,
}: {
  readonly bloc: SearchBloc;
  readonly onOpenPicker: () => void;
}) {
  const state = useBloc(bloc);
  const reqState = state.reqStateFriends;
  // Loaded and empty both go on to the list. Whether "No results" appears is decided by the number
  // of friends below, not by the state.
  if (reqState !== RequestState.loaded && reqState !== RequestState.empty) {
    return (
      <div className={styles.empty}>
        <LoadingWidget color="#0e6b5c" />
      </div>
    );
  }
  // A missing list counts as no friends. Missing fields get plain values: a user without a name or
  // profile picture becomes name "" and image "".
  const friends: FriendRow[] = (state.friendsList?.users ?? []).map((user) => ({
    id: user.id ?? 0,
    name: user.name ?? "",
    image: user.profile?.img ?? "",
    hasColorName: user.hasColorName ?? false,
  }));
  return (
    <div className={styles.body} data-testid="chats-friends-fallback">
      {friends.length > 0 ? (
        <>
          <div className={styles.sectionHeader}>Start a new chat</div>
          {friends.map((friend) => (
            <button
              key={friend.id}
              type="button"
              className={styles.card}
              onClick={() =>
                AppNavigation.pushNamed("/messages_page", {
                  userId: String(friend.id),
                  name: friend.name,
                  image: friend.image,
                  hasColorName: friend.hasColorName,
                })
              }
            >
              <GroupAvatar image={friend.image} name={friend.name} size={44} />
              <span className={`${styles.cardName} ${styles.ellipsis}`} dir="auto">
                {friend.name}
              </span>
            </button>
          ))}
        </>
      ) : (
        <div className={styles.empty}>No results</div>
      )}
      <ContactsRow onOpenPicker={onOpenPicker} />
    </div>
  );
}
