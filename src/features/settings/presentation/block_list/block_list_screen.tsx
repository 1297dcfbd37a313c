/*
 * Lists the blocked users from the bloc's state and lets each row be removed. Loading goes through
 * GetBlockListEvent: with true the loading view replaces the list, with false the rows stay while
 * the request runs. A removal goes through removeBlockedUser, which gets its port, reloads and
 * toasts from here as plain functions. The set of ids being removed is local to the screen and
 * disables those rows' buttons.
 */
import { useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserInfoRow } from "@/core/widgets/user_info_row.tsx";
import { userRowDataOf } from "@/features/auth";
import { BlockRemovalPortKey } from "../../block_removal_key.ts";
import { FriendsListReloadKey } from "../../domain/ports/friends_list_port.ts";
import styles from "../about/about_us_page.module.css";
import { GetBlockListBloc, GetBlockListEvent } from "./get_block_list_bloc.ts";
import { removeBlockedUser } from "./remove_blocked_user.ts";

/** Route "/block_list_page": the blocked users, each with a Remove button. */
export default function BlockListScreen(_props: PageProps) {
  // di.get runs on each render, but useRef keeps the first result, so the subscription and the
  // effect stay on one bloc while the screen is mounted.
  const bloc = useRef(di.get(GetBlockListBloc)).current;
  const removal = useRef(di.get(BlockRemovalPortKey)).current;
  const state = useBloc(bloc);
  // Holds ids as strings, since user.id is passed through String() for both the lookup and the
  // removal; a number put in here would not match.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    // A bloc that already holds a loaded list is shown as it is. In the other states, empty and
    // failed included, opening the screen asks the server again.
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new GetBlockListEvent(true));
  }, [bloc]);

  const remove = async (userId: string) => {
    // A second tap on the same row while its removal runs sends nothing.
    if (removing.has(userId)) return;
    setRemoving((current) => new Set(current).add(userId));
    // Success and failure results both send a message toast from removeBlockedUser, which follows
    // this loading one.
    Methods.safeShowToast({ isLoading: true });
    try {
      await removeBlockedUser(userId, {
        remove: (id) => removal.remove(id),
        reloadList: () => bloc.add(new GetBlockListEvent(false)),
        // The friends list is looked up at the moment of use, and when the lookup gives nothing
        // the reload is skipped.
        reloadFriends: () => lookUp(FriendsListReloadKey)?.reloadFriends(),
        toast: (message, isError) => Methods.safeShowToast({ message, isError }),
      });
    } finally {
      // Runs in finally so the button is enabled again even if the removal throws. The updater
      // starts from the current set because other rows may have changed it during the wait: with 1
      // and 2 running, the end of 1 leaves 2. A copy is needed, as React skips the render when it
      // gets the same Set back.
      setRemoving((current) => {
        const next = new Set(current);
        next.delete(userId);
        return next;
      });
    }
  };

  const retry = () => void bloc.add(new GetBlockListEvent(true));

  return (
    <main data-testid="page-block_list_page" className={styles.page}>
      <AppBarWidget title="Block List" />
      <RefreshIndicatorWidget
        testId="block-list-refresh"
        className={styles.fill}
        onRefresh={() => bloc.add(new GetBlockListEvent(true))}
      >
        <HandlingDataWidget
          requestState={state.requestState}
          showLoadingView
          title="No Bad People Here!!"
          message="We Hope this Screen always Empty"
          onRetry={retry}
        >
          <div data-testid="block-list">
            {state.blackListModel.map((user) => (
              <UserInfoRow
                key={user.id}
                user={userRowDataOf(user)}
                onTap={() => {}}
                trailing={
                  <button
                    type="button"
                    data-testid={`unblock-${user.id}`}
                    disabled={removing.has(String(user.id))}
                    onClick={() => void remove(String(user.id))}
                    style={{
                      border: 0,
                      background: "none",
                      color: "var(--color-primary, #2BB673)",
                      fontWeight: 600,
                      cursor: "pointer",
                    }}
                  >
                    Remove
                  </button>
                }
              />
            ))}
          </div>
        </HandlingDataWidget>
      </RefreshIndicatorWidget>
    </main>
  );
}
