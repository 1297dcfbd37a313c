import { Check, MessageCircle, Plus } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { UserEntity } from "@/features/auth";
import {
  FollowBloc,
  FollowErrorState,
  FollowEvent,
  FollowSuccessState,
  UnFollowErrorState,
  UnFollowEvent,
  UnFollowSuccessState,
} from "@/features/profile";
import { type FollowOutcome, followedAfter } from "../pemo/pemo_profile_rules.ts";
import styles from "./theme2_visitor_action_bar.module.css";

/** What a state of the follow holder says about a follow. */
export function outcomeOf(state: unknown): FollowOutcome {
  if (state instanceof FollowSuccessState) return { kind: "followed", userId: state.userId };
  if (state instanceof UnFollowSuccessState) return { kind: "unfollowed", userId: state.userId };
  if (state instanceof FollowErrorState)
    return { kind: "followFailed", userId: state.userId, message: state.message };
  if (state instanceof UnFollowErrorState)
    return { kind: "unfollowFailed", userId: state.userId, message: state.message };
  return { kind: "none", userId: "" };
}

function openChat(user: UserEntity | null): void {
  const id = String(user?.id ?? 0);
  void import("@/features/chat").then(({ FetchUsersChatBloc, UpdateTotalMessages }) => {
    void lookUp(FetchUsersChatBloc)?.add(new UpdateTotalMessages(id));
    AppNavigation.pushNamed("/messages_page", {
      userId: id,
      name: user?.name ?? "",
      image: user?.profile?.img ?? "",
      hasColorName: false,
    });
  });
}

/**
 * The chat and follow bar under another user's profile. The follow button shows what the follow
 * holder reports, which is the follow sent, at once; a refusal turns it back and says why, and a
 * tap while a request runs is ignored.
 */
export function Theme2VisitorActionBar({ user }: { user: UserEntity | null }) {
  const userId = String(user?.id ?? 0);
  const [followed, setFollowed] = useState(user?.isFollow === true);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const primary = ColorManager.primary;

  // Follows of this user, from this bar or elsewhere in the app while the bar shows: the
  // holder reports each at once and a refusal after it.
  useEffect(() => {
    if (!di.isRegistered(FollowBloc)) return;
    const bloc = di.get(FollowBloc);
    return bloc.subscribe(() => {
      setFollowed((now) => followedAfter(now, outcomeOf(bloc.state), userId).followed);
    });
  }, [userId]);

  const onFollow = async () => {
    if (busyRef.current || !di.isRegistered(FollowBloc)) return;
    const bloc = di.get(FollowBloc);
    busyRef.current = true;
    setBusy(true);
    const wasFollowed = followed;
    try {
      const call = bloc.add(
        wasFollowed ? new UnFollowEvent(userId) : new FollowEvent(user ?? { id: 0 }),
      );
      // The holder tells the change before the call goes out; read it here too, as a state equal
      // to the one it held tells its listeners nothing new.
      setFollowed((now) => followedAfter(now, outcomeOf(bloc.state), userId).followed);
      const outcome = await call;
      // This call's own answer: the shared state may already tell another follow's.
      if (!outcome.ok) {
        setFollowed(wasFollowed);
        Methods.safeShowToast({
          message: outcome.message || tr("Some thing went wrong"),
          isError: true,
        });
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <div className={styles.bar} data-testid="visitor-action-bar">
      <button
        type="button"
        className={styles.chat}
        style={{ background: primary }}
        data-testid="visitor-chat"
        onClick={() => openChat(user)}
      >
        <MessageCircle size={18} aria-hidden="true" />
        {tr("Chat")}
      </button>
      <button
        type="button"
        className={styles.follow}
        style={{
          color: primary,
          borderColor: followed ? primary : `color-mix(in srgb, ${primary} 50%, transparent)`,
          background: followed ? `color-mix(in srgb, ${primary} 10%, white)` : "#fff",
        }}
        aria-busy={busy}
        aria-pressed={followed}
        data-testid="visitor-follow"
        onClick={() => void onFollow()}
      >
        {followed ? <Check size={18} aria-hidden="true" /> : <Plus size={18} aria-hidden="true" />}
        {tr(followed ? "Followed" : "Follow")}
      </button>
    </div>
  );
}
