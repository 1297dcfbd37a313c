/*
 * Draws the live's chat by handing the room's shared tabbed view a feed, line dependencies,
 * actions and a skin. Changes in the kit's chat go through a rebuild counter, whose new revision
 * re-renders the component, and the render then reads the current messages. Event lines get their
 * words from the domain function, fed with the host's id and the participants' names. The host
 * flag and the expand switch together set the height and the line size.
 */
import { ChevronDown, ChevronUp } from "lucide-react";
import type { NOXChatMessage, NOXRoomController } from "nox_live_room_kit";
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { type LiveLineSender, liveEventText } from "../../../domain/live_chat_lines.ts";
import { LiveRoomData } from "../../live_room_data/live_room_data.ts";
import { openLiveUserCard } from "../../live_room_screen/live_user_card.ts";
import { liveParts } from "../../live_room_setup.tsx";
import { LiveChatRebuilds, liveChatHeight, liveChatLayout } from "./live_chat_layout.ts";
import { openLiveChatInput } from "./live_message_input.tsx";
import styles from "./live_tabbed_messages.module.css";

/**
 * The live room's chat: the room's own tabbed chat (All, Chat, Games, Gift) in the live skin,
 * over the lower start of the video, with the live's event words and a taller view on demand.
 */
export function LiveTabbedMessagesView(props: {
  readonly controller: NOXRoomController;
  readonly isHost: boolean;
}) {
  const { controller } = props;
  const parts = liveParts();
  const [expanded, setExpanded] = useState(false);
  const sizing = useSyncExternalStore(Sizing.subscribe, Sizing.getSnapshot);
  // The room below is read straight from a singleton React does not watch; this subscription is
  // what redraws the view when the notifier fires.
  useNotifier(LiveRoomData.instance.roomVersion);
  const feed = useLiveChatFeed(controller);
  const room = LiveRoomData.instance.room;
  const layout = liveChatLayout(props.isHost, expanded);
  const base = parts.roomChatLineDeps();
  const lang = base.language;
  const deps = {
    ...base,
    // A member missing from the participants gives an undefined name here, and their marker line
    // then gets no event wording.
    eventWords: (text: string, sender: LiveLineSender) =>
      liveEventText(
        text,
        sender,
        hostIdentity(),
        lang,
        base.filterBadWords,
        (identity) => controller.participants.find((p) => p.identity === identity)?.name,
      ),
    roomOwnerId: hostIdentity,
  };
  // The empty dependency list holds because both callbacks use only imported functions and their
  // own arguments; the object keeps its identity across redraws.
  const actions = useMemo(
    () => ({
      openChatInput: (text?: string) => openLiveChatInput(text),
      openProfile: (identity: string) => {
        // "-1" is the server's identity, which has no user card to open.
        if (identity === "-1") return;
        openLiveUserCard(identity);
      },
    }),
    [],
  );
  return (
    <parts.TabbedMessagesView
      feed={feed}
      deps={deps}
      actions={actions}
      roomId={String(room?.id ?? "")}
      ruleText={room?.fields.roomRule ?? ""}
      introText={room?.fields.roomIntro ?? ""}
      skin={{
        testId: "live-chat",
        linesOfTab: parts.linesOfLiveTab,
        areaClass: styles.area,
        areaStyle: { height: liveChatHeight(layout, sizing.h) },
        listClass: styles.list,
        // The lines, badges and bubbles grow together in the taller view.
        listStyle: { zoom: layout.scale },
        tabsEnd: (
          <button
            type="button"
            className={styles.expand}
            aria-label={expanded ? tr("Show less") : tr("Show more")}
            aria-expanded={expanded}
            data-testid="live-chat-expand"
            onClick={() => setExpanded((on) => !on)}
          >
            {expanded ? <ChevronDown size={16} aria-hidden /> : <ChevronUp size={16} aria-hidden />}
          </button>
        ),
      }}
    />
  );
}

/** The live's host as a kit identity, none while the room is unknown. */
function hostIdentity(): string | null {
  // Turned into text because kit identities are compared as strings. With null, away and back
  // markers count only when the server sends them.
  const owner = LiveRoomData.instance.room?.ownerId ?? null;
  return owner === null ? null : String(owner);
}

/** The live kit's chat lines, one rebuild per burst. */
function useLiveChatFeed(controller: NOXRoomController) {
  const chat = controller.chatController;
  // The lazy initialiser makes one counter for the component's lifetime, kept even when the
  // controller changes.
  const [rebuilds] = useState(() => new LiveChatRebuilds());
  useEffect(() => {
    const stop = chat.messages.addListener(() => rebuilds.changed());
    const stopFailed = chat.failed.addListener(() => rebuilds.changed());
    // Lines that came between the render and the subscription notified nobody here, so one rebuild
    // is asked for to pick them up.
    rebuilds.changed();
    return () => {
      stop();
      stopFailed();
    };
  }, [chat, rebuilds]);
  // Kept apart from the subscription effect, so that switching to another chat does not cancel a
  // rebuild still pending.
  useEffect(() => () => rebuilds.dispose(), [rebuilds]);
  const version = useSyncExternalStore(rebuilds.subscribe, rebuilds.getSnapshot);
  return {
    messages: chat.messages.value,
    isFailed: (message: NOXChatMessage) => chat.failed.value.has(message),
    version,
  };
}
