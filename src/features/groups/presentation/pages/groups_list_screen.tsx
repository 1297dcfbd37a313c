/*
 * Shows the account's groups in a scrolling list that refreshes, loads further pages near its end
 * and opens a chat or quick view on tap. MyGroups reads everything from GroupsListBloc: user
 * actions become events, and useBloc renders the page again with the resulting state. Creating a
 * group is a round trip through another route, after which createGroup looks at CreateGroupBloc to
 * decide whether the list needs a refresh.
 */
import { Plus } from "lucide-react";
import { useEffect, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { CreateGroupBloc } from "../blocs/group_form_blocs.ts";
import {
  FetchGroupsEvent,
  GroupsListBloc,
  LoadMoreGroupsEvent,
  RefreshGroupsEvent,
} from "../blocs/groups_list_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { PageHeader } from "../widgets/group_controls.tsx";
import { GroupListCard } from "../widgets/group_list_card.tsx";
import { openGroupQuickView } from "../widgets/group_quick_view.ts";
import { openGroupRoute } from "../widgets/group_route.ts";
import styles from "../widgets/groups.module.css";

registerGroupsTexts();

/** Route "/groups_list_screen": the account's groups, paged, with a way to create one. */
export default function GroupsListScreen(_props: Partial<PageProps>) {
  // The relative position makes this element the containing block for absolutely positioned
  // descendants.
  return (
    <main
      className={styles.page}
      style={{ position: "relative" }}
      data-testid="page-groups_list_screen"
    >
      <PageHeader title={tr("Groups")} />
      <MyGroups />
    </main>
  );
}

/**
 * Opens the create page and, once it closes with a group made, reloads the list from the
 * server (the page has already put the new group first).
 */
async function createGroup(bloc: GroupsListBloc): Promise<void> {
  await NavigatorContextExtension.pushNamedRoute("/create_group_screen");
  // The outcome comes from the bloc's state, not from the route's result, so it has to be read
  // after the await.
  const made = di.get(CreateGroupBloc).state;
  // Both checks are needed: a loaded state without a group, or a state that is loading or failed,
  // leaves the list as it is.
  if (made.reqState === RequestState.loaded && made.group) {
    await bloc.add(new RefreshGroupsEvent());
  }
}

function MyGroups() {
  const bloc = di.get(GroupsListBloc);
  const state = useBloc(bloc);
  // Holds the scrolling element that RefreshIndicatorWidget hands over through scrollRef; onScroll
  // measures it without causing a render.
  const listBox = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Reads bloc.state instead of the rendered state, so the effect depends on the bloc alone and
    // does not run again on each state change. A list that is already loaded is shown without
    // another fetch.
    if (bloc.state.reqState !== RequestState.loaded) void bloc.add(new FetchGroupsEvent());
  }, [bloc]);
  // The create button sits outside HandlingDataWidget, so it stays available while the list is
  // loading, empty or failed.
  return (
    <>
      <HandlingDataWidget
        requestState={state.reqState}
        showLoadingView
        title={tr("No groups yet")}
        message={tr("Create a group to start chatting together")}
        onRetry={() => void bloc.add(new FetchGroupsEvent())}
      >
        <RefreshIndicatorWidget
          className={styles.body}
          onRefresh={() => bloc.add(new RefreshGroupsEvent())}
          onScroll={() => {
            const list = listBox.current;
            // True within 200 px of the end: with a scrollHeight of 2000 and a clientHeight of
            // 800, loading starts at a scrollTop of 1000. Each scroll event in that zone adds the
            // event again, as nothing here holds it back.
            if (list && list.scrollTop >= list.scrollHeight - list.clientHeight - 200) {
              void bloc.add(new LoadMoreGroupsEvent());
            }
          }}
          scrollRef={(element) => {
            listBox.current = element;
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
        </RefreshIndicatorWidget>
      </HandlingDataWidget>
      <button
        type="button"
        className={styles.fab}
        aria-label={tr("Create Group")}
        onClick={() => void createGroup(bloc)}
      >
        <Plus size={18} aria-hidden />{" "}
      </button>
    </>
  );
}
