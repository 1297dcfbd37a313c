/*
 * Shows the pending join applications and sends the answer to each one. The list is read through
 * AgencyRequestsBloc, and answers go through AgencyRequestsActionBloc, whose state drives both the
 * disabled buttons and the toasts. The toasts live in a hook of their own, so a page that shows
 * JoinRequestsList must also call useActionToasts or its answers finish without a message.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import {
  AgencyRequestsActionBloc,
  AgencyRequestsActionEvent,
  AgencyRequestsBloc,
  AgencyRequestsEvent,
} from "../bloc/agency_requests_bloc.ts";
import styles from "./agency.module.css";
import { openProfile } from "./agency_rows.tsx";

/** Shows each finished accept or reject once: the server's message, or its refusal. */
export function useActionToasts(): void {
  // The bloc is subscribed to directly instead of through useBloc, so the hook reacts to changes
  // without redrawing the component that calls it.
  const action = di.get(AgencyRequestsActionBloc);
  useEffect(() => {
    // Both markers start from the bloc's present state, so an answer that finished before this
    // page was mounted is not announced again.
    let done = action.state.done;
    let loading = action.state.requestState === RequestState.loading;
    // The value returned by subscribe is handed to React as the effect's cleanup, so it has to be
    // the function that ends the subscription.
    return action.subscribe(() => {
      const s = action.state;
      const nowLoading = s.requestState === RequestState.loading;
      // The loading toast belongs to the step into loading, not to the state: a second
      // notification while still loading finds the marker set and shows nothing.
      if (nowLoading && !loading) Methods.safeShowToast({ isLoading: true });
      loading = nowLoading;
      // An unchanged done means that no further answer has finished, as when loading has just
      // begun. The new value is stored before any toast is shown, so later notifications carrying
      // the same value stop here.
      if (s.done === done) return;
      done = s.done;
      if (s.requestState === RequestState.loaded)
        Methods.safeShowToast({ message: s.message ?? "" });
      // A finished answer ends in one of two toasts, and a missing text becomes an empty message
      // instead of undefined.
      if (s.requestState === RequestState.error)
        Methods.safeShowToast({ message: s.error ?? "", isError: true });
    });
  }, [action]);
}

/** The pending applications, each accepted or rejected in place. */
export function JoinRequestsList() {
  const bloc = di.get(AgencyRequestsBloc);
  const state = useBloc(bloc);
  const action = useBloc(di.get(AgencyRequestsActionBloc));
  useEffect(() => {
    // Applications already loaded are reused on a new mount; any other state asks for them with
    // the same event that retry sends.
    if (bloc.state.requestsState !== RequestState.loaded)
      void bloc.add(new AgencyRequestsEvent("application", true));
  }, [bloc]);
  // The action bloc has one state for all rows, so while one answer is under way every Accept and
  // Reject is disabled and shows a spinner in place of its label.
  const busy = action.requestState === RequestState.loading;
  // Both buttons end here and differ only in the flag: true accepts, false rejects. The event
  // takes the id as text, hence the conversion.
  const answer = (userId: number, accept: boolean) =>
    void di
      .get(AgencyRequestsActionBloc)
      .add(new AgencyRequestsActionEvent(String(userId), accept));
  return (
    <HandlingDataWidget
      requestState={state.requestsState}
      showLoadingView
      title="No Requests Now"
      message="No Requests Now. Try again later"
      onRetry={() => void bloc.add(new AgencyRequestsEvent("application", true))}
    >
      <RefreshIndicatorWidget
        onRefresh={() => bloc.add(new AgencyRequestsEvent("application", false))}
      >
        <div data-testid="join-requests">
          {(state.requestsList ?? []).map((request) => (
            <div key={request.id} className={styles.row} data-testid={`join-request-${request.id}`}>
              <button
                type="button"
                className={styles.rowMain}
                data-testid="join-request-profile"
                onClick={() => openProfile(request.id)}
              >
                <UserImage
                  size={42}
                  image={request.profileImage ?? ""}
                  name={request.name}
                  fit="cover"
                />
                <span className={styles.stack}>
                  <b
                    dir="auto"
                    className={styles.ellipsis}
                    style={{ maxInlineSize: "30vw" }}
                    data-testid="join-request-name"
                  >
                    {request.name}
                  </b>
                  <span className={styles.muted}>ID: {request.uuid}</span>
                </span>
              </button>
              <button
                type="button"
                className={styles.button}
                data-testid="join-accept"
                disabled={busy}
                onClick={() => answer(request.id, true)}
              >
                {busy ? <LoadingWidget color="#fff" size={14} strokeWidth={2} /> : tr("Accept")}
              </button>
              <button
                type="button"
                className={`${styles.button} ${styles.secondary}`}
                data-testid="join-reject"
                disabled={busy}
                onClick={() => answer(request.id, false)}
              >
                {busy ? <LoadingWidget size={14} strokeWidth={2} /> : tr("Reject")}
              </button>
            </div>
          ))}
        </div>
      </RefreshIndicatorWidget>
    </HandlingDataWidget>
  );
}
