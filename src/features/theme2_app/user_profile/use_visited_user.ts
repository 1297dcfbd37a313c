import { useEffect, useMemo, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import { MyDataModel, UserEntity } from "@/features/auth";
import { type FetchUserDataBloc, FetchUserEvent, FollowBloc } from "@/features/profile";
import { followedAfter } from "../pemo/pemo_profile_rules.ts";
import { outcomeOf } from "./theme2_visitor_action_bar.tsx";

/**
 * The visited user's record as this page holds it. The account holder has one slot for the
 * user fetched last, which a page stacked on top overwrites: this page keeps its own user's
 * record, taking only replies about that user. A follow or unfollow of the user, from this page
 * or anywhere while it shows, moves the record's Followers count with it, and a refusal moves it
 * back, as the follow button does.
 */
export function useVisitedUser(bloc: FetchUserDataBloc, userId: string | null, own: boolean) {
  const [loaded, setRecord] = useState<UserEntity | null>(null);
  const [state, setState] = useState<RequestState>(RequestState.loading);
  const [followed, setFollowed] = useState<boolean | null>(null);
  const held = useRef<UserEntity | null>(null);
  useEffect(() => {
    if (own || userId === null || !di.isRegistered(FollowBloc)) return;
    const follows = di.get(FollowBloc);
    return follows.subscribe(() => {
      setFollowed((now) =>
        now === null ? now : followedAfter(now, outcomeOf(follows.state), userId).followed,
      );
    });
  }, [userId, own]);
  const record = useMemo(() => withFollowersAfter(loaded, followed), [loaded, followed]);
  useEffect(() => {
    if (own || userId === null) return;
    let alive = true;
    const take = () => {
      const other = bloc.state.otherUserEntity;
      // While this page's request runs, the slot still holds the record an earlier visit read:
      // the follow button would start from that old state and keep it after the reply.
      if (bloc.state.reqStateUser === RequestState.loading) return;
      if (other && String(other.id ?? "") === userId) {
        // A new reply tells the follow as the server has it; the same one again changes nothing.
        if (held.current !== other) setFollowed(other.isFollow === true);
        held.current = other;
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

/** The record with its Followers count moved by a follow made since it was loaded. */
function withFollowersAfter(
  record: UserEntity | null,
  followed: boolean | null,
): UserEntity | null {
  if (record === null || followed === null) return record;
  const delta = Number(followed) - Number(record.isFollow === true);
  if (delta === 0) return record;
  const fans = Math.max(0, Number(record.numberOfFans ?? 0) + delta);
  return new UserEntity({ ...record, numberOfFans: fans });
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
