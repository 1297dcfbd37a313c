import { SendHorizontal } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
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

export interface MentionSource {
  /** The members in the room now: the kit's identity and the name it shows. */
  members(): ReadonlyArray<{ readonly identity: string; readonly name: string }>;
  /** Subscribes to changes of the member list; returns the removal. */
  subscribe(listener: () => void): () => void;
  /** The cached name of a user, undefined when none is cached. */
  cachedName(id: number): string | undefined;
  myName(): string;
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
              className={styles.field}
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
            className={styles.send}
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
  const [members, setMembers] = useState(() => mentions.members());
  useEffect(() => mentions.subscribe(() => setMembers(mentions.members())), [mentions]);
  const byId = new Map(members.map((m) => [m.identity.trim(), m.name]));
  const ids = mentionCandidates(
    members.map((m) => m.identity),
    mentions.cachedName,
    mentions.myName(),
    props.text,
  );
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
            <button
              key={id}
              type="button"
              className={styles.mentionRow}
              data-testid="mention-row"
              dir="auto"
              onClick={() => props.onPick(name)}
            >
              {name}
              <span className={styles.mentionId}>ID {id}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
