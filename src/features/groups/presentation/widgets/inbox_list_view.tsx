import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import type { SystemAndOfficialMessagesEntity } from "@/features/chat";
import type { InboxList } from "../blocs/get_system_chat_bloc.ts";
import {
  GetInboxEvent,
  type GetSystemChatBloc,
  type InboxKind,
  LoadMoreInboxEvent,
} from "../blocs/get_system_chat_bloc.ts";
import styles from "./groups.module.css";

/**
 * One inbox, drawn from the bottom up: its first entry at the bottom, later ones above it, so
 * reaching the top asks for the next page. Entries without a title take no space.
 */
export function InboxListView({
  bloc,
  kind,
  list,
  card,
}: {
  readonly bloc: GetSystemChatBloc;
  readonly kind: InboxKind;
  readonly list: InboxList;
  readonly card: (entry: SystemAndOfficialMessagesEntity) => ReactNode;
}) {
  return (
    <HandlingDataWidget
      requestState={list.reqState}
      showLoadingView
      title={tr("No alerts available !!")}
      message={tr("You're all caught up, no new notifications for now")}
      onRetry={() => void bloc.add(new GetInboxEvent(kind))}
    >
      <div
        className={styles.thread}
        data-testid={`inbox-${kind}`}
        onScroll={(event) => {
          const box = event.currentTarget;
          if (box.scrollHeight - box.clientHeight + box.scrollTop <= 1) {
            void bloc.add(new LoadMoreInboxEvent(kind));
          }
        }}
      >
        {list.entries
          .filter((entry) => entry.title !== "")
          .map((entry) => (
            <div key={entry.id}>{card(entry)}</div>
          ))}
      </div>
    </HandlingDataWidget>
  );
}
