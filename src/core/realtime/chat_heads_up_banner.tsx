import { type PointerEvent, useRef } from "react";
import { UserImage } from "@/core/widgets/user_image.tsx";
import styles from "./chat_heads_up_banner.module.css";

export interface ChatHeadsUpBannerProps {
  readonly title: string;
  readonly preview: string;
  readonly image: string;
  readonly onTap: () => void;
  readonly onDismiss: () => void;
}

/** How far up a drag must go to dismiss the banner, in pixels. */
const dismissDistance = 24;

/** The heads-up card of an incoming chat message: a tap opens the chat, a swipe up dismisses. */
export function ChatHeadsUpBanner({
  title,
  preview,
  image,
  onTap,
  onDismiss,
}: ChatHeadsUpBannerProps) {
  const start = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from === null) return;
    if (from - event.clientY >= dismissDistance) onDismiss();
    else onTap();
  };
  return (
    <div
      className={styles.banner}
      role="alert"
      data-testid="chat-heads-up-banner"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      <UserImage size={40} image={image} name={title} />
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {preview !== "" && <span className={styles.preview}>{preview}</span>}
      </div>
    </div>
  );
}
