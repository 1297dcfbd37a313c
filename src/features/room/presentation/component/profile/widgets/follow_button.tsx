import { Check, Plus, UserCheck, UserPlus } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { showToast } from "@/core/utils/toast.ts";
import styles from "../profile_sheet.module.css";

/** Follow and unfollow as the profile core does them; each answers the server's outcome. */
export interface FollowPort {
  follow(userId: string): Promise<{ ok: true } | { ok: false; message: string }>;
  unfollow(userId: string): Promise<{ ok: true } | { ok: false; message: string }>;
}

/**
 * The card's follow toggle: it flips at once, turns back with the server's message when the
 * follow fails, refuses offline taps and ignores taps while one is under way. A new user
 * starts from that user's own flag; a new flag for the same user changes nothing.
 */
export function FollowButton(props: {
  readonly userId: string;
  readonly isFollowed: boolean;
  readonly port: FollowPort;
  /** The newer card's look: an icon over its label, like the card's other buttons. */
  readonly iconOverLabel?: boolean;
}) {
  const [following, setFollowing] = useState(props.isFollowed);
  const busy = useRef(false);
  const shownFor = useRef(props.userId);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (shownFor.current !== props.userId) {
    shownFor.current = props.userId;
    busy.current = false;
    setFollowing(props.isFollowed);
  }
  const tap = async () => {
    if (props.userId === "") return;
    if (ConnectivityService.isOnline !== true) {
      showToast({
        message: tr("Unable to connect to the server. Please check your internet connection."),
        isError: true,
      });
      return;
    }
    if (busy.current) return;
    busy.current = true;
    const next = !following;
    setFollowing(next);
    const answer = next
      ? await props.port.follow(props.userId)
      : await props.port.unfollow(props.userId);
    busy.current = false;
    if (!mounted.current) return;
    if (!answer.ok) {
      setFollowing(!next);
      showToast({ message: answer.message || tr("Some thing went wrong"), isError: true });
    }
  };
  const icon = props.iconOverLabel ? (
    following ? (
      <UserCheck size={26} />
    ) : (
      <UserPlus size={26} />
    )
  ) : following ? (
    <Check size={18} />
  ) : (
    <Plus size={18} />
  );
  const look = props.iconOverLabel ? styles.action : following ? styles.following : styles.follow;
  return (
    <button
      type="button"
      className={look}
      data-testid="profile-follow"
      aria-pressed={following}
      onClick={() => void tap()}
    >
      {icon}
      {tr(following ? "Following" : "Follow")}
    </button>
  );
}
