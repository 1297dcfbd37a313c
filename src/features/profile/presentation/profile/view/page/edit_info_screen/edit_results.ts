import { useEffect, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { di } from "@/core/di/service_locator.ts";
import { useIsTopPage } from "@/core/routes/page_visibility.ts";
import { Methods } from "@/core/utils/methods.ts";
import { FetchUserDataBloc } from "../../../bloc/bloc_my_data/fetch_user_data_bloc.ts";
import { FetchMyDataEvent } from "../../../bloc/bloc_my_data/fetch_user_data_event.ts";
import { EditInformationBloc } from "./bloc/edit_information_bloc.ts";
import { InitialStateEvent } from "./bloc/edit_information_event.ts";
import type { EditInformationState } from "./bloc/edit_information_state.ts";

/** Loads the signed-in account when the page opens before anything did (a link or a reload). */
export function useLoadedAccount(): void {
  useEffect(() => {
    const holder = di.get(FetchUserDataBloc);
    // The holder starts out loading: only a loaded account is taken as there.
    if (holder.state.reqState !== RequestState.loaded) {
      void holder.add(new FetchMyDataEvent({ showLoading: false }));
    }
  }, []);
}

/**
 * Shows the editor's results as they come: a saved form reloads the account and toasts the
 * server's message, a failure toasts it as an error. The edit-profile page also answers the
 * country request; the pictures page answers only while it is on top. Each result is shown once:
 * a later state that repeats it (the same request state) is not shown again.
 */
export function useEditResults(options: { withCountry: boolean; onlyOnTop: boolean }): void {
  const isTop = useIsTopPage();
  const topRef = useRef(isTop);
  topRef.current = isTop;
  const { withCountry, onlyOnTop } = options;
  useEffect(() => {
    const bloc = di.get(EditInformationBloc);
    let before: EditInformationState = bloc.state;
    return bloc.subscribe(() => {
      const s = bloc.state;
      const previous = before;
      before = s;
      if (onlyOnTop && !topRef.current) return;
      if (s.requestState !== previous.requestState) {
        if (s.requestState === RequestState.loaded) {
          void di.get(FetchUserDataBloc).add(new FetchMyDataEvent({ showLoading: false }));
          Methods.showToast(null, { message: s.message });
          void bloc.add(new InitialStateEvent());
        } else if (s.requestState === RequestState.error) {
          Methods.showToast(null, { message: s.message, isError: true });
        }
      }
      if (!withCountry || s.reqStateChangeCountry === previous.reqStateChangeCountry) return;
      if (s.reqStateChangeCountry === RequestState.loading) {
        Methods.showToast(null, { isLoading: true });
      } else if (s.reqStateChangeCountry === RequestState.loaded) {
        Methods.showToast(null, { message: s.message });
        void bloc.add(new InitialStateEvent());
      } else if (s.reqStateChangeCountry === RequestState.error) {
        Methods.showToast(null, { message: s.message, isError: true });
      }
    });
  }, [withCountry, onlyOnTop]);
}
