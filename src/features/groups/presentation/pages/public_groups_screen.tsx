/*
 * Searches the public groups and lets the user join one. PublicGroups keeps the query, request
 * state and results in component state and calls the repository directly, without a bloc. Both
 * load and join check after their await that the component is still mounted. A successful join
 * updates the shared GroupsListBloc and then replaces this page with the group's chat.
 */
import { Search } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import type { GroupEntity } from "@/features/chat";
import { GroupsRepositoryImp } from "../../data/groups_repository.ts";
import { refusal } from "../blocs/group_members_bloc.ts";
import { GroupsListBloc, UpsertGroupLocallyEvent } from "../blocs/groups_list_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { GroupAvatar } from "../widgets/group_avatar.tsx";
import { openGroupRoute } from "../widgets/group_route.ts";
import styles from "../widgets/groups.module.css";
import { OverChatsPage } from "../widgets/over_chats_page.tsx";

registerGroupsTexts();

/**
 * The public groups directory as a page of its own over the chats, with no route name: the
 * new-chat sheet's "Discover public groups" opens it, and a join replaces it by the group's chat.
 */
export default function PublicGroupsScreen() {
  return (
    <OverChatsPage route="public_groups_screen" title="Public Groups" overPageBackground>
      <PublicGroups />
    </OverChatsPage>
  );
}

/** The directory: search, the public groups and their Join buttons. */
function PublicGroups() {
  const repository = di.get(GroupsRepositoryImp);
  const [query, setQuery] = useState("");
  const [reqState, setReqState] = useState<RequestState>(RequestState.loading);
  const [groups, setGroups] = useState<readonly GroupEntity[]>([]);
  // Id of the group being joined, or null when no join is running. It acts as a lock for the whole
  // list and marks the row that shows the spinner.
  const [joining, setJoining] = useState<number | null>(null);
  // A mutable flag kept in state so that the same object lasts for the component's whole life.
  // Changing current causes no render, and pending requests see the change.
  const [alive] = useState(() => ({ current: true }));
  useEffect(
    () => () => {
      alive.current = false;
    },
    [alive],
  );

  // Runs for the first load, a submitted search and a retry. The text is trimmed, so " chess " is
  // searched as "chess" and blank input sends an empty search.
  const load = async (text: string) => {
    setReqState(RequestState.loading);
    const result = await repository.fetchPublicGroups(text.trim());
    // An answer that arrives after unmounting is dropped before it touches state.
    if (!alive.current) return;
    if (!result.ok) {
      setReqState(RequestState.error);
      return;
    }
    // A successful reply without data counts as an empty list, which selects the empty view
    // instead of the error view.
    const list = result.value.data ?? [];
    setGroups(list);
    setReqState(list.length === 0 ? RequestState.empty : RequestState.loaded);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load only
  useEffect(() => void load(""), []);

  const join = async (group: GroupEntity) => {
    // One join at a time: while group 7 is pending, a tap on group 9 does nothing, although only
    // the button of group 7 is disabled.
    if (joining !== null) return;
    setJoining(group.id);
    const outcome = refusal(await repository.joinPublicGroup(group.id));
    if (!alive.current) return;
    // Releases the lock before the outcome is examined, so a refused join can be tried again.
    setJoining(null);
    if (outcome.refused) {
      Methods.showToast(null, { message: outcome.message, isError: true });
      return;
    }
    // Prefers the group from the reply, but only with a positive id; with no data or an id of 0,
    // the directory's own entry is used, so the chat still opens for the tapped group.
    const joined = outcome.reply.data && outcome.reply.data.id > 0 ? outcome.reply.data : group;
    // Added before navigating, because this page is replaced by the next call.
    void di.get(GroupsListBloc).add(new UpsertGroupLocallyEvent(joined));
    openGroupRoute("/group_chat_detail_screen", joined, { replace: true });
  };

  return (
    <>
      <form
        className={styles.search}
        onSubmit={(event) => {
          // Stops the browser from submitting the form and reloading the page. Typing only changes
          // query; the search itself runs on submit.
          event.preventDefault();
          void load(query);
        }}
      >
        <span aria-hidden>
          <Search size={18} aria-hidden />
        </span>
        <input
          type="search"
          enterKeyHint="search"
          placeholder={tr("Search")}
          value={query}
          data-testid="public-groups-search"
          onChange={(event) => setQuery(event.currentTarget.value)}
        />
      </form>
      <HandlingDataWidget
        requestState={reqState}
        showLoadingView
        title={tr("No public groups")}
        message={tr("Try later or search by another name")}
        onRetry={() => void load(query)}
      >
        <div className={styles.body}>
          {groups.map((group) => (
            <div key={group.id} className={styles.card} data-testid="public-group-tile">
              <GroupAvatar image={group.avatar} name={group.name} size={46} />
              <span className={styles.cardMiddle}>
                <span className={`${styles.cardName} ${styles.ellipsis}`} dir="auto">
                  {group.name}
                </span>
                <span className={styles.cardSub}>{group.membersCount} members</span>
              </span>
              <button
                type="button"
                className={styles.chip}
                style={{ background: "#0e6b5c", color: "#fff" }}
                disabled={joining === group.id}
                onClick={() => void join(group)}
              >
                {joining === group.id ? <LoadingWidget color="#fff" size={14} /> : "Join"}
              </button>
            </div>
          ))}
        </div>
      </HandlingDataWidget>
    </>
  );
}
