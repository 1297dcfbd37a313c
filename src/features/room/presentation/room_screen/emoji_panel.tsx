import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import type { RoomEmoji, RoomEmojiCatalogue } from "./room_emoji_catalogue.ts";
import styles from "./room_screen.module.css";

/** The emoji panel: a tap sends the emoji to the room and shows it over the user's seat. */
export function EmojiPanel(props: {
  readonly catalogue: RoomEmojiCatalogue;
  readonly onPick: (emoji: RoomEmoji) => void;
}) {
  const [emojis, setEmojis] = useState<readonly RoomEmoji[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    props.catalogue
      .load()
      .then((list) => live && setEmojis(list))
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [props.catalogue]);
  return (
    <div className={styles.emojiPanel} data-testid="emoji-panel">
      {failed && <span style={{ color: "#000" }}>{tr("Some thing went wrong")}</span>}
      {emojis?.map((emoji) => (
        <button
          key={emoji.id}
          type="button"
          className={styles.emojiButton}
          data-testid={`emoji-${emoji.id}`}
          onClick={() => props.onPick(emoji)}
        >
          <img src={emoji.emoji} alt="" width={44} height={44} />
        </button>
      ))}
    </div>
  );
}
