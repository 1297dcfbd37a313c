import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { MyDataModel, type UserEntity } from "@/features/auth";
import { type FetchUserDataBloc, FetchUserEvent } from "@/features/profile";

/**
 * The visited user's record as this page holds it. The account holder has one slot for the
 * user fetched last, which a page stacked on top overwrites: this page keeps its own user's
 * record, taking only replies about that user.
 */
export function useVisitedUser(bloc: FetchUserDataBloc, userId: string | null, own: boolean) {
  const [record, setRecord] = useState<UserEntity | null>(null);
  const [state, setState] = useState<RequestState>(RequestState.loading);
  useEffect(() => {
    if (own || userId === null) return;
    let alive = true;
    const take = () => {
      const other = bloc.state.otherUserEntity;
      if (other && String(other.id ?? "") === userId) {
        setRecord(other);
        setState(RequestState.loaded);
      }
    };
    const stop = bloc.subscribe(take);
    void bloc.add(new FetchUserEvent(userId)).then(() => {
      if (!alive) return;
      // Events run in arrival order: right after ours, the state is our reply.
      const other = bloc.state.otherUserEntity;
      if (other && String(other.id ?? "") === userId) take();
      else if (bloc.state.reqStateUser !== RequestState.loaded) setState(bloc.state.reqStateUser);
    });
    return () => {
      alive = false;
      stop();
    };
  }, [bloc, userId, own]);
  return { record, state };
}

/**
 * The user a profile page shows and how far it has loaded: the own profile shows the account
 * (the user handed in until the account has loaded), another's its own visited record.
 */
export function useShownProfileUser(
  bloc: FetchUserDataBloc,
  target: { readonly userId: string | null; readonly own: boolean },
  handedIn: UserEntity | null | undefined,
) {
  const account = useBlocSelector(bloc, (s) => s.userEntity);
  const ownReq = useBlocSelector(bloc, (s) => s.reqState);
  const visited = useVisitedUser(bloc, target.userId, target.own);
  const user: UserEntity | null = target.own
    ? account
      ? MyDataModel.convertMyDataEntityToUserEntity(account)
      : (handedIn ?? null)
    : visited.record;
  const reqState = target.own ? ownReq : visited.state;
  return { user, reqState, visited };
}
