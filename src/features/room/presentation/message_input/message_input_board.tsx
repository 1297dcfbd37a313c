import { SendHorizontal } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import type { AppDialogOptions } from "@/core/widgets/show_app_dialog.tsx";
import { TapCard } from "@/core/widgets/tap_card.tsx";
import type { UserInRoomModel } from "../../data/models/user_in_room_model.ts";
import { UserRowWidget } from "../component/user_row/user_row_widget.tsx";
import styles from "./message_input_board.module.css";
import {
  MessageInputController,
  type MessageInputPorts,
  yallowBannerPrice,
} from "./message_input_controller.ts";
import {
  applyMention,
  counterText,
  inputHint,
  mentionCandidates,
  messageMaxLength,
  opensMentionSheet,
} from "./message_input_logic.ts";

/**
 * The board's layer: the whole phone frame, so that its dimmer and the mention sheet span the
 * frame and not the browser window; the board's own dimmer is the barrier.
 */
export const messageBoardLayer: AppDialogOptions = {
  dismissible: true,
  placement: "page",
  barrierColor: "transparent",
};

export interface MentionSource {
  /** The members in the room now: the kit's identity and the name it shows. */
  members(): ReadonlyArray<{ readonly identity: string; readonly name: string }>;
  /** Subscribes to changes of the member list; returns the removal. */
  subscribe(listener: () => void): () => void;
  /** The cached name of a user, undefined when none is cached. */
  cachedName(id: number): string | undefined;
  myName(): string;
  /** A member's room record, cached or fetched; none when it cannot be had. */
  user?(id: number): Promise<UserInRoomModel | null>;
}

/**
 * The message board over a voice or live room: the field with its counter, "@" mentions of the
 * members present, the paid special bar and the send button.
 */
export function MessageInputBoard(props: {
  readonly ports: MessageInputPorts;
  readonly mentions: MentionSource;
  readonly initialText?: string;
  readonly onClose: () => void;
  /** A new-line key (live room) instead of a send key (voice room). */
  readonly enterInsertsLine?: boolean;
  /** The live room's look: a taller field in larger black text and a gold send button. */
  readonly liveLook?: boolean;
}) {
  const { ports, mentions, onClose } = props;
  const [controller] = useState(() => new MessageInputController(ports));
  const [text, setText] = useState(props.initialText ?? "");
  const [mentioning, setMentioning] = useState(false);
  const [sending, setSending] = useState(false);
  const barOn = useNotifier(ports.specialBarOn);
  const price = useNotifier(yallowBannerPrice);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    field.current?.focus();
    return () => controller.dispose();
  }, [controller]);

  const change = (next: string) => {
    const kept = next.slice(0, messageMaxLength);
    if (opensMentionSheet(kept)) setMentioning(true);
    setText(kept);
  };
  const send = async () => {
    if (text === "" || sending) return;
    setSending(true);
    const outcome = await controller.send(text);
    setSending(false);
    if (outcome.kind === "sent") {
      setText("");
      onClose();
    }
  };

  return (
    <div className={styles.board} data-testid="message-board">
      <button type="button" className={styles.dimmer} aria-label={tr("Close")} onClick={onClose} />
      <div className={styles.panel}>
        <button
          type="button"
          className={styles.chip}
          data-on={barOn ? "true" : "false"}
          data-testid="message-special-bar"
          onClick={() => void controller.tapSpecialBar()}
        >
          {tr("Special Bar")}
        </button>
        <div className={styles.row}>
          <div className={styles.fieldBox}>
            <textarea
              ref={field}
              className={props.liveLook ? `${styles.field} ${styles.liveField}` : styles.field}
              // The voice room's field starts at one line and grows; the live's starts taller.
              style={
                props.liveLook ? { minHeight: Sizing.h(78), maxHeight: Sizing.h(180) } : undefined
              }
              rows={1}
              dir="auto"
              maxLength={messageMaxLength}
              placeholder={inputHint(barOn, price, tr)}
              value={text}
              data-testid="nox-chat-input"
              onChange={(e) => change(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === "Enter" && !e.shiftKey && !props.enterInsertsLine) {
                  e.preventDefault();
                  void send();
                }
              }}
            />
            <span className={styles.counter} data-testid="message-counter">
              {counterText(text.length)}
            </span>
          </div>
          <button
            type="button"
            className={props.liveLook ? `${styles.send} ${styles.liveSend}` : styles.send}
            aria-label={tr("Send")}
            data-testid="nox-chat-send"
            disabled={text === "" || sending}
            onClick={() => void send()}
          >
            <SendHorizontal size={18} />
          </button>
        </div>
      </div>
      {mentioning && (
        <MentionSheet
          mentions={mentions}
          text={text}
          onClose={() => setMentioning(false)}
          onPick={(name) => {
            setMentioning(false);
            setText(applyMention(text, name).slice(0, messageMaxLength));
            field.current?.focus();
          }}
        />
      )}
    </div>
  );
}

function MentionSheet(props: {
  readonly mentions: MentionSource;
  readonly text: string;
  readonly onPick: (name: string) => void;
  readonly onClose: () => void;
}) {
  const { mentions } = props;
  // A layer over the input board: Back and Escape close it before the board.
  useBackLayer(true, props.onClose);
  const [members, setMembers] = useState(() => mentions.members());
  useEffect(() => mentions.subscribe(() => setMembers(mentions.members())), [mentions]);
  const byId = new Map(members.map((m) => [m.identity.trim(), m.name]));
  const ids = mentionCandidates(
    members.map((m) => m.identity),
    mentions.cachedName,
    mentions.myName(),
    props.text,
  );
  const users = useMentionUsers(mentions, ids);
  return (
    <div className={styles.sheetLayer}>
      <button
        type="button"
        className={styles.dimmer}
        aria-label={tr("Close")}
        onClick={props.onClose}
      />
      <div className={styles.sheet} data-testid="mention-sheet">
        {ids.map((id) => {
          const name = mentions.cachedName(id) ?? byId.get(String(id)) ?? String(id);
          return (
            <MentionRow
              key={id}
              id={id}
              fallbackName={name}
              user={users.get(id) ?? null}
              onPick={props.onPick}
            />
          );
        })}
      </div>
    </div>
  );
}

/** The candidates' room records: each asked once, shown when it comes. */
function useMentionUsers(
  mentions: MentionSource,
  ids: readonly number[],
): ReadonlyMap<number, UserInRoomModel> {
  const [users, setUsers] = useState<ReadonlyMap<number, UserInRoomModel>>(new Map());
  const asked = useRef(new Set<number>());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const key = ids.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ids' text stands for the ids.
  useEffect(() => {
    for (const id of ids) {
      if (asked.current.has(id) || !mentions.user) continue;
      asked.current.add(id);
      // Each id is asked once, so its answer is kept even when the list changed meanwhile (a
      // fetched record can leave out another member, the signed-in user among them).
      void mentions.user(id).then((user) => {
        if (shown.current && user) setUsers((known) => new Map(known).set(id, user));
      });
    }
  }, [key, mentions]);
  return users;
}

/**
 * One member to mention, as the room's member lists draw a user: avatar with frame, the name in
 * its VIP colour, gender and age, id, VIP and level badges. Its profile taps are off: a tap
 * anywhere mentions.
 */
function MentionRow(props: {
  readonly id: number;
  readonly fallbackName: string;
  readonly user: UserInRoomModel | null;
  readonly onPick: (name: string) => void;
}) {
  const f = props.user?.fields;
  const name = f?.name || props.fallbackName;
  return (
    <TapCard
      className={styles.mentionRow}
      testId="mention-row"
      label={name}
      onTap={() => props.onPick(name)}
    >
      <UserRowWidget
        image={f?.image ?? ""}
        frame={f?.frame ?? ""}
        frameType={f?.frame_type ?? ""}
        userId={String(props.id)}
        name={name}
        nameColor={safeHexColor(f?.vipColorName ?? "") ?? 0xff000000}
        gender={f ? f.g : 1}
        age={f?.age ?? 0}
        displayId={f?.uuid || String(props.id)}
        specialIdImage={f?.id_image ?? ""}
        specialIdValue={f?.special_id_value ?? ""}
        specialIdColor={f?.special_id_color ?? ""}
        idFrameColor={f?.image_color?.color ?? ""}
        vipImage={f?.vipImage ?? ""}
        levelImages={[f?.sl ?? "", f?.rl ?? ""]}
        profileTaps={false}
        ownerId=""
        myId=""
        isAdmin={() => false}
        padding={0}
        testId="mention-user-row"
      />
    </TapCard>
  );
}
