/*
 * Shows the list held by FetchChatRequestBloc and lets the user open or delete a conversation from
 * it. The page keeps no copy of the rows: it sends events to the bloc and draws whatever state
 * comes back. A deletion goes through a second bloc, DeleteChatBloc, whose final state decides
 * whether the row is then taken out of the list. Mounting and pulling to refresh load the list
 * with the same event.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { UserChatEntity } from "../../domain/entities/user_chat_entity.ts";
import {
  DeleteChatBloc,
  DeleteChatEvent,
  FetchChatRequestBloc,
  GetChatRequestUsersEvent,
  RemoveLocalChatRequestUserEvent,
  UpdateTotalMessagesRequest,
} from "../blocs/chat_request_blocs.ts";
import styles from "../widgets/chat.module.css";
import { ChatIcon } from "../widgets/chat_icons.tsx";
import { ConversationRow } from "../widgets/conversation_row.tsx";

/** Route "/chatRequestPage": conversations from people who are not friends yet. */
export default function ChatRequestPage(_props: Partial<PageProps>) {
  const bloc = di.get(FetchChatRequestBloc);
  const state = useBloc(bloc);

  useEffect(() => {
    void bloc.add(new GetChatRequestUsersEvent());
  }, [bloc]);

  const open = (row: UserChatEntity) => {
    // Not awaited, so the chat opens at once whatever becomes of this event. The bloc takes the
    // user id as text here, while the delete below passes it as it is.
    void bloc.add(new UpdateTotalMessagesRequest(String(row.userId)));
    AppNavigation.pushNamed("/messages_page", {
      userId: String(row.userId),
      name: row.name,
      image: row.img,
      hasColorName: row.hasColorName,
      isGuestChat: true,
    });
  };

  // Deleting takes two ids from the row: the server's delete goes by userId, the removal from the
  // list by chatId. Swapping them would address the wrong conversation.
  const remove = (row: UserChatEntity) => {
    showAppDialog(
      (close) => (
        <AnimatedDialog
          title={tr("Confirm deletion of this conversation?")}
          body={tr(
            "This action cannot be undone, and all messages in this chat will be permanently deleted.",
          )}
          confirmText={tr("Done")}
          onCancel={close}
          onConfirm={async () => {
            // Closed before the request starts, so the confirm button is not left on screen to be
            // pressed again while the server answers.
            close();
            // The row goes once the server accepted; a refusal is told by the delete itself.
            const deleter = di.get(DeleteChatBloc);
            await deleter.add(new DeleteChatEvent(row.userId));
            // The outcome is read from the bloc's state, not from a return value, so the delete
            // has to be awaited first. With any state but loaded the row stays where it is.
            if (deleter.state.reqState === RequestState.loaded) {
              void bloc.add(new RemoveLocalChatRequestUserEvent(row.chatId));
            }
          }}
        />
      ),
      { dismissible: true },
    );
  };

  return (
    <main className={styles.page} data-testid="page-chatRequestPage">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Back")}
          onClick={() => history.back()}
        >
          <ChatIcon name="back" />
        </button>
        <div className={styles.name}>{tr("Friend request")}</div>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicatorWidget onRefresh={() => bloc.add(new GetChatRequestUsersEvent())}>
          <HandlingDataWidget
            requestState={state.reqState}
            showLoadingView
            title={tr("It looks like there are no chats here!")}
            message={tr("We couldn't find any users. Please try again later.")}
          >
            <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
              {state.data.map((row) => (
                <ConversationRow
                  key={`${row.chatId}-${row.userId}`}
                  row={row}
                  onOpen={open}
                  onLongPress={remove}
                />
              ))}
            </div>
          </HandlingDataWidget>
        </RefreshIndicatorWidget>
      </div>
    </main>
  );
}
