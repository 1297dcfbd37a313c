/*
 * Lists the system inbox by giving InboxListView the system part of GetSystemChatBloc's state and
 * a function that draws each entry as a card. The first fetch is started here, after mounting,
 * unless that part is already loaded.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { GetInboxEvent, GetSystemChatBloc } from "../blocs/get_system_chat_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { PageHeader } from "../widgets/group_controls.tsx";
import styles from "../widgets/groups.module.css";
import { InboxListView } from "../widgets/inbox_list_view.tsx";
import { NotificationCard } from "../widgets/notification_card.tsx";

registerGroupsTexts();

/** Route "/notification_screen": the system messages as notification cards. */
export default function NotificationScreen(_props: Partial<PageProps>) {
  const bloc = di.get(GetSystemChatBloc);
  const state = useBloc(bloc);
  useEffect(() => {
    // Checks only the system list, since the bloc keeps a separate request state for the official
    // one. Reading bloc.state keeps the rendered state out of the dependencies, so a failed
    // request does not trigger another by itself.
    if (bloc.state.system.reqState !== RequestState.loaded)
      void bloc.add(new GetInboxEvent("system"));
  }, [bloc]);
  return (
    <main className={styles.page} data-testid="page-notification_screen">
      <PageHeader title={tr("System Notifications")} />
      <InboxListView
        bloc={bloc}
        kind="system"
        list={state.system}
        card={(entry) => <NotificationCard entry={entry} />}
      />
    </main>
  );
}
