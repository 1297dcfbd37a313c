/*
 * Takes an invite token from a text field, submits it through JoinGroupBloc and reacts to the
 * answer in an effect. A success puts the group into GroupsListBloc, shows a toast, resets the
 * form and goes back one history entry. A failure shows its message and keeps the typed token for
 * another try.
 */
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import {
  JoinGroupBloc,
  ResetGroupFormEvent,
  SubmitGroupFormEvent,
} from "../blocs/group_form_blocs.ts";
import { GroupsListBloc, UpsertGroupLocallyEvent } from "../blocs/groups_list_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { PageHeader } from "../widgets/group_controls.tsx";
import styles from "../widgets/groups.module.css";

registerGroupsTexts();

/** Route "/join_group_screen": joins a group with the invite token a member copied. */
export default function JoinGroupScreen(_props: Partial<PageProps>) {
  const bloc = di.get(JoinGroupBloc);
  const state = useBloc(bloc);
  const [token, setToken] = useState("");
  // The lazy initialiser is used for its side effect: it clears the bloc's earlier result once per
  // mount, and the state value itself is unused.
  useState(() => void bloc.add(new ResetGroupFormEvent()));

  useEffect(() => {
    if (state.reqState === RequestState.error) {
      Methods.showToast(null, { message: state.message, isError: true });
    } else if (state.reqState === RequestState.loaded && state.group) {
      // Adds the joined group to the list locally, so no refetch is needed for it to appear.
      void di.get(GroupsListBloc).add(new UpsertGroupLocallyEvent(state.group));
      Methods.showToast(null, { message: state.message || tr("Joined") });
      // Moves the bloc out of its loaded state, so that the same success is not handled again,
      // with a second toast and a second step back.
      void bloc.add(new ResetGroupFormEvent());
      history.back();
    }
  }, [state, bloc]);

  return (
    <main className={styles.page} data-testid="page-join_group_screen">
      <PageHeader title={tr("Join Group")} />
      <div className={styles.form}>
        <label className={styles.field}>
          <span>{tr("Invite Link")}</span>
          <input
            value={token}
            placeholder={tr("Invite Link")}
            onChange={(event) => setToken(event.currentTarget.value)}
          />
        </label>
        <button
          type="button"
          className={styles.mainButton}
          disabled={state.reqState === RequestState.loading}
          onClick={() => {
            const trimmed = token.trim();
            // Blank input is submitted without the inviteToken key instead of with an empty
            // string; " abc " becomes { inviteToken: "abc" }. The button is disabled while a
            // request is loading, which keeps a second submit out.
            void bloc.add(new SubmitGroupFormEvent(trimmed === "" ? {} : { inviteToken: trimmed }));
          }}
        >
          {state.reqState === RequestState.loading ? (
            <LoadingWidget color="#fff" size={18} />
          ) : (
            tr("Join Group")
          )}
        </button>
      </div>
    </main>
  );
}
