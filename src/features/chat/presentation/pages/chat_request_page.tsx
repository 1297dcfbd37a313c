import { useEffect } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { UserChatEntity } from "../../domain/entities/user_chat_entity.ts";
import {
  DeleteChatBloc,
  DeleteChatEvent,
  FetchChatRequestBloc,
  GetChatRequestUsersEvent,
  RemoveLocalChatRequestUserEvent,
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
    AppNavigation.pushNamed("/messages_page", {
      userId: String(row.userId),
      name: row.name,
      image: row.img,
      hasColorName: row.hasColorName,
      isGuestChat: true,
    });
  };

  const remove = (row: UserChatEntity) => {
    showAppDialog((close) => (
      <div className={styles.dialog}>
        <strong>{tr("Delete")}?</strong>
        <div className={styles.dialogActions}>
          <button type="button" onClick={close}>
            {tr("Cancel")}
          </button>
          <button
            type="button"
            onClick={async () => {
              close();
              const deleter = di.get(DeleteChatBloc);
              await deleter.add(new DeleteChatEvent(row.userId));
              if (deleter.state.reqState === "loaded") {
                void bloc.add(new RemoveLocalChatRequestUserEvent(row.chatId));
              }
            }}
          >
            {tr("Done")}
          </button>
        </div>
      </div>
    ));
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
      <HandlingDataWidget
        requestState={state.reqState}
        showLoadingView
        onRetry={() => void bloc.add(new GetChatRequestUsersEvent())}
      >
        <div style={{ overflowY: "auto", flex: 1 }}>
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
    </main>
  );
}
