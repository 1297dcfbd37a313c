import { Globe, Plus, Search } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import type { GroupEntity } from "@/features/chat";
import { GroupsRepositoryImp } from "../../data/groups_repository.ts";
import { refusal } from "../blocs/group_members_bloc.ts";
import {
  FetchGroupsEvent,
  GroupsListBloc,
  LoadMoreGroupsEvent,
  UpsertGroupLocallyEvent,
} from "../blocs/groups_list_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { GroupAvatar } from "../widgets/group_avatar.tsx";
import { PageHeader } from "../widgets/group_controls.tsx";
import { GroupListCard } from "../widgets/group_list_card.tsx";
import { openGroupQuickView } from "../widgets/group_quick_view.ts";
import { openGroupRoute } from "../widgets/group_route.ts";
import styles from "../widgets/groups.module.css";

registerGroupsTexts();

/** Route "/groups_list_screen": my groups, and the public directory with search and join. */
export default function GroupsListScreen(_props: Partial<PageProps>) {
  const [publicOpen, setPublicOpen] = useState(false);
  return (
    <main
      className={styles.page}
      style={{ position: "relative" }}
      data-testid="page-groups_list_screen"
    >
      <PageHeader title={publicOpen ? tr("Public Groups") : tr("Groups")}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Public Groups")}
          data-testid="public-groups-toggle"
          onClick={() => setPublicOpen((open) => !open)}
        >
          <Globe size={18} aria-hidden />{" "}
        </button>
      </PageHeader>
      {publicOpen ? <PublicGroups /> : <MyGroups />}
    </main>
  );
}

function MyGroups() {
  const bloc = di.get(GroupsListBloc);
  const state = useBloc(bloc);
  useEffect(() => {
    if (bloc.state.reqState !== RequestState.loaded) void bloc.add(new FetchGroupsEvent());
  }, [bloc]);
  return (
    <>
      <HandlingDataWidget
        requestState={state.reqState}
        showLoadingView
        title={tr("No groups yet")}
        message={tr("Create a group to start chatting together")}
        onRetry={() => void bloc.add(new FetchGroupsEvent())}
      >
        <div
          className={styles.body}
          onScroll={(event) => {
            const list = event.currentTarget;
            if (list.scrollTop >= list.scrollHeight - list.clientHeight - 200) {
              void bloc.add(new LoadMoreGroupsEvent());
            }
          }}
        >
          {state.groups.map((group) => (
            <GroupListCard
              key={group.id}
              group={group}
              onTap={() => openGroupRoute("/group_chat_detail_screen", group)}
              onAvatarTap={() => openGroupQuickView(group)}
            />
          ))}
          {state.isLoadingMore && (
            <div className={styles.empty}>
              <LoadingWidget color="#0e6b5c" />
            </div>
          )}
        </div>
      </HandlingDataWidget>
      <button
        type="button"
        className={styles.fab}
        aria-label={tr("Create Group")}
        onClick={() => AppNavigation.pushNamed("/create_group_screen")}
      >
        <Plus size={18} aria-hidden />{" "}
      </button>
    </>
  );
}

function PublicGroups() {
  const repository = di.get(GroupsRepositoryImp);
  const [query, setQuery] = useState("");
  const [reqState, setReqState] = useState<RequestState>(RequestState.loading);
  const [groups, setGroups] = useState<readonly GroupEntity[]>([]);
  const [joining, setJoining] = useState<number | null>(null);
  const [alive] = useState(() => ({ current: true }));
  useEffect(
    () => () => {
      alive.current = false;
    },
    [alive],
  );

  const load = async (text: string) => {
    setReqState(RequestState.loading);
    const result = await repository.fetchPublicGroups(text.trim());
    if (!alive.current) return;
    if (!result.ok) {
      setReqState(RequestState.error);
      return;
    }
    const list = result.value.data ?? [];
    setGroups(list);
    setReqState(list.length === 0 ? RequestState.empty : RequestState.loaded);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load only
  useEffect(() => void load(""), []);

  const join = async (group: GroupEntity) => {
    if (joining !== null) return;
    setJoining(group.id);
    const outcome = refusal(await repository.joinPublicGroup(group.id));
    if (!alive.current) return;
    setJoining(null);
    if (outcome.refused) {
      Methods.showToast(null, { message: outcome.message, isError: true });
      return;
    }
    const joined = outcome.reply.data && outcome.reply.data.id > 0 ? outcome.reply.data : group;
    void di.get(GroupsListBloc).add(new UpsertGroupLocallyEvent(joined));
    openGroupRoute("/group_chat_detail_screen", joined);
  };

  return (
    <>
      <form
        className={styles.search}
        onSubmit={(event) => {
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
                {joining === group.id ? "…" : "Join"}
              </button>
            </div>
          ))}
        </div>
      </HandlingDataWidget>
    </>
  );
}
