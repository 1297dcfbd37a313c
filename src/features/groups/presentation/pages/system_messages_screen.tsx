/*
 * Draws the system inbox as a page: each entry becomes a card with the first part of its creation
 * time, an avatar and a bubble holding its title. The bloc comes from the service locator, its
 * state feeds the list through useBloc, and an effect asks for the inbox if it isn't loaded yet.
 * InboxListView gets the same bloc together with the "system" slice of its state.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { GetInboxEvent, GetSystemChatBloc } from "../blocs/get_system_chat_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { GroupAvatar } from "../widgets/group_avatar.tsx";
import { PageHeader } from "../widgets/group_controls.tsx";
import styles from "../widgets/groups.module.css";
import { InboxListView } from "../widgets/inbox_list_view.tsx";

// Runs once as the module loads, so before the first render calls tr.
registerGroupsTexts();

/** Route "/system_message_screen": the system messages as speech bubbles under their time. */
export default function SystemMessagesScreen(_props: Partial<PageProps>) {
  const bloc = di.get(GetSystemChatBloc);
  const state = useBloc(bloc);
  useEffect(() => {
    // A bloc that already holds a loaded list sends no request; any other state asks. The state is
    // read from the bloc and not from the render's copy, so the effect depends on the bloc alone
    // and doesn't ask again at every state change.
    if (bloc.state.system.reqState !== RequestState.loaded)
      void bloc.add(new GetInboxEvent("system"));
  }, [bloc]);
  return (
    <main className={styles.page} data-testid="page-system_message_screen">
      <PageHeader title={tr("System Messages")} />
      <InboxListView
        bloc={bloc}
        kind="system"
        list={state.system}
        card={(entry) => (
          <div style={{ padding: "6px 10px" }}>
            <div className={styles.cardSub} style={{ textAlign: "center" }}>
              {entry.createdAt.split(" ")[0]}
            </div>
            <div style={{ display: "flex", gap: 8, marginTop: 4 }}>
              <GroupAvatar image={entry.img} name={entry.title} size={45} />
              <div
                className={styles.bubble}
                style={{ background: "#6c5ce7", color: "#fff", borderTopLeftRadius: 0 }}
                dir="auto"
              >
                {entry.title}
              </div>
            </div>
          </div>
        )}
      />
    </main>
  );
}
