import { MessageCircle, Share2 } from "lucide-react";
import type { NOXRoomController } from "nox_live_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { getLang } from "@/core/network/user_token.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { openLiveChatInput } from "../component/messages/live_message_input.tsx";
import type { LiveAccount } from "../live_room_data/live_room_data.ts";
import { useKitValue } from "../use_kit_value.ts";
import { chatOpener } from "./live_controls_rules.ts";
import { LiveMediaButtons } from "./live_media_buttons.tsx";
import { LiveMoreButton, onStageBar } from "./live_more_button.tsx";
import { LiveRequestsButton } from "./live_requests_button.tsx";
import styles from "./live_room_screen.module.css";

/**
 * The live page's bottom bar, by the user's place in the room: the host and the guests on stage
 * get the stage bar (chat, microphone, camera, speaker, requests, gifts, the host's PK, more);
 * everybody else, admins off stage too, the audience bar (chat, share, speaker, the request to go
 * on stage, gifts). It changes as the user takes or leaves a seat or changes role.
 */
export function LiveControlsBar(props: {
  readonly controller: NOXRoomController;
  readonly account: () => LiveAccount;
  readonly onOpenGifts: () => void;
  readonly onShare: () => void;
  /** The host's PK sheet; none for everybody else. */
  readonly onOpenPk?: (() => void) | undefined;
}) {
  const c = props.controller;
  useKitValue(c.seatController.seats);
  useKitValue(c.rolesNotifier);
  const stage = onStageBar(c);
  const opener = chatOpener({
    stage,
    edition: ConstantsManager.appUiVariant,
    language: getLang(),
  });
  const chat =
    opener.kind === "picture" ? (
      <button
        type="button"
        className={styles.pictureButton}
        aria-label={tr("Chat")}
        data-testid="live-chat-open"
        onClick={() => openLiveChatInput()}
      >
        <img src={AssetsManager.chatIcon} alt="" width={36} height={36} />
      </button>
    ) : (
      <button
        type="button"
        className={stage ? styles.chatPill : styles.chatField}
        data-testid="live-chat-open"
        onClick={() => openLiveChatInput()}
      >
        {stage ? null : <AudienceChatIcon />}
        <span data-testid="live-chat-hint">{opener.translate ? tr(opener.text) : opener.text}</span>
      </button>
    );
  // The gift button is an animated gift box: larger in the "theme_1" edition.
  const newLook = ConstantsManager.appUiVariant === "theme_1";
  const giftSide = Sizing.w(newLook ? 50 : 44);
  const gift = (
    <button
      type="button"
      className={styles.giftButton}
      aria-label={tr("Gifts")}
      data-testid="live-gift"
      onClick={props.onOpenGifts}
    >
      <ShowSVGA
        assetPath={newLook ? AssetsManager.giftIconNew : AssetsManager.giftRoom}
        width={giftSide}
        height={giftSide}
        fit="cover"
      />
    </button>
  );
  if (!stage) {
    return (
      <div className={styles.controls} data-testid="live-audience-bar">
        {chat}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Share")}
          data-testid="live-share"
          onClick={props.onShare}
        >
          <Share2 size={18} aria-hidden />
        </button>
        <LiveMediaButtons controller={c} />
        <LiveRequestsButton controller={c} />
        {gift}
      </div>
    );
  }
  return (
    <div className={styles.controls} data-testid="live-stage-bar">
      {chat}
      <LiveMediaButtons controller={c} />
      <LiveRequestsButton controller={c} />
      {gift}
      {props.onOpenPk ? (
        <button
          type="button"
          className={styles.pictureButton}
          aria-label="PK"
          data-testid="live-pk"
          onClick={props.onOpenPk}
        >
          <img src={AssetsManager.pkRoomNew} alt="" width={39} height={39} draggable={false} />
        </button>
      ) : null}
      <LiveMoreButton controller={c} onShare={props.onShare} />
    </div>
  );
}

/** The audience field's chat icon: the chat picture in the orange edition, an outline elsewhere. */
function AudienceChatIcon() {
  return ConstantsManager.appUiVariant === "theme_1" ? (
    <img src={AssetsManager.chatIcon} alt="" width={18} height={18} aria-hidden />
  ) : (
    <MessageCircle size={16} aria-hidden />
  );
}
